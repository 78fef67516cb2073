// The groups of one test point with the figures of the students who did them.
import '../../../styles/practice.css';
import './testingCentre.css';
import { html, render } from 'lit-html';
import { type Offers, readParams } from '../../../lib/script/kit/catalogue';
import { markDrawn } from '../../../lib/script/kit/drawn';
import { accepted } from '../../../lib/script/kit/signIn';
import { definePage } from '../../../lib/script/tolvan/project';
import { numberOf, recordsOf, textOf } from '../../../lib/script/tolvanLib/TolvanBase-1.0.0';
import { GroupIds } from '../practiceLists';
import {
  actionText,
  answeredCount,
  averageTimeText,
  figure,
  idList,
  type PracticeGroup,
} from '../practiceRules';

// The first load and a refresh asked for by another window take the same path through
// `getWebAllList`: fetch, tidy the ids, keep them in `groupIds`, draw. `tid` and `tsid` are read
// once from the page parameters, so the window shows the same test point for as long as it is
// open.
definePage((page) => {
  const { shell, config, tolvanData } = page;
  const listHost = document.getElementById('list')!;
  const winName = shell.info.winName;
  const { tid, tsid } = readParams(shell.info, 'gmat/testingCentre/testingList_body');
  // One instance serves every drawing: `keep` takes the rows of each new reply, and a tapped
  // button opens its group through `open`, which also receives this window's name.
  const groupIds = new GroupIds();

  // Redraws the whole list, and each button holds the row it was drawn from, so after a refresh a
  // tap uses the new figures. A `finish` that is not a number falls back to 0, giving the class
  // `is-state-0`.
  function draw(rows: PracticeGroup[]): void {
    render(
      html`<ul class="groups">
        ${rows.map(
          (row) => html`<li class="site-group">
            <p class="site-group-title">
              <span>${textOf(row.title)}</span><span class="site-group-done">已做${answeredCount(row)}/${figure(row.questionCount)}</span>
            </p>
            <div class="site-group-row">
              <dl class="site-figures">
                <div><dd>${figure(row.finishNum)}</dd><dt>完成人数</dt></div>
                <div><dd>${figure(row.avgSuccessRate)}%</dd><dt>平均正确</dt></div>
                <div><dd>${averageTimeText(row.avgFinishTime)}</dd><dt>平均耗时</dt></div>
              </dl>
              <button
                type="button"
                class="site-action is-state-${numberOf(row.finish) || 0}"
                @click=${() => groupIds.open(page, row, 3, winName)}
              >
                ${actionText(row, true)}
              </button>
            </div>
          </li>`,
        )}
      </ul>`,
      listHost,
    );
    markDrawn(listHost);
  }

  // Bears the same name as the refresh routine of the other practice lists, so the answering and
  // result windows can call it on whichever list they were given as `prevWinName`.
  function getWebAllList(): void {
    tolvanData.ajaxGetData(
      config.getUrl_web_webQuestionTestSiteGroup_getWebAllList(),
      { tid, tsid },
      (reply) => {
        // A blank reply leaves the rows as they are.
        if (!accepted(reply) || !Array.isArray(reply.data) || reply.data.length === 0) return;
        // Each row is copied with its `finishQids` passed through `idList`, so the keeper and the
        // drawing both work from the same tidied ids.
        const rows = recordsOf<PracticeGroup>(reply.data).map((row) => ({
          ...row,
          finishQids: idList(row.finishQids),
        }));
        // The ids are kept before the rows are drawn, so that no new button appears ahead of the
        // data it opens with.
        groupIds.keep(rows);
        draw(rows);
      },
    );
  }

  return {
    onReady() {
      getWebAllList();
    },
    routines: { getWebAllList } satisfies Offers<'gmat/testingCentre/testingList_body'>,
  };
});
