// The practice report. The server works out every figure and text; the page lays them out, and each
// answer of the cached read (the stored copy, then a differing server reply) redraws every section.
import '../../../styles/page.css';
import './report.css';
import { html, nothing, render, type TemplateResult } from 'lit-html';
import { type Offers, routineText, targetAt } from '../../../lib/script/kit/catalogue';
import { markDrawn } from '../../../lib/script/kit/drawn';
import { accepted, needsSignIn, signInAsker } from '../../../lib/script/kit/signIn';
import { type RowSlices, slicedView } from '../../../lib/script/kit/slices';
import { definePage } from '../../../lib/script/tolvan/project';
import { formatDuring } from '../../../lib/script/tolvanLib/figures';
import { isJson, numberOf, textOf } from '../../../lib/script/tolvanLib/TolvanBase-1.0.0';
import {
  clampRate,
  dialHalves,
  difficultyText,
  listOf,
  NO_DATA,
  percentText,
  statusText,
  strategyTexts,
} from './reportRules';

/**
 * Turns one report record into tables, mastery bars, dials and texts. `getReportData` hands an
 * accepted record to `draw`, which reshapes each list and passes it to its section. The site lists
 * and strategy texts are also kept in page state, so switching a tab or a strategy button picks
 * from them without another read. A redraw replaces that state and puts both rows of buttons back
 * to their first choice.
 */
interface TopicRow {
  topicName?: unknown;
  topicSuccessRate?: unknown;
  topicTotalPace?: unknown;
}
interface SiteRow {
  siteName?: unknown;
  siteSuccessRate?: unknown;
}
/**
 * List fields stay `unknown` because nothing has checked the reply's shape; `listOf` makes an
 * empty list of anything that is not an array before rows are read.
 */
interface SiteGroup {
  topicName?: unknown;
  siteList?: unknown;
}
interface DifficultyRow {
  topicName?: unknown;
  difficultyList?: unknown;
}

/**
 * Sizes in drawing units, before `drawDial` scales them by the device's pixel ratio.
 */
const DIAL_PX = 120;
const RING_PX = 10;
/**
 * One colour per dial, by position; `drawQuant` shows at most two dials, so its index stays inside
 * this list.
 */
const DIAL_COLOURS = ['#2fb36b', '#1f6feb'];
const TRACK_COLOUR = '#e8edf4';

const noData = html`<p class="no-data">${NO_DATA}</p>`;

/** The corner over the column of question types: blank to the eye, named for a screen reader. */
const CORNER = '题型';

/**
 * A table whose first column names the question type, or "暂无数据" in its place when it has no rows; a
 * long one is drawn a slice at a time.
 */
function table(head: string[], rows: unknown[][], slices: RowSlices): TemplateResult {
  // `head` leaves out the corner column, so each row needs one cell more than `head` has.
  if (rows.length === 0) return noData;
  return html`<table class="report-table">
    <thead>
      <tr>
        <th><span class="visually-hidden">${CORNER}</span></th>
        ${head.map((cell) => html`<th>${cell}</th>`)}
      </tr>
    </thead>
    <tbody>
      ${slices.draw(rows, (row) => html`<tr>${row.map((cell) => html`<td>${cell}</td>`)}</tr>`)}
    </tbody>
  </table>`;
}

const DIFFICULTY_HEAD = ['容易', '正常', '困难'];

/** The cells of a difficulty table: the type, then its easy, normal and hard rates. */
function difficultyRows(list: DifficultyRow[]): unknown[][] {
  // Rates are matched to columns by position alone. A list holding 70 and −1 gives "70%" and two
  // empty cells: −1 means no figure, and the third rate is absent.
  return list.map((entry) => {
    const rates = listOf<{ difficultyRate?: unknown }>(entry.difficultyList);
    return [entry.topicName, ...[0, 1, 2].map((i) => difficultyText(rates[i]?.difficultyRate))];
  });
}

/** Draws one dial: the grey ring, then the filled right half when due, then the moving half. */
function drawDial(canvas: HTMLCanvasElement, rate: unknown, colour: string): void {
  // A rate of 75 gives an arc of 270 degrees: the right half is full and the moving half turns 90
  // from the bottom. A rate of 30 turns 108 from the top. The results also go on the canvas as
  // data attributes.
  const { arc, rightFull, turn } = dialHalves(rate);
  canvas.dataset.arc = String(arc);
  canvas.dataset.turn = String(turn);
  canvas.dataset.rightFull = String(rightFull);
  const scale = window.devicePixelRatio || 1;
  // Setting the size clears the canvas and resets its transform, so a redraw starts blank and the
  // scaling below does not pile up. At a pixel ratio of 2 the bitmap is 240 wide, while the
  // drawing still counts in 120.
  canvas.width = DIAL_PX * scale;
  canvas.height = DIAL_PX * scale;
  const ctx = canvas.getContext('2d');
  if (!ctx) return;
  ctx.scale(scale, scale);
  const centre = DIAL_PX / 2;
  // A stroke is centred on its path, so half its width comes off: a radius of 55 puts the outer
  // edge exactly at 60, the canvas edge.
  const radius = centre - RING_PX / 2;
  // Canvas angles start at the right and grow clockwise; a quarter turn back is the top.
  const top = -Math.PI / 2;
  const degrees = (d: number) => (d * Math.PI) / 180;
  const ring = (from: number, to: number, stroke: string) => {
    ctx.beginPath();
    ctx.arc(centre, centre, radius, from, to);
    ctx.strokeStyle = stroke;
    ctx.lineWidth = RING_PX;
    ctx.stroke();
  };
  ring(0, Math.PI * 2, TRACK_COLOUR);
  if (arc === 0) return;
  if (rightFull) ring(top, top + Math.PI, colour);
  const from = rightFull ? top + Math.PI : top;
  ring(from, from + degrees(turn), colour);
}

definePage((page) => {
  const { shell, config, tolvanData } = page;
  const $ = (id: string) => document.getElementById(id)!;
  const askToSignIn = signInAsker(page);
  const here = targetAt<'gmat/report/report_body'>(shell.info.winName, shell.info.frameName);
  let siteLists: unknown[][] = [];
  let reviewTexts: string[] = [];
  let masterTab = 0;
  // The server sends every list whole: each long one is drawn a slice at a time.
  const [verbal, masterList, languageDifficulty, mathDifficulty] = [
    'verbal',
    'masterList',
    'languageDifficulty',
    'mathDifficulty',
  ].map((id) => slicedView($(id)));

  // An array replaces the stored lists; any other value keeps them, which is how the tab buttons
  // call it. The buttons themselves are not redrawn. An index that is no number becomes 0, and one
  // past the end marks no tab and shows the no-data line.
  function setMasterList2(lists: unknown, i: unknown, _tab?: unknown): void {
    if (Array.isArray(lists)) siteLists = lists.map((list) => listOf(list));
    masterTab = Number(i) || 0;
    $('masterTabs')
      .querySelectorAll('.report-tab')
      .forEach((tab, n) => {
        tab.classList.toggle('is-active', n === masterTab);
        tab.setAttribute('aria-pressed', String(n === masterTab));
      });
    const sites = listOf<SiteRow>(siteLists[masterTab]);
    // The bar's width is clamped but the text is not: 120 would fill the bar to 100% beside the
    // text "120%".
    masterList((slices) =>
      sites.length === 0
        ? noData
        : html`<ul class="sites">
            ${slices.draw(
              sites,
              (site) => html`<li class="site">
                <span class="site-name">${textOf(site.siteName)}</span>
                <span class="site-bar"><span class="site-fill" style="width:${clampRate(site.siteSuccessRate)}%"></span></span>
                <span class="site-rate">${percentText(site.siteSuccessRate)}</span>
              </li>`,
            )}
          </ul>`,
    );
  }

  function setReviewTxt(i: unknown): void {
    // The buttons pass their `data-i` as a string, and the strict comparison with `n` needs a
    // number. A missing value selects the first text.
    const index = Number(i) || 0;
    $('reviewButtons')
      .querySelectorAll('.report-tab')
      .forEach((button, n) => {
        button.classList.toggle('is-active', n === index);
        button.setAttribute('aria-pressed', String(n === index));
      });
    // Until the first answer the area keeps its opening advice.
    if (reviewTexts.length > 0) $('reviewTxt').textContent = reviewTexts[index] ?? NO_DATA;
  }

  function drawMastery(groups: SiteGroup[]): void {
    // Lists and buttons share one order, so a button's index finds its list. Both must be in place
    // before `setMasterList2` runs, because it reads the list and marks the buttons it finds in
    // the document.
    siteLists = groups.map((group) => listOf(group.siteList));
    render(
      groups.length === 0
        ? nothing
        : html`${groups.map(
            (group, i) =>
              html`<button type="button" class="tab report-tab" @click=${() => setMasterList2(undefined, i)}>
                ${textOf(group.topicName)}
              </button>`,
          )}`,
      $('masterTabs'),
    );
    // With no groups there is no tab to select, so the list area is set directly.
    if (groups.length === 0) masterList(() => noData);
    else setMasterList2(undefined, 0);
  }

  function drawQuant(list: TopicRow[]): void {
    const shown = list.slice(0, 2);
    render(
      shown.length === 0
        ? noData
        : html`${shown.map(
            (entry) => html`<div class="dial">
              <canvas aria-label=${`正确率${percentText(entry.topicSuccessRate)}`}></canvas>
              <p class="dial-name">${textOf(entry.topicName)}</p>
              <p class="dial-rate">正确率:${percentText(entry.topicSuccessRate)}</p>
            </div>`,
          )}`,
      $('quant'),
    );
    // Canvases exist only after the render above, and they come back in document order, which is
    // the order of `shown`.
    $('quant')
      .querySelectorAll('canvas')
      .forEach((canvas, i) => {
        drawDial(canvas, shown[i].topicSuccessRate, DIAL_COLOURS[i]);
      });
  }

  function draw(report: Record<string, unknown>): void {
    const topics = listOf<TopicRow>(report.languageTopicList).map((entry) => [
      entry.topicName,
      percentText(entry.topicSuccessRate),
      formatDuring(numberOf(entry.topicTotalPace) * 1000),
    ]);
    // The rows are worked out before the callback, so however often it runs it reuses them instead
    // of formatting again.
    verbal((slices) => table(['正确率', 'Pace'], topics, slices));
    drawMastery(listOf<SiteGroup>(report.languageSiteList));
    const language = difficultyRows(listOf(report.languageDifficultyList));
    languageDifficulty((slices) => table(DIFFICULTY_HEAD, language, slices));
    drawQuant(listOf<TopicRow>(report.mathTopicList));
    const math = difficultyRows(listOf(report.mathDifficultyList));
    mathDifficulty((slices) => table(DIFFICULTY_HEAD, math, slices));
    $('status').textContent = statusText(report.allMap);
    // The texts must be stored before the selection, which reads them. `strategyTexts` returns
    // four entries even for a missing map, so from here on the opening advice is replaced.
    reviewTexts = strategyTexts(report.allMap);
    setReviewTxt(0);
    markDrawn(document.body);
  }

  // A missing sign-in is handled first and ends the call, with `getReportData` named in the
  // request as the routine for the login. Any other refused, malformed or blank answer returns
  // without drawing, so the sections keep what they showed.
  function getReportData(): void {
    tolvanData.ajaxGetData(config.getUrl_web_UserQuestionRecord_getWebAll(), {}, (reply, failure) => {
      if (needsSignIn(failure)) {
        askToSignIn({
          login: {
            name: shell.info.winName,
            frameName: shell.info.frameName,
            func: routineText(here, 'getReportData'),
          },
          leaveOnConfirm: true,
          leaveOnCancel: true,
        });
        return;
      }
      if (!accepted(reply) || !isJson(reply.data) || page.tolvanUtils.isBlack(reply.data)) return;
      draw(reply.data);
    });
  }

  $('reviewButtons')
    .querySelectorAll<HTMLElement>('.report-tab')
    .forEach((button) => {
      // These buttons belong to the page's own markup, so one listener each is enough; the mastery
      // tabs get theirs whenever they are rendered.
      button.addEventListener('click', () => setReviewTxt(button.dataset.i));
    });

  return {
    onReady: getReportData,
    routines: { getReportData, setMasterList2, setReviewTxt } satisfies Offers<'gmat/report/report_body'>,
  };
});
