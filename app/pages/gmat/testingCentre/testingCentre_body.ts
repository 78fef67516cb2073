// Test-point practice: the test points of a question type with their figures. The answering body runs
// `getAllSiteCount()` here when a set ends, so the practised count is current.
import '../../../styles/practice.css';
import './testingCentre.css';
import { html, render } from 'lit-html';
import { type Offers, openPage } from '../../../lib/script/kit/catalogue';
import { markDrawn } from '../../../lib/script/kit/drawn';
import { accepted } from '../../../lib/script/kit/signIn';
import { definePage } from '../../../lib/script/tolvan/project';
import { recordsOf, textOf } from '../../../lib/script/tolvanLib/TolvanBase-1.0.0';
import { emptyView, readTabs, tabsView } from '../practiceLists';
import { figure, type TabRow } from '../practiceRules';

/**
 * The fields are `unknown` because they come straight from the server: the title passes through
 * `textOf` and the counts through `figure` when drawn, while `tid` and `tsid` go on to the list
 * window as received.
 */
interface TestPoint {
  tid?: unknown;
  tsid?: unknown;
  siteTitle?: unknown;
  questionCount?: unknown;
  finishCount?: unknown;
}

// `tid`, the selected question type, ties the page together: `onReady` sets it to the first tab,
// `changeSite` to the tapped one, and `getAllSiteCount` reads it. A refresh called from another
// page therefore reloads whichever tab is open.
definePage((page) => {
  const { config, tolvanData } = page;
  const tabsHost = document.getElementById('tabs')!;
  const listHost = document.getElementById('list')!;
  let types: TabRow[] = [];
  let tid: unknown;

  function drawTabs(): void {
    render(tabsView('题型', types, tid, changeSite), tabsHost);
  }

  // `tid` has to change first, since the tab drawing and the request both read it instead of
  // taking an argument.
  function changeSite(tab: TabRow): void {
    tid = tab.id;
    drawTabs();
    getAllSiteCount();
  }

  function openList(point: TestPoint): void {
    openPage(page, 'gmat/testingCentre/testingList', {
      tid: point.tid,
      tsid: point.tsid,
      siteTitle: point.siteTitle,
    });
  }

  function drawPoints(points: TestPoint[]): void {
    render(
      points.length === 0
        ? emptyView
        : html`<ul class="points">
            ${points.map(
              (point) => html`<li>
                <button type="button" class="point" @click=${() => openList(point)}>
                  <span class="point-text">
                    <span class="point-title">${textOf(point.siteTitle)}</span>
                    <span class="point-figures">
                      <span>总题目数：${figure(point.questionCount)}</span>
                      <span>做题人数：${figure(point.finishCount)}</span>
                    </span>
                  </span>
                  <span class="point-action">开始做题</span>
                </button>
              </li>`,
            )}
          </ul>`,
      listHost,
    );
    markDrawn(listHost);
  }

  function getAllSiteCount(): void {
    // With no tabs, `types[0]?.id` is undefined; the empty view is then drawn without asking the
    // server.
    if (tid === undefined) {
      drawPoints([]);
      return;
    }
    tolvanData.ajaxGetData(config.getUrl_web_webQuestionTestSiteGroup_getAllSiteCount(), { tid }, (reply) => {
      // After a refusal the points already on screen stay. An accepted reply without records draws
      // the empty view.
      if (!accepted(reply)) return;
      drawPoints(recordsOf(reply.data));
    });
  }

  return {
    onReady() {
      // The tabs are read before anything is drawn, because the selection, the tab bar and the
      // request all depend on them.
      types = readTabs(page, 'questionType');
      tid = types[0]?.id;
      drawTabs();
      getAllSiteCount();
    },
    routines: { getAllSiteCount, changeSite } satisfies Offers<'gmat/testingCentre/testingCentre_body'>,
  };
});
