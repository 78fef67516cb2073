// One source's suites of a kind. A tapped suite goes to its result, back into its answering window or to
// its intro. The answering windows and the result run `onReady()` here to reload the list.
import '../../../styles/practice.css';
import './simulation.css';
import { html, render } from 'lit-html';
import { idKey } from '../../../lib/script/kit/answering/ids';
import { type Offers, readParams } from '../../../lib/script/kit/catalogue';
import { markDrawn } from '../../../lib/script/kit/drawn';
import { accepted, needsSignIn } from '../../../lib/script/kit/signIn';
import { definePage } from '../../../lib/script/tolvan/project';
import { recordsOf, textOf } from '../../../lib/script/tolvanLib/TolvanBase-1.0.0';
import { emptyView } from '../practiceLists';
import { openFresh, type SuiteListFrame, signInAsker } from './mockPages';
import { type SuiteKind, suiteKind } from './mockRules';
import { finishState, progressText, type SuiteRecord, stateText, suiteTarget } from './suiteRules';

/**
 * Each source page calls this once with its own number (1 for `suiteList_prep`, 3 for
 * `suiteList_jx`), which goes to the server as `source`; the rest of the page is shared.
 */
export function suiteListFrame(source: 1 | 2 | 3): void {
  definePage((page) => {
    const { shell, config, tolvanApp, tolvanData } = page;
    const host = document.getElementById('list')!;
    // Handed on as `lyName`, by which the later screens find this list to reload it.
    const frameName = shell.info.frameName ?? '';
    const askSignIn = signInAsker<SuiteListFrame>(page);
    // The rows of the last reply, by id, until the next reload.
    const rows = new Map<string, SuiteRecord>();
    // Unset until `onReady`; without a valid kind nothing is requested and no tap opens anything.
    let type: SuiteKind | undefined;

    const rowView = (row: SuiteRecord) =>
      html`<li>
        <button type="button" class="group suite" data-id=${idKey(row.id)} @click=${() => openTest(row.id)}>
          <span class="group-text">
            <span class="group-title">${textOf(row.title)}</span>
            <span class="group-progress">${progressText(row)}</span>
          </span>
          <span class="group-action is-state-${finishState(row)}">${stateText(row)}</span>
        </button>
      </li>`;

    function draw(list: SuiteRecord[]): void {
      render(list.length === 0 ? emptyView : html`<ul class="groups">${list.map(rowView)}</ul>`, host);
      markDrawn(host);
    }

    function ajaxData(): void {
      if (type === undefined) return;
      tolvanData.ajaxSubmitData(
        config.getUrl_web_webQuestionMoldTestGroup_getGroupList(),
        { type, source },
        (reply, failure) => {
          // Both strings name entries of `routines` below, so renaming one means changing it in
          // both places.
          if (needsSignIn(failure)) {
            askSignIn('ajaxData', 'closeIsErr');
            return;
          }
          // A refused reply leaves the drawn list and `rows` as they were, so the old rows still
          // open.
          if (!accepted(reply)) return;
          const list: SuiteRecord[] = recordsOf(reply.data);
          // Cleared first, so a suite absent from the new reply can't be opened. If an id repeats,
          // the later row wins.
          rows.clear();
          for (const row of list) rows.set(idKey(row.id), row);
          draw(list);
        },
      );
    }

    // With 3 of 3 verbal and 0 of 2 quant questions answered, an unfinished full suite opens
    // `writingQuestionsAll` at quant with `isTest` false.
    function openTest(id: unknown): void {
      const row = rows.get(idKey(id));
      if (!row || type === undefined) return;
      openFresh(page, suiteTarget(row, type, frameName));
    }

    function closeIsErr(): void {
      tolvanApp.closeWin();
    }

    function onReady(): void {
      // The group gives every source page the same parameters, so the prep page's name serves for
      // all of them.
      type = suiteKind(readParams(shell.info, 'gmat/simulation/suiteList_prep').type);
      ajaxData();
    }

    return {
      onReady,
      routines: { onReady, ajaxData, openTest, closeIsErr } satisfies Offers<SuiteListFrame>,
    };
  });
}
