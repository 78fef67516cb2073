// Helpers of the mock-exam tests: the suites of the fixture, time moved on the paused test clock, the
// timed windows' header, and the per-user store entry `suiteTimeLeft`.

import type { BrowserContext, Frame, Page } from 'playwright-core';
import { SUITES, type Suite } from '../../server/data/gmat.ts';
import { frame, waitForWindow } from './app.ts';
import { answeringHeaderOf } from './areas/answering.ts';
import { endpoint } from './endpoints.ts';
import { openFromRoot } from './practice.ts';
import { openApp } from './session.ts';
import { storedForUser, storeForUser } from './store.ts';

export { loadedFrame, rightOf, sent, stepUntil } from './screens.ts';

/** The app on the test clock (running until a test pauses it), the GMAT tab drawn. */
export async function openMockApp(context: BrowserContext, page: Page) {
  await context.clock.install();
  return openApp(page);
}

/** The first suite of a kind (1 Verbal, 2 Quant, 3 full) and source (1 PREP, 2 GWD, 3 精选题库). */
export function suiteOf(kind: 1 | 2 | 3, source: 1 | 2 | 3 = 1): Suite {
  return SUITES.find((suite) => suite.kind === kind && suite.source === source)!;
}

/** The first Verbal suite (eight questions, on passages too) and the first full suite (eight and eight). */
export const VERBAL = suiteOf(1);
export const FULL = suiteOf(3);

/** The first section of FULL from its start, as the full suite's intro opens it. */
export const FULL_START = {
  isTest: true,
  qids: [...FULL.verbalQids, ...FULL.quantQids],
  languageQids: FULL.verbalQids,
  mathQids: FULL.quantQids,
  finishLanguageQids: [],
  finishMathQids: [],
  tId: FULL.id,
  lyName: 'suiteList_prep',
};

/** The server paths of the mock exams, and of the practice calls they share. */
export const COUNTS = endpoint('getUrl_web_webQuestionMoldTestGroup_getAllCount');
export const LIST = endpoint('getUrl_web_webQuestionMoldTestGroup_getGroupList');
export const SECTION_IDS = endpoint('getUrl_web_webQuestionMoldTestGroup_getQuestionList');
export const ALL_IDS = endpoint('getUrl_web_webQuestionMoldTestGroup_getAllQuestionList');
export const RESULT = endpoint('getUrl_web_webQuestionMoldTestGroup_getAllRes');
export const QUESTIONS = endpoint('getUrl_web_webQuestion_getQuestionList');
export const ANSWER = endpoint('getUrl_web_webQuestion_doExercise');
export const HAND_IN = endpoint('getUrl_web_webQuestion_doOverTime');
export const RESET = endpoint('getUrl_web_webQuestion_rebackExercise');

export { bodyOnClock as bodyOf } from './clock.ts';

/** The header of a timed window: its count-down and its progress. */
export async function header(page: Page, winName: string): Promise<{ clock: string; progress: string }> {
  const win = answeringHeaderOf(await frame(page, winName));
  return { clock: await win.clock.innerText(), progress: await win.progress.innerText() };
}

/** Opens the suite list of a kind as the mock-exam home does; answers its PREP frame once drawn. */
export async function openSuiteList(page: Page, type: 1 | 2 | 3): Promise<Frame> {
  await openFromRoot(page, 'suiteList', 'gmat/simulation/suiteList', { type });
  await waitForWindow(page, 'suiteList');
  const list = await frame(page, 'suiteList', 'suiteList_prep');
  await suitesOf(list).drawn();
  return list;
}

/** The mock-exam home: a card per kind with its count. */
export function kindCardsOf(body: Frame) {
  return {
    cards: body.locator('.kind-card'),
    titles: body.locator('.kind-title'),
    counts: body.locator('.kind-count'),
    drawn: () => body.locator('#cards[data-drawn]').waitFor(),
  };
}

/** The suite list window's source tabs. */
export function sourceTabsOf(win: Frame) {
  const tabs = win.locator('.source-tab');
  return { tabs, active: win.locator('.source-tab.is-active') };
}

/** A source's list of suites. */
export function suitesOf(list: Frame) {
  const suites = list.locator('.suite');
  return {
    suites,
    drawn: () => list.locator('#list[data-drawn]').waitFor(),
    titles: list.locator('.group-title'),
    progress: list.locator('.group-progress'),
    actions: list.locator('.group-action'),
    /** The rows as drawn: title, progress line and state text. */
    rows: () =>
      suites.evaluateAll((rows) =>
        rows.map((row) =>
          ['.group-title', '.group-progress', '.group-action'].map((sel) =>
            row.querySelector(sel)?.textContent?.trim(),
          ),
        ),
      ),
  };
}

/** The intro of a section (`testExplain`) or of a full suite (`testGroup`). */
export function introOf(body: Frame) {
  const start = body.getByRole('button', { name: '开始模考', exact: true });
  return {
    start,
    /** The start button once the ids are in. */
    ready: body.locator('#start[data-ready="true"]'),
    isReady: async () => (await start.getAttribute('data-ready')) === 'true',
    count: body.locator('#count'),
    limit: body.locator('#limit'),
    verbalCount: body.locator('#verbalCount'),
    sectionCounts: body.locator('.section-count'),
    orders: body.locator('.order'),
    chosenOrder: body.locator('.order[aria-checked="true"]'),
  };
}

/** The break between the sections of a full suite. */
export const restTimeOf = (rest: Frame) => rest.locator('#restTime');

/** The free-text answering body of the window `examination`. */
export function examinationOf(body: Frame) {
  return {
    answer: body.getByRole('textbox', { name: '请填写答案', exact: true }),
    next: body.getByRole('button', { name: '下一题', exact: true }),
    /** Anything drawn from markup inside the answering part. */
    drawnMarkup: body.locator('.answering *:not(textarea)'),
  };
}

/** The result of a suite, block by block. */
export function resultOf(body: Frame) {
  const texts = (selector: string) => body.locator(selector).allInnerTexts();
  return {
    drawn: () => body.locator('#result[data-drawn]').waitFor(),
    reform: body.getByRole('button', { name: '重新做题', exact: true }),
    async read() {
      const [label, score, summary, rank, rankLine] = await Promise.all(
        ['.score-label', '.score-value', '.score-summary', '.rank-value', '.rank-line'].map(
          async (selector) => (await texts(selector))[0],
        ),
      );
      return {
        label,
        score,
        summary,
        headings: await texts('.result-heading'),
        lines: await texts('.result-line'),
        rank,
        rankLine,
        bars: await body
          .locator('.bar-fill')
          .evaluateAll((bars) => bars.map((bar) => (bar as HTMLElement).style.width)),
        buttons: await texts('.result-bar button:visible'),
      };
    },
  };
}

/** The stored remaining time of a suite, as the store holds it. */
export function storedSuiteTime(page: Page, suiteId: number): Promise<string | undefined> {
  return storedForUser(page, String(suiteId));
}

/** Stores a remaining time for a suite as a left answering window would. */
export function storeSuiteTime(page: Page, suiteId: number, value: string): Promise<void> {
  return storeForUser(page, String(suiteId), value);
}
