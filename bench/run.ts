// Performance figures of the app in headless Chromium with the CPU slowed down 4x, each the median of
// several runs. Run with `npm run bench` (it builds first). A new figure is one more entry in
// `measurements`; its budget is printed beside it.

import { execFileSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import type { Browser, BrowserContext, CDPSession, Frame, Page } from 'playwright-core';
import { launchChromium } from '../e2e/support/chromium.ts';
import { startServer } from '../server/app.ts';
import { HOST_GLOBAL, type ShellHost } from '../shell/connect.ts';
import { builtContexts, sharedChunk } from './bytes.ts';
import { FLOOR_ONE, FLOOR_THREE, saveFloor } from './floor.ts';
import { NOTE_STORE_CALLS, type StoreCall, scriptMs, storeCallsUntil, traced } from './probes.ts';
import {
  ANSWERING,
  cleaningMs,
  closeScreen,
  counters,
  forget,
  hearNotes,
  LONG_LIST_ROWS,
  LONG_QUESTION_OPTIONS,
  longNewsList,
  longQuestion,
  NOTE_LONG_TASKS,
  NOTE_SCREEN,
  noted,
  notesOf,
  openScreen,
  PRACTICE,
  READING,
  type Screen,
  TEST_POINT,
  taskTimeOf,
  untilQuiet,
} from './screens.ts';

const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const CPU_SLOWDOWN = 4;
const WAIT_MS = 60_000;
const BENCH_START = '../../e2e/pages/bench/start.html';

interface Bench {
  browser: Browser;
  serverUrl: string;
}

interface Measurement {
  figure: string;
  unit: 'ms' | 'B' | 'count';
  /** Budget in the figure's unit; none yet. */
  budget?: number;
  /** The figure whose median this one is shown against, as a ratio. */
  baseline?: string;
  /** Budget of the ratio to the baseline's median. */
  ratioBudget?: number;
  /** More figures whose median this one is shown against (no budget), after the baseline. */
  alsoAgainst?: string[];
  /**
   * A budget made of other figures' medians, each times its factor (figures listed before this one):
   * where the platform forces a cost, that cost is measured alone and the budget is built on it.
   */
  budgetOf?: [figure: string, factor: number][];
  /** Runs to take the median of (a figure that does not vary needs one). */
  runs?: number;
  measure(bench: Bench): Promise<number>;
}

/** A fresh browser context (empty store, empty HTTP cache) with one slowed-down page. */
async function freshPage(bench: Bench): Promise<{ context: BrowserContext; page: Page }> {
  const context = await bench.browser.newContext({ viewport: { width: 480, height: 900 } });
  const page = await context.newPage();
  hearNotes(page);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return { context, page };
}

async function waitFor<T>(probe: () => Promise<T | undefined>, what: string, waitMs = WAIT_MS): Promise<T> {
  const end = Date.now() + waitMs;
  for (;;) {
    const value = await probe().catch(() => undefined);
    if (value !== undefined) return value;
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((done) => setTimeout(done, 10));
  }
}

/** When the page context of that frame name reported ready (ms on the browser's time line). */
function readyAt(page: Page, name: string): Promise<number> {
  return waitFor(
    async () => noted(page, 'ready', (frame) => frame === name),
    `the page "${name}" to be ready`,
  );
}

/** Opens the host on the bench start page; answers the host's time origin and the start page's ready time. */
async function bootHost(bench: Bench, page: Page): Promise<{ origin: number; ready: number }> {
  await page.goto(
    `${bench.serverUrl}/shell/host/index.html?animate=0&start=${encodeURIComponent(BENCH_START)}`,
  );
  const origin = await page.evaluate(() => performance.timeOrigin);
  return { origin, ready: await readyAt(page, 'root') };
}

async function coldStart(bench: Bench): Promise<number> {
  const { context, page } = await freshPage(bench);
  try {
    const { origin, ready } = await bootHost(bench, page);
    return ready - origin;
  } finally {
    await context.close();
  }
}

function opening(what: 'window' | 'frame', name: string) {
  return async (bench: Bench): Promise<number> => {
    const { context, page } = await freshPage(bench);
    try {
      await bootHost(bench, page);
      const start = page.frame({ name: 'root' })!;
      const asked = await start.evaluate((w) => window.benchOpen!(w), what);
      return (await readyAt(page, name)) - asked;
    } finally {
      await context.close();
    }
  };
}

/** Gzip bytes of the JavaScript or CSS that one page context loaded, its own page included. */
function contextBytes(kind: 'js' | 'css') {
  return async (bench: Bench): Promise<number> => {
    const { context, page } = await freshPage(bench);
    try {
      await bootHost(bench, page);
      await page.frame({ name: 'root' })!.evaluate(() => window.benchOpen!('window'));
      await readyAt(page, 'benchWindow');
      return await gzipBytes(page.frame({ name: 'benchWindow' })!, kind);
    } finally {
      await context.close();
    }
  };
}

/** Addresses a page context loaded: its resources, and the scripts and module preloads it names. */
async function loadedUrls(frame: Frame): Promise<string[]> {
  return frame.evaluate(() => [
    ...performance.getEntriesByType('resource').map((entry) => entry.name),
    ...[...document.querySelectorAll<HTMLScriptElement>('script[src]')].map((script) => script.src),
    ...[...document.querySelectorAll<HTMLLinkElement>('link[rel="modulepreload"]')].map((link) => link.href),
  ]);
}

async function gzipBytes(frame: Frame, kind: 'js' | 'css'): Promise<number> {
  const urls = await loadedUrls(frame);
  const wanted = new Set(urls.filter((url) => new URL(url).pathname.endsWith(`.${kind}`)));
  let total = 0;
  for (const url of wanted) {
    const reply = await fetch(url, { headers: { 'accept-encoding': 'identity' } });
    total += gzipSync(Buffer.from(await reply.arrayBuffer()), { level: 9 }).length;
  }
  return total;
}

/**
 * Task time of opening a blank window page of the framework with its blank framework body, after one
 * such pair was opened before it: by the time a screen opens, the framework is in the browser's caches.
 */
async function blankPageWindowTaskMs(bench: Bench): Promise<number> {
  const { context, page } = await freshPage(bench);
  try {
    await bootHost(bench, page);
    const root = page.frame({ name: 'root' })!;
    await root.evaluate(() => window.benchOpen!('pageWindowWithBody'));
    await readyAt(page, 'pageWindow1/pageBody');
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    await untilQuiet(cdp);
    return await taskTimeOf(cdp, async () => {
      await root.evaluate(() => window.benchOpen!('pageWindowWithBody'));
      await readyAt(page, 'pageWindow2/pageBody');
    });
  } finally {
    await context.close();
  }
}

const BLANK_START = 'cold start, blank window page';
const FLOOR_COLD = 'static floor, one document, cold';
const GMAT_TAB = 'first open of the GMAT tab: its context opened to drawn figures';
const BLANK_WINDOW_TASKS = 'open a blank window: task time';
const BLANK_WINDOW_BODY_TASKS = 'open a blank window with a blank body: task time';
const BLANK_FRAMEWORK_PAIR_TASKS = 'open a blank framework window with a blank framework body: task time';
const FLOOR_WARM = 'static floor, one document, warm';
const FLOOR_THREE_COLD = 'static floor, three documents, cold';
const FLOOR_THREE_WARM = 'static floor, three documents, warm';
const NESTED_COLD = 'three nested blank page contexts, cold';
const NESTED_WARM = 'three nested blank page contexts, warm';
const NESTED_START = '../../e2e/pages/bench/nested.html';
const NESTED_FRAME = 'nestedWindow/nestedFrame';
const APP_HOST = '/shell/host/index.html?test=1&animate=0';

declare global {
  interface Window {
    __benchDrawnAt?: number;
    __meroviaTest__?: { flushStore(): Promise<void> };
  }
}

/**
 * Runs in every page context: in the GMAT tab it notes when the practice figures have been drawn (the
 * frame after the tab marked them), on the browser's shared time line. Given as text, so that nothing of
 * the bench's own build reaches the page; the listener goes on the window, which a frame keeps when its
 * first blank document gives way to its page.
 */
const NOTE_FIGURES_DRAWN = `
  if (window.name === 'main/gmat' || location.pathname === '${FLOOR_ONE}') {
    window.addEventListener('DOMContentLoaded', () => {
      const figures = document.getElementById('figures');
      const note = () => requestAnimationFrame(() => {
        window.__benchDrawnAt = performance.timeOrigin + performance.now();
      });
      if (!figures) return;
      if (figures.hasAttribute('data-drawn')) return note();
      const watch = new MutationObserver(() => {
        if (!figures.hasAttribute('data-drawn')) return;
        watch.disconnect();
        note();
      });
      watch.observe(figures, { attributes: true });
    });
  }
`;

/** Milliseconds from the host's navigation to the GMAT tab's drawn figures (or another frame's). */
async function appStartMs(
  page: Page,
  load: () => Promise<unknown>,
  phases?: PhaseRuns,
  drawing = 'main/gmat',
): Promise<number> {
  await load();
  const origin = await page.evaluate(() => performance.timeOrigin);
  const drawn = await waitFor(async () => {
    const frame = page.frame({ name: drawing }) ?? page.mainFrame();
    return (await frame.evaluate(() => window.__benchDrawnAt)) ?? undefined;
  }, `the frame ${drawing} to draw`);
  if (phases) phases.push({ ...(await startPhases(page, origin)), 'figures drawn': drawn - origin });
  return drawn - origin;
}

// The phases of a start, read after it from each context's own timeline (navigation and resource
// timing), so that nothing is added to the pages: where the time of a start goes.

type PhaseRuns = Record<string, number>[];

interface ContextTimeline {
  origin: number;
  /** The document's scripts have run (module scripts run before DOMContentLoaded). */
  scripted: number;
  loaded: number;
  resources: { path: string; start: number; end: number }[];
}

/** The start phases of the latest start, in ms from the host's navigation. */
async function startPhases(page: Page, origin: number): Promise<Record<string, number>> {
  const timeline = async (frame: Frame | null): Promise<ContextTimeline | undefined> =>
    frame?.evaluate(() => {
      const [navigation] = performance.getEntriesByType('navigation') as PerformanceNavigationTiming[];
      return {
        origin: performance.timeOrigin,
        scripted: navigation?.domContentLoadedEventStart ?? 0,
        loaded: navigation?.loadEventEnd ?? 0,
        resources: (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).map((e) => ({
          path: new URL(e.name).pathname,
          start: e.startTime,
          end: e.responseEnd,
        })),
      };
    });
  const phases: Record<string, number> = {};
  const note = (name: string, at: number | undefined) => {
    if (at !== undefined) phases[name] = at - origin;
  };
  /** A moment of a context's navigation timing (0 while it has not come). */
  const moment = (of: ContextTimeline | undefined, offset: number | undefined) =>
    of && offset ? of.origin + offset : undefined;
  /** The start or end of the last call of a path (or of a file type) in a context's timeline. */
  const call = (of: ContextTimeline | undefined, path: RegExp, edge: 'start' | 'end') => {
    const found = of?.resources.filter((r) => path.test(r.path)).map((r) => of.origin + r[edge]);
    return found?.length ? Math.max(...found) : undefined;
  };
  const host = await timeline(page.mainFrame());
  note('host script run', moment(host, host?.scripted));
  note('SQL engine fetched', call(host, /\.wasm$/, 'end'));
  for (const name of ['root', 'main', 'main/gmat']) {
    const of = await timeline(page.frame({ name }));
    note(`${name} opened`, of?.origin);
    note(`${name} loaded`, moment(of, of?.loaded));
    for (const [phase, path, edge] of CALL_PHASES[name] ?? []) note(phase, call(of, path, edge));
  }
  return phases;
}

/** The server calls each context makes on the way to the figures. */
const CALL_PHASES: Record<string, [string, RegExp, 'start' | 'end'][]> = {
  main: [
    ['registration sent', /^\/user\/visitor$/, 'start'],
    ['registration answered', /^\/user\/visitor$/, 'end'],
    ['lists answered', /\/get(Web)?AllList$/, 'end'],
  ],
  'main/gmat': [
    ['figures asked', /^\/gmatHomePage\/examMessage$/, 'start'],
    ['figures answered', /^\/gmatHomePage\/examMessage$/, 'end'],
  ],
};

/** The phases of each measured start, by figure, printed under the table. */
const startRuns = { cold: [] as PhaseRuns, warm: [] as PhaseRuns };

async function appPage(bench: Bench): Promise<{ context: BrowserContext; page: Page }> {
  const opened = await freshPage(bench);
  await opened.page.addInitScript({ content: NOTE_FIGURES_DRAWN });
  return opened;
}

/** The app from an empty store (and an empty browser cache). */
async function appColdStart(bench: Bench): Promise<number> {
  const { context, page } = await appPage(bench);
  try {
    return await appStartMs(page, () => page.goto(bench.serverUrl + APP_HOST), startRuns.cold);
  } finally {
    await context.close();
  }
}

/** The app started again with the store of its first start kept. */
async function appWarmStart(bench: Bench): Promise<number> {
  const { context, page } = await appPage(bench);
  try {
    await appStartMs(page, () => page.goto(bench.serverUrl + APP_HOST));
    // Every write of the first start is in IndexedDB before the phone "restarts".
    await page.evaluate(() => window.__meroviaTest__?.flushStore());
    return await appStartMs(page, () => page.reload(), startRuns.warm);
  } finally {
    await context.close();
  }
}

/** A cold start of the app seen from outside: its store calls up to the drawn figures, and its trace. */
async function probedColdStart(
  bench: Bench,
  use: (seen: { calls: StoreCall[]; hostScriptMs: number }) => number,
): Promise<number> {
  const { context, page } = await appPage(bench);
  try {
    await page.addInitScript({ content: NOTE_STORE_CALLS });
    let drawnAt = 0;
    const events = await traced(bench.browser, page, async () => {
      await appStartMs(page, () => page.goto(bench.serverUrl + APP_HOST));
      drawnAt = await page.frame({ name: 'main/gmat' })!.evaluate(() => window.__benchDrawnAt!);
    });
    const hostScripts = new Set(
      (await loadedUrls(page.mainFrame())).filter((url) => new URL(url).pathname.endsWith('.js')),
    );
    const calls = await storeCallsUntil(page, drawnAt);
    const hostScriptMs = scriptMs(events, (url) => hostScripts.has(url));
    return use({ calls, hostScriptMs });
  } finally {
    await context.close();
  }
}

/** The store calls of the latest probed start, printed under the table. */
let lastStoreCalls: StoreCall[] = [];

const storeCallCount = (bench: Bench) =>
  probedColdStart(bench, ({ calls }) => {
    lastStoreCalls = calls;
    return calls.length;
  });
const storeCallMs = (bench: Bench) =>
  probedColdStart(bench, ({ calls }) => calls.reduce((sum, call) => sum + call.ms, 0));
const hostScriptMs = (bench: Bench) => probedColdStart(bench, ({ hostScriptMs }) => hostScriptMs);

/** Exceptions the SQL engine (its file system) throws on a cold start, up to the drawn figures. */
async function fileSystemErrors(bench: Bench): Promise<number> {
  const { context, page } = await appPage(bench);
  try {
    const cdp = await context.newCDPSession(page);
    let thrown = 0;
    cdp.on('Debugger.paused', async (event) => {
      const thrownObject = (event.data as { objectId?: string } | undefined)?.objectId;
      if (event.reason === 'exception' && thrownObject) {
        // The engine's errors are instances of a minified class: known by their name field.
        const named = await cdp
          .send('Runtime.callFunctionOn', {
            objectId: thrownObject,
            functionDeclaration: 'function () { return this.name; }',
            returnByValue: true,
          })
          .catch(() => undefined);
        if (named?.result.value === 'ErrnoError') thrown += 1;
      }
      void cdp.send('Debugger.resume').catch(() => undefined);
    });
    await cdp.send('Debugger.enable');
    await cdp.send('Debugger.setPauseOnExceptions', { state: 'all' });
    await appStartMs(page, () => page.goto(bench.serverUrl + APP_HOST));
    await cdp.send('Debugger.disable');
    return thrown;
  } finally {
    await context.close();
  }
}

/** The app started from an empty store, ready to open screens from its GMAT home. */
async function appAtHome(
  bench: Bench,
  use: (page: Page, cdp: CDPSession) => Promise<number>,
): Promise<number> {
  const { context, page } = await appPage(bench);
  try {
    await page.addInitScript({ content: NOTE_SCREEN });
    await appStartMs(page, () => page.goto(bench.serverUrl + APP_HOST));
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    return await use(page, cdp);
  } finally {
    await context.close();
  }
}

/** Task time of opening a blank bench window (alone, or with its blank body) from the bench's start page. */
function blankWindowTaskMs(what: 'window' | 'windowWithBody', readyName: string) {
  return async (bench: Bench): Promise<number> => {
    const { context, page } = await freshPage(bench);
    try {
      await bootHost(bench, page);
      const cdp = await context.newCDPSession(page);
      await cdp.send('Performance.enable');
      await untilQuiet(cdp);
      return await taskTimeOf(cdp, async () => {
        await page.frame({ name: 'root' })!.evaluate((w) => window.benchOpen!(w), what);
        await readyAt(page, readyName);
      });
    } finally {
      await context.close();
    }
  };
}

/** The screen opened from the GMAT home: `screens` on the way, then the last, measured. */
function screenTaskMs(...screens: Screen[]) {
  return (bench: Bench) =>
    appAtHome(bench, async (page, cdp) => {
      for (const screen of screens.slice(0, -1)) await openScreen(page, screen);
      // What the start or the screens before still do is theirs: the screen is measured from quiet.
      await untilQuiet(cdp);
      return taskTimeOf(cdp, async () => void (await openScreen(page, screens.at(-1)!)));
    });
}

function screenSanitiseMs(...screens: Screen[]) {
  return (bench: Bench) =>
    appAtHome(bench, async (page) => {
      for (const screen of screens.slice(0, -1)) await openScreen(page, screen);
      await openScreen(page, screens.at(-1)!);
      return cleaningMs(page, screens.at(-1)!);
    });
}

/** The second opening: the list's reply is in the store from the first. */
const storedPracticeTapToRows = (bench: Bench) =>
  appAtHome(bench, async (page) => {
    await openScreen(page, PRACTICE);
    await closeScreen(page, PRACTICE);
    return (await openScreen(page, PRACTICE)).tapToRows;
  });

/** Arms the server's next reply of `path` with `body`. */
async function armReply(bench: Bench, path: string, body: string): Promise<void> {
  const armed = await fetch(`${bench.serverUrl}/__control/fault`, {
    method: 'POST',
    body: JSON.stringify({ path, body }),
  });
  if (!armed.ok) throw new Error(`the reply of ${path} could not be armed: ${armed.status}`);
}

/** The longest task that any context noted (`NOTE_LONG_TASKS`) ending after `after` (ms, shared time line). */
async function longestTask(page: Page, after = 0): Promise<number> {
  const noted = await Promise.all(
    page.frames().map((frame) => frame.evaluate(() => window.__benchLongTasks ?? [])),
  );
  return Math.max(0, ...noted.flat().flatMap(([end, duration]) => (end > after ? [duration] : [])));
}

/** The long question's option that is the last to be drawn, for the taps. */
const LAST_OPTION = `.option[data-n="${LONG_QUESTION_OPTIONS}"]`;

/** Waits until `body` has drawn every option of the long question. */
const everyOptionDrawn = (body: Frame) =>
  waitFor(
    async () =>
      (await body.evaluate(() => document.querySelectorAll('.option').length)) >= LONG_QUESTION_OPTIONS ||
      undefined,
    'every option of the long question',
  );

/**
 * Opens the practice question window on the long question, noting long tasks from then on if asked;
 * answers its body once every option is drawn.
 */
async function practiceOnLongQuestion(bench: Bench, page: Page, noteLongTasks: boolean): Promise<Frame> {
  await openScreen(page, PRACTICE);
  await openScreen(page, TEST_POINT);
  if (noteLongTasks) await page.addInitScript({ content: NOTE_LONG_TASKS });
  await armReply(bench, '/webQuestion/getQuestionList', longQuestion());
  await openScreen(page, ANSWERING);
  const body = page.frames().find((frame) => frame.url().endsWith(ANSWERING.body))!;
  await everyOptionDrawn(body);
  return body;
}

/** The longest task of any context while the practice question window draws a question of many options. */
const longQuestionLongestTask = (bench: Bench) =>
  appAtHome(bench, async (page) => {
    await practiceOnLongQuestion(bench, page, true);
    return longestTask(page);
  });

/** The time of a tap on the long question's last option: its click runs the screen's whole drawing. */
const tapMs = (body: Frame) =>
  body.evaluate((selector) => {
    const option = document.querySelector<HTMLElement>(selector)!;
    const start = performance.now();
    option.click();
    return performance.now() - start;
  }, LAST_OPTION);

/** The practice question window with the long question drawn: a tap on its last option. */
const longQuestionTap = (bench: Bench) =>
  appAtHome(bench, async (page) => tapMs(await practiceOnLongQuestion(bench, page, false)));

/** The long question as the set review and the question page get it: one record, not a list. */
const longQuestionRecord = () => JSON.parse(longQuestion()).data[0];

/** A screen that another opens with the long question in the reply of `replyPath`. */
interface LongQuestionScreen {
  name: string;
  path: string;
  pageParam: Record<string, unknown>;
  replyPath: string;
  reply: () => unknown;
}

const LONG_REVIEW: LongQuestionScreen = {
  name: 'doRecord',
  path: 'gmat/singleExercise/doRecord',
  pageParam: { type: 4, thirdId: 1 },
  replyPath: '/webQuestion/lookDetail',
  reply: () => [
    { status: 2, selectAnswer: [LONG_QUESTION_OPTIONS], useTime: 5, clientQuestion: longQuestionRecord() },
  ],
};

const LONG_QUESTION_PAGE: LongQuestionScreen = {
  name: 'topicDetails',
  path: 'gmat/gamtSubject/topicDetails',
  pageParam: { id: 1 },
  replyPath: '/webQuestion/getQuestion',
  reply: longQuestionRecord,
};

/**
 * Opens `screen` from the start page's context, as another screen would, on the long question; answers
 * its body once every option is drawn.
 */
async function openOnLongQuestion(bench: Bench, page: Page, screen: LongQuestionScreen): Promise<Frame> {
  await armReply(bench, screen.replyPath, JSON.stringify({ success: true, data: screen.reply() }));
  await page.frame({ name: 'root' })!.evaluate(
    ([global, name, path, pageParam]) => {
      const host = (window.parent as unknown as Record<string, ShellHost>)[global];
      host
        .attach(window)!
        .openWindow({ name, url: `pages/${path}.html`, pageParam, animation: { type: 'none' } });
    },
    [HOST_GLOBAL, screen.name, screen.path, screen.pageParam] as const,
  );
  const body = await waitFor(
    async () => page.frames().find((frame) => frame.url().endsWith(`/${screen.path}_body.html`)),
    `the body of ${screen.name}`,
  );
  await everyOptionDrawn(body);
  return body;
}

/** The longest task of any context while `screen` opens on the long question and draws its options. */
const longQuestionOpening = (screen: LongQuestionScreen) => (bench: Bench) =>
  appAtHome(bench, async (page) => {
    await page.addInitScript({ content: NOTE_LONG_TASKS });
    await openOnLongQuestion(bench, page, screen);
    return longestTask(page);
  });

/** `screen` with the long question drawn: a tap on its last option. */
const longQuestionScreenTap = (screen: LongQuestionScreen) => (bench: Bench) =>
  appAtHome(bench, async (page) => tapMs(await openOnLongQuestion(bench, page, screen)));

const CYCLES = 50;
const SETTLING_CYCLES = 10;

/** What the cycles after the tenth left behind; heap in bytes per cycle, the rest in total. */
let memoryGrowth: { heapPerCycle: number; documents: number; frames: number; nodes: number } | undefined;

async function practiceCycles(bench: Bench): Promise<void> {
  await appAtHome(bench, async (page, cdp) => {
    let settled = await counters(page, cdp);
    for (let cycle = 1; cycle <= CYCLES; cycle++) {
      await openScreen(page, PRACTICE);
      await closeScreen(page, PRACTICE);
      if (cycle === SETTLING_CYCLES) settled = await counters(page, cdp);
    }
    const end = await counters(page, cdp);
    memoryGrowth = {
      heapPerCycle: Math.round((end.heap - settled.heap) / (CYCLES - SETTLING_CYCLES)),
      documents: end.documents - settled.documents,
      frames: end.frames - settled.frames,
      nodes: end.nodes - settled.nodes,
    };
    return 0;
  });
}

const heapGrowth = async (bench: Bench) => {
  await practiceCycles(bench);
  return memoryGrowth!.heapPerCycle;
};
/** Counted from the same cycles as the heap, when those ran in this run. */
const domGrowth = async (bench: Bench) => {
  if (!memoryGrowth) await practiceCycles(bench);
  const { documents, frames, nodes } = memoryGrowth!;
  return Math.max(0, documents) + Math.max(0, frames) + Math.max(0, nodes);
};

/** The long list of the bench: the reading screen's news, its reply armed with many rows. */
async function longList(bench: Bench): Promise<{ replyToRows: number; longestTask: number }> {
  let result = { replyToRows: 0, longestTask: 0 };
  await appAtHome(bench, async (page) => {
    await page.addInitScript({ content: NOTE_LONG_TASKS });
    await armReply(bench, '/webRecommendArticle/getArticle', longNewsList());
    await openScreen(page, READING);
    const body = page.frames().find((frame) => frame.url().endsWith(READING.body))!;
    // The list's request and its reply's arrival, from the body's own resource timing; then every
    // slice is given its task.
    const { askedAt, replyAt } = await body.evaluate(() => {
      const [reply] = performance
        .getEntriesByType('resource')
        .filter((entry) => entry.name.includes('/webRecommendArticle/getArticle'));
      const { startTime, responseEnd } = reply as PerformanceResourceTiming;
      return { askedAt: performance.timeOrigin + startTime, replyAt: performance.timeOrigin + responseEnd };
    });
    await waitFor(
      async () =>
        (await body.evaluate(() => document.querySelectorAll('.tab-list:not([hidden]) li').length)) >=
          LONG_LIST_ROWS || undefined,
      'every row of the long list',
    );
    const rowsAt = await body.evaluate(() => window.__benchRowsDrawnAt!);
    // Tasks that ended before the list was asked for opened the screen: their figures are the openings'.
    result = { replyToRows: rowsAt - replyAt, longestTask: await longestTask(page, askedAt) };
    return 0;
  });
  return result;
}

/**
 * The tabs of the app by their caption, and the frame names their contexts start with. A tab with a
 * group draws in a frame of that group, which its own frame opens: two contexts one after the other.
 */
const TABS = [
  { label: '课程', frames: 'main/lesson', group: true },
  { label: '社区', frames: 'main/community', group: true },
  { label: '留学', frames: 'main/abroadCenter', group: false },
  { label: '我的', frames: 'main/mine', group: false },
];

const BLANK_TAB = 'a blank tab frame: asked to its group frame opened';

/**
 * What a tab with a group costs before its group's frame exists, with blank pages: from asking for the
 * tab frame to the opening of the group frame that it opens as it runs.
 */
async function blankTabFrame(bench: Bench): Promise<number> {
  const { context, page } = await freshPage(bench);
  try {
    await bootHost(bench, page);
    const asked = await page.frame({ name: 'root' })!.evaluate(() => window.benchOpen!('tab'));
    await readyAt(page, 'root/benchGroupFrame');
    const opened = await page.frame({ name: 'root/benchGroupFrame' })!.evaluate(() => performance.timeOrigin);
    return opened - asked;
  } finally {
    await context.close();
  }
}

const TAB_WAIT_MS = 10_000;

/** The GMAT tab's first drawing: from the opening of its context to its drawn figures, cold. */
const gmatTabFirstOpen = async (bench: Bench): Promise<number> => {
  const runs: PhaseRuns = [];
  const { context, page } = await appPage(bench);
  try {
    await appStartMs(page, () => page.goto(bench.serverUrl + APP_HOST), runs);
  } finally {
    await context.close();
  }
  const [phases] = runs;
  return phases['figures drawn'] - phases['main/gmat opened'];
};

/** A tab's first drawing: from the tap on its caption to the first list or view of its marked drawn. */
function tabFirstOpen(tab: (typeof TABS)[number]) {
  return (bench: Bench) =>
    appAtHome(bench, async (page) => {
      const main = page.frame({ name: 'main' })!;
      forget(page, 'drawn');
      const tapAt = await main.evaluate((label) => {
        const caption = [...document.querySelectorAll<HTMLElement>('button, a, [role="tab"]')].find(
          (each) => each.textContent?.trim() === label,
        );
        if (!caption) throw new Error(`no tab ${label}`);
        const at = performance.timeOrigin + performance.now();
        caption.click();
        return at;
      }, tab.label);
      const drawnAt = await waitFor(
        async () => {
          const times = notesOf(page, 'drawn')
            .filter((note) => note.frame.startsWith(tab.frames))
            .map((note) => note.at);
          return times.length ? Math.min(...times) : undefined;
        },
        `the ${tab.label} tab to draw`,
        TAB_WAIT_MS,
      ).catch(() => Number.NaN);
      // A tab that marks nothing drawn is shown as such, and over its budget.
      return drawnAt - tapAt;
    });
}

/**
 * The host started on blank pages of the framework in the app's start layout (a start page, a window and
 * its frame: three contexts, each loading the framework), to the frame's first frame drawn; with `warm`,
 * started again from the browser's cache. What the platform's layout costs before the app does anything.
 */
function nestedBlankStart(warm: boolean) {
  return async (bench: Bench): Promise<number> => {
    const { context, page } = await freshPage(bench);
    try {
      const address = `${bench.serverUrl}${APP_HOST}&start=${encodeURIComponent(NESTED_START)}`;
      const first = await appStartMs(page, () => page.goto(address), undefined, NESTED_FRAME);
      return warm ? await appStartMs(page, () => page.reload(), undefined, NESTED_FRAME) : first;
    } finally {
      await context.close();
    }
  };
}

/** The static floor, first from an empty cache, then (`warm`) loaded again from the browser's cache. */
function floorStart(document: string, warm: boolean) {
  return async (bench: Bench): Promise<number> => {
    const { context, page } = await appPage(bench);
    try {
      const first = await appStartMs(page, () => page.goto(bench.serverUrl + document));
      return warm ? await appStartMs(page, () => page.reload()) : first;
    } finally {
      await context.close();
    }
  };
}

/** Starts the app once, unslowed, and saves its drawn home as the static floor. */
async function captureFloor(bench: Bench): Promise<void> {
  const context = await bench.browser.newContext({ viewport: { width: 480, height: 900 } });
  try {
    const page = await context.newPage();
    await page.addInitScript({ content: NOTE_FIGURES_DRAWN });
    await appStartMs(page, () => page.goto(bench.serverUrl + APP_HOST));
    await saveFloor(page);
  } finally {
    await context.close();
  }
}

/** The app with every tab opened once, so that every page context of the tab shell has loaded. */
async function appWithEveryTab(bench: Bench, use: (contexts: Frame[]) => Promise<number>): Promise<number> {
  const { context, page } = await appPage(bench);
  try {
    await appStartMs(page, () => page.goto(bench.serverUrl + APP_HOST));
    const main = page.frame({ name: 'main' })!;
    for (const label of ['课程', '社区', '留学', '我的'])
      await main.getByText(label, { exact: true }).click();
    for (const name of [
      'main/lesson_teacher',
      'main/communityStudyingAbroad',
      'main/abroadCenter',
      'main/mine',
    ]) {
      await waitFor(
        async () =>
          (await page.frame({ name })?.evaluate(() => document.readyState === 'complete')) || undefined,
        name,
      );
    }
    return await use(page.frames().filter((frame) => frame !== page.mainFrame()));
  } finally {
    await context.close();
  }
}

const contextsLoadingWasm = (bench: Bench) =>
  appWithEveryTab(bench, async (contexts) => {
    let loading = 0;
    for (const frame of contexts)
      if ((await loadedUrls(frame)).some((url) => url.endsWith('.wasm'))) loading += 1;
    return loading;
  });

const everyMeasurement: Measurement[] = [
  { figure: BLANK_START, unit: 'ms', measure: coldStart },
  { figure: FLOOR_COLD, unit: 'ms', measure: floorStart(FLOOR_ONE, false) },
  { figure: FLOOR_WARM, unit: 'ms', measure: floorStart(FLOOR_ONE, true) },
  { figure: FLOOR_THREE_COLD, unit: 'ms', measure: floorStart(FLOOR_THREE, false) },
  { figure: FLOOR_THREE_WARM, unit: 'ms', measure: floorStart(FLOOR_THREE, true) },
  { figure: NESTED_COLD, unit: 'ms', measure: nestedBlankStart(false) },
  { figure: NESTED_WARM, unit: 'ms', measure: nestedBlankStart(true) },
  // The layout's three contexts are the platform's: their cost takes the place of one floor.
  {
    figure: 'app cold start: empty store to drawn GMAT figures',
    unit: 'ms',
    baseline: FLOOR_COLD,
    alsoAgainst: [FLOOR_THREE_COLD],
    budgetOf: [
      [NESTED_COLD, 1],
      [FLOOR_COLD, 2.0],
    ],
    measure: appColdStart,
  },
  {
    figure: 'app warm start: kept store to drawn GMAT figures',
    unit: 'ms',
    baseline: FLOOR_WARM,
    alsoAgainst: [FLOOR_THREE_WARM],
    budgetOf: [
      [NESTED_WARM, 1],
      [FLOOR_WARM, 1.0],
    ],
    measure: appWarmStart,
  },
  {
    figure: 'host script at cold start (run and compile)',
    unit: 'ms',
    budget: 200,
    measure: hostScriptMs,
  },
  {
    figure: 'SQL file-system errors thrown on the cold start',
    unit: 'count',
    budget: 0,
    runs: 1,
    measure: fileSystemErrors,
  },
  {
    figure: 'store calls before the GMAT figures, cold',
    unit: 'count',
    budget: 20,
    runs: 1,
    measure: storeCallCount,
  },
  {
    figure: 'time in store calls before the GMAT figures, cold',
    unit: 'ms',
    budget: 60,
    measure: storeCallMs,
  },
  { figure: BLANK_WINDOW_TASKS, unit: 'ms', measure: blankWindowTaskMs('window', 'benchWindow') },
  {
    figure: BLANK_WINDOW_BODY_TASKS,
    unit: 'ms',
    measure: blankWindowTaskMs('windowWithBody', 'benchWindowBody/benchBody'),
  },
  {
    figure: BLANK_FRAMEWORK_PAIR_TASKS,
    unit: 'ms',
    measure: blankPageWindowTaskMs,
  },
  {
    figure: 'open 考点练习: task time of its window and body',
    unit: 'ms',
    // A blank window context is a window with its body, as every screen is.
    baseline: BLANK_WINDOW_BODY_TASKS,
    ratioBudget: 2.0,
    alsoAgainst: [BLANK_WINDOW_TASKS, BLANK_FRAMEWORK_PAIR_TASKS],
    measure: screenTaskMs(PRACTICE),
  },
  { figure: 'open 考点练习: markup cleaning', unit: 'ms', budget: 10, measure: screenSanitiseMs(PRACTICE) },
  {
    figure: 'open 考点练习 with its reply stored: tap to drawn rows',
    unit: 'ms',
    budget: 250,
    measure: storedPracticeTapToRows,
  },
  {
    figure: 'open the practice question window: task time of its window and body',
    unit: 'ms',
    // A blank window context is a window with its body, as every screen is.
    baseline: BLANK_WINDOW_BODY_TASKS,
    ratioBudget: 2.0,
    alsoAgainst: [BLANK_WINDOW_TASKS, BLANK_FRAMEWORK_PAIR_TASKS],
    measure: screenTaskMs(PRACTICE, TEST_POINT, ANSWERING),
  },
  {
    figure: 'open the practice question window: markup cleaning',
    unit: 'ms',
    budget: 10,
    measure: screenSanitiseMs(PRACTICE, TEST_POINT, ANSWERING),
  },
  {
    figure: `a question of ${LONG_QUESTION_OPTIONS} options: longest task while they draw`,
    unit: 'ms',
    budget: 100,
    measure: longQuestionLongestTask,
  },
  {
    figure: `a question of ${LONG_QUESTION_OPTIONS} options: a tap on its last option`,
    unit: 'ms',
    budget: 16,
    measure: longQuestionTap,
  },
  {
    figure: `the set review of a question of ${LONG_QUESTION_OPTIONS} options: longest task while they draw`,
    unit: 'ms',
    budget: 100,
    measure: longQuestionOpening(LONG_REVIEW),
  },
  {
    figure: `the question page of a question of ${LONG_QUESTION_OPTIONS} options: longest task while they draw`,
    unit: 'ms',
    budget: 100,
    measure: longQuestionOpening(LONG_QUESTION_PAGE),
  },
  {
    figure: `the question page of a question of ${LONG_QUESTION_OPTIONS} options: a tap on its last option`,
    unit: 'ms',
    budget: 16,
    measure: longQuestionScreenTap(LONG_QUESTION_PAGE),
  },
  {
    figure: `JS heap growth per open and close of 考点练习 after the ${SETTLING_CYCLES}th`,
    unit: 'B',
    budget: 2048,
    runs: 1,
    measure: heapGrowth,
  },
  {
    figure: `documents, frames and nodes grown over cycles ${SETTLING_CYCLES + 1} to ${CYCLES}`,
    unit: 'count',
    budget: 0,
    runs: 1,
    measure: domGrowth,
  },
  { figure: GMAT_TAB, unit: 'ms', measure: gmatTabFirstOpen },
  { figure: BLANK_TAB, unit: 'ms', measure: blankTabFrame },
  ...TABS.map(
    (tab): Measurement => ({
      figure: `first open of the ${tab.label} tab: tap to drawn`,
      unit: 'ms',
      baseline: GMAT_TAB,
      // The tab frame before the group's is the platform's: it is measured alone and added.
      ...(tab.group
        ? {
            budgetOf: [
              [GMAT_TAB, 1.5],
              [BLANK_TAB, 1],
            ],
          }
        : { ratioBudget: 1.5 }),
      measure: tabFirstOpen(tab),
    }),
  ),
  {
    figure: `a list of ${LONG_LIST_ROWS} rows: its reply to its first rows drawn`,
    unit: 'ms',
    budget: 300,
    measure: async (bench) => (await longList(bench)).replyToRows,
  },
  {
    figure: `a list of ${LONG_LIST_ROWS} rows: longest task while it draws`,
    unit: 'ms',
    budget: 100,
    measure: async (bench) => (await longList(bench)).longestTask,
  },
  { figure: 'open a window', unit: 'ms', measure: opening('window', 'benchWindow') },
  { figure: 'open a frame', unit: 'ms', measure: opening('frame', 'root/benchFrame') },
  { figure: 'JavaScript per page context (gzip)', unit: 'B', runs: 1, measure: contextBytes('js') },
  { figure: 'CSS per page context (gzip)', unit: 'B', runs: 1, measure: contextBytes('css') },
  {
    figure: 'JavaScript of the heaviest built page context (gzip)',
    unit: 'B',
    budget: 45 * 1024,
    runs: 1,
    measure: async () => Math.max(...builtContexts().map((context) => context.gzip)),
  },
  {
    figure: 'the shared framework chunk (gzip)',
    unit: 'B',
    runs: 1,
    measure: async () => sharedChunk().gzip,
  },
  {
    figure: 'app page contexts loading the SQL WebAssembly',
    unit: 'count',
    budget: 0,
    runs: 1,
    measure: contextsLoadingWasm,
  },
];

// BENCH_ONLY=<text> measures only the figures whose name holds it, and their baselines.
const only = process.env.BENCH_ONLY;
const chosen = everyMeasurement.filter((m) => !only || m.figure.includes(only));
const measurements = everyMeasurement.filter(
  (m) =>
    chosen.includes(m) ||
    chosen.some(
      (each) =>
        each.baseline === m.figure ||
        each.alsoAgainst?.includes(m.figure) ||
        each.budgetOf?.some(([figure]) => figure === m.figure),
    ),
);

/** The budget of a figure whose budget is built from other figures' medians. */
function builtBudget(m: Measurement, medians: Map<string, number>): number | undefined {
  if (!m.budgetOf) return m.budget;
  let sum = 0;
  for (const [figure, factor] of m.budgetOf) {
    const part = medians.get(figure);
    if (part === undefined)
      throw new Error(`"${m.figure}" is budgeted on "${figure}", which is not measured before it`);
    sum += factor * part;
  }
  return Math.round(sum);
}

/** How a built budget is made, with the medians of its parts, printed under the table. */
function budgetFormula(m: Measurement, medians: Map<string, number>): string | undefined {
  return m.budgetOf
    ?.map(([figure, factor]) => `${factor}x "${figure}" (${show(medians.get(figure), m.unit)})`)
    .join(' + ');
}

/** What a ratio is to: the floor (of one or three documents), the GMAT tab or a blank page. */
function ratioName(baseline: string | undefined): string {
  if (baseline?.startsWith('static floor, three')) return 'floor of three';
  if (baseline?.startsWith('static floor')) return 'floor';
  if (baseline === BLANK_WINDOW_BODY_TASKS) return 'blank window with body';
  if (baseline === BLANK_WINDOW_TASKS) return 'blank window';
  if (baseline === BLANK_FRAMEWORK_PAIR_TASKS) return 'blank framework pair';
  return baseline === GMAT_TAB ? 'GMAT tab' : 'blank';
}

/** "within" or "OVER" each budget the figure has; "" without one. */
function within(
  m: Measurement,
  value: number,
  ratio: number | undefined,
  budget: number | undefined,
): string {
  const checks = [
    budget === undefined || value <= budget,
    m.ratioBudget === undefined || (ratio !== undefined && ratio <= m.ratioBudget),
  ];
  if (budget === undefined && m.ratioBudget === undefined) return '';
  return checks.every(Boolean) ? 'within' : 'OVER';
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

function show(value: number | undefined, unit: string): string {
  if (value === undefined) return '-';
  if (Number.isNaN(value)) return 'not drawn';
  if (unit === 'ms') return `${value.toFixed(0)} ms`;
  return unit === 'B' ? `${value} B` : String(value);
}

/** Medians of the start phases, in ms from the host's navigation (a phase a start lacks shows "-"). */
function printPhases(): void {
  const names = [...new Set([...startRuns.cold, ...startRuns.warm].flatMap((run) => Object.keys(run)))];
  if (names.length === 0) return;
  const at = (runs: PhaseRuns, name: string) => {
    const values = runs.map((run) => run[name]).filter((value) => value !== undefined);
    return values.length ? median(values) : undefined;
  };
  const rows = names
    .map((name) => ({ name, cold: at(startRuns.cold, name), warm: at(startRuns.warm, name) }))
    .sort((a, b) => (a.cold ?? a.warm ?? 0) - (b.cold ?? b.warm ?? 0));
  const width = Math.max(...names.map((name) => name.length));
  console.log(`\nstart phases, ms from the host's navigation (medians)`);
  console.log(`${'phase'.padEnd(width)}  ${'cold'.padStart(6)}  ${'warm'.padStart(6)}`);
  for (const row of rows) {
    const cell = (value: number | undefined) => (value === undefined ? '-' : value.toFixed(0)).padStart(6);
    console.log(`${row.name.padEnd(width)}  ${cell(row.cold)}  ${cell(row.warm)}`);
  }
}

/** The heaviest built contexts, so that a growing one is seen before it reaches the budget. */
function printHeaviestContexts(): void {
  const heaviest = builtContexts()
    .sort((a, b) => b.gzip - a.gzip)
    .slice(0, 5);
  const shared = sharedChunk();
  console.log(
    `\nheaviest built page contexts, JavaScript at start (gzip); ${shared.file} is loaded by ${shared.contexts}`,
  );
  for (const { page, gzip } of heaviest) console.log(`${String(gzip).padStart(7)} B  ${page}`);
}

/** The store calls of a cold start, by statement, so that a new one on the start path is seen. */
function printStoreCalls(): void {
  if (lastStoreCalls.length === 0) return;
  const counted = new Map<string, { count: number; ms: number }>();
  for (const call of lastStoreCalls) {
    const what = `${call.page.split('/').pop()} ${call.kind} ${call.sql}`.slice(0, 110);
    const seen = counted.get(what) ?? { count: 0, ms: 0 };
    counted.set(what, { count: seen.count + 1, ms: seen.ms + call.ms });
  }
  console.log('\nstore calls of a cold start, up to the drawn figures (count, ms, page, statement)');
  for (const [what, { count, ms }] of counted)
    console.log(`${String(count).padStart(4)}  ${ms.toFixed(1).padStart(6)}  ${what}`);
}

/** Whether the browser finds a Chinese font (without one, every page's first layout of Chinese text searches all fallback fonts). */
function hasChineseFont(): boolean {
  try {
    return execFileSync('fc-list', [':lang=zh'], { encoding: 'utf8' }).trim() !== '';
  } catch {
    return true;
  }
}

async function main(): Promise<void> {
  if (!hasChineseFont())
    console.log(
      'this machine has no Chinese font (.ci/run installs one): every figure pays for its missing glyphs',
    );
  const server = await startServer({ port: 0, test: true });
  const browser = await launchChromium();
  const bench = { browser, serverUrl: server.url };
  const results: {
    figure: string;
    unit: string;
    median: number;
    budget?: number;
    ratio?: number;
    /** Ratios to the figures it is also shown against, as printed. */
    against: string[];
    runs: number[];
  }[] = [];
  const verdicts = new Map<string, string>();
  const medians = new Map<string, number>();
  const ratioTo = (mid: number, figure: string | undefined) => {
    const base = figure === undefined ? undefined : medians.get(figure);
    return base ? Math.round((mid / base) * 100) / 100 : undefined;
  };
  try {
    await captureFloor(bench);
    // Round by round, so that every figure and its baseline see the same state of the machine.
    const runs = new Map(measurements.map((m) => [m, [] as number[]]));
    for (let round = 0; round < RUNS; round++)
      for (const m of measurements) if (round < (m.runs ?? RUNS)) runs.get(m)!.push(await m.measure(bench));
    for (const m of measurements) {
      const values = runs.get(m)!;
      const mid = median(values);
      const ratio = ratioTo(mid, m.baseline);
      const against = (m.alsoAgainst ?? []).flatMap((figure) => {
        const each = ratioTo(mid, figure);
        return each === undefined ? [] : [`${each}x ${ratioName(figure)}`];
      });
      medians.set(m.figure, mid);
      const budget = builtBudget(m, medians);
      results.push({ figure: m.figure, unit: m.unit, median: mid, budget, ratio, against, runs: values });
      verdicts.set(m.figure, within(m, mid, ratio, budget));
    }
  } finally {
    await browser.close();
    await server.close();
  }

  const rows = results.map((r) => {
    const m = measurements.find((each) => each.figure === r.figure)!;
    return [
      r.figure,
      show(r.median, r.unit),
      [
        r.ratio === undefined || Number.isNaN(r.ratio) ? '' : `${r.ratio}x ${ratioName(m.baseline)}`,
        ...r.against,
      ]
        .filter(Boolean)
        .join(', '),
      [
        m.ratioBudget === undefined ? '' : `${m.ratioBudget}x`,
        r.budget === undefined ? '' : show(r.budget, r.unit),
      ]
        .filter(Boolean)
        .join(' and ') + (m.budgetOf ? '*' : '') || '-',
      verdicts.get(r.figure) ?? '',
    ];
  });
  const header = ['figure', 'median', 'ratio', 'budget', ''];
  const widths = header.map((h, i) => Math.max(h.length, ...rows.map((row) => row[i].length)));
  const line = (cells: string[]) =>
    cells
      .map((cell, i) => cell.padEnd(widths[i]))
      .join('  ')
      .trimEnd();
  console.log(`CPU slowed down ${CPU_SLOWDOWN}x, median of ${RUNS} runs`);
  console.log(line(header));
  for (const row of rows) console.log(line(row));
  for (const m of measurements) {
    const formula = budgetFormula(m, medians);
    const budget = results.find((r) => r.figure === m.figure)?.budget;
    if (formula) console.log(`* budget of "${m.figure}" = ${formula} = ${show(budget, m.unit)}`);
  }
  printPhases();
  printStoreCalls();
  printHeaviestContexts();

  const dir = fileURLToPath(new URL('results/', import.meta.url));
  mkdirSync(dir, { recursive: true });
  writeFileSync(
    `${dir}latest.json`,
    `${JSON.stringify({ at: new Date().toISOString(), results }, null, 2)}\n`,
  );
}

await main();
