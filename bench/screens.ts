// Opening a screen of the running app: its task time beside a blank window's, the time its markup
// cleaning takes, the time from the tap to its rows when its reply is stored, and what 50 openings and
// closings leave behind in memory.

import type { CDPSession, Frame, Page } from 'playwright-core';

declare global {
  interface Window {
    __benchRowsDrawnAt?: number;
  }
}

/**
 * Runs in every page context: the markup cleaner sums its time, and the first list marked drawn (the
 * kit's `data-drawn`) notes the frame after it, on the browser's shared time line, and says so (`hearNotes`).
 */
export const NOTE_SCREEN = `
  window.__benchSanitiseMs = 0;
  window.addEventListener('DOMContentLoaded', () => {
    const note = () => requestAnimationFrame(() => {
      if (window.__benchRowsDrawnAt !== undefined) return;
      window.__benchRowsDrawnAt = performance.timeOrigin + performance.now();
      console.debug('__bench', 'drawn', location.pathname, window.__benchRowsDrawnAt, window.name);
    });
    if (document.querySelector('[data-drawn]')) return note();
    const watch = new MutationObserver(() => {
      if (!document.querySelector('[data-drawn]')) return;
      watch.disconnect();
      note();
    });
    watch.observe(document, { attributes: true, attributeFilter: ['data-drawn'], subtree: true });
  });
`;

/** A screen that a page opens by one of its entries, known by its pages. */
export interface Screen {
  /** The entry's text; with `from`, the first control whose text holds it. */
  entry: string;
  window: string;
  body: string;
  /** The page of the entry, where it is not the GMAT home. */
  from?: string;
}

export const PRACTICE: Screen = {
  entry: '考点练习',
  window: '/testingCentre/testingCentre.html',
  body: '/testingCentre/testingCentre_body.html',
};

/** The groups of the first test point of 考点练习. */
export const TEST_POINT: Screen = {
  entry: '开始做题',
  from: PRACTICE.body,
  window: '/testingCentre/testingList.html',
  body: '/testingCentre/testingList_body.html',
};

/** The practice question window, opened by the first group of that test point as the app opens it. */
export const ANSWERING: Screen = {
  entry: '开始做题',
  from: TEST_POINT.body,
  window: '/singleExercise/writingQuestions.html',
  body: '/singleExercise/writingQuestions_body.html',
};

/**
 * What the pages say by console ("__bench <what> <where> <time> [frame name]": a list drawn in a page, a
 * bench page ready in a frame), heard by the bench without asking the page: asking would add work of its
 * own to the main thread it measures.
 */
interface Note {
  what: string;
  where: string;
  at: number;
  frame: string;
}

const heard = new WeakMap<Page, Note[]>();

/** Starts hearing the page's notes; before anything is loaded in it. */
export function hearNotes(page: Page): void {
  const notes: Note[] = [];
  heard.set(page, notes);
  page.on('console', (message) => {
    if (message.type() !== 'debug') return;
    const [mark, what, where, at, frame = ''] = message.text().split(' ');
    if (mark === '__bench') notes.push({ what, where, at: Number(at), frame });
  });
}

/** The notes of `what` heard so far. */
export function notesOf(page: Page, what: string): Note[] {
  return (heard.get(page) ?? []).filter((note) => note.what === what);
}

/** The time of the latest note of `what` whose place `where` takes. */
export function noted(page: Page, what: string, where: (place: string) => boolean): number | undefined {
  return notesOf(page, what).findLast((note) => where(note.where))?.at;
}

/** Forgets the notes of `what` so far, so that the next one is waited for. */
export function forget(page: Page, what: string): void {
  const notes = heard.get(page);
  if (notes) notes.splice(0, notes.length, ...notes.filter((note) => note.what !== what));
}

async function waitFor<T>(probe: () => Promise<T | undefined>, what: string): Promise<T> {
  const end = Date.now() + 60_000;
  for (;;) {
    const value = await probe().catch(() => undefined);
    if (value !== undefined) return value;
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((done) => setTimeout(done, 10));
  }
}

const frameOf = (page: Page, path: string) =>
  page.frames().find((frame) => !frame.isDetached() && new URL(frame.url()).pathname.endsWith(path));

export interface Opened {
  /** From the tap to the frame after the body's rows were drawn. */
  tapToRows: number;
}

/** Taps the screen's entry on its page (the GMAT home by default) and waits for its drawn rows. */
export async function openScreen(page: Page, screen: Screen): Promise<Opened> {
  const from = screen.from ? frameOf(page, screen.from) : page.frame({ name: 'main/gmat' });
  if (!from) throw new Error(`no page ${screen.from} to open ${screen.entry} from`);
  forget(page, 'drawn');
  const tapAt = await from.evaluate(
    ({ label, holds }) => {
      const entry = [...document.querySelectorAll<HTMLElement>('button, a, [role="button"]')].find((each) => {
        const text = each.textContent?.trim() ?? '';
        return holds ? text.includes(label) : text === label;
      });
      if (!entry) throw new Error(`no entry ${label}`);
      const at = performance.timeOrigin + performance.now();
      entry.click();
      return at;
    },
    { label: screen.entry, holds: screen.from !== undefined },
  );
  const drawnAt = await waitFor(
    async () => noted(page, 'drawn', (path) => path.endsWith(screen.body)),
    `the rows of ${screen.entry}`,
  );
  return { tapToRows: drawnAt - tapAt };
}

/** Milliseconds the screen's window and body spent cleaning markup. */
export async function cleaningMs(page: Page, screen: Screen): Promise<number> {
  let ms = 0;
  for (const path of [screen.window, screen.body])
    ms += (await frameOf(page, path)?.evaluate(() => window.__benchSanitiseMs ?? 0)) ?? 0;
  return ms;
}

/** Closes the screen by its back arrow and waits until its contexts are gone. */
export async function closeScreen(page: Page, screen: Screen): Promise<void> {
  const win = frameOf(page, screen.window) as Frame;
  await win.getByRole('button', { name: '返回', exact: true }).click();
  await waitFor(
    async () => (frameOf(page, screen.window) || frameOf(page, screen.body) ? undefined : true),
    `${screen.entry} to close`,
  );
}

/** The main thread's task time so far, in ms (all contexts of the tab share it). */
export async function taskMs(cdp: CDPSession): Promise<number> {
  const { metrics } = await cdp.send('Performance.getMetrics');
  return (metrics.find((metric) => metric.name === 'TaskDuration')?.value ?? 0) * 1000;
}

/** The task time of `run` once the page has been quiet: measured until no task ran for 200 ms. */
export async function taskTimeOf(cdp: CDPSession, run: () => Promise<void>): Promise<number> {
  const before = await taskMs(cdp);
  await run();
  let last = await taskMs(cdp);
  for (;;) {
    await new Promise((done) => setTimeout(done, 200));
    const now = await taskMs(cdp);
    if (now - last < 2) return last - before;
    last = now;
  }
}

/** Waits until no task has run for 200 ms. */
export async function untilQuiet(cdp: CDPSession): Promise<void> {
  await taskTimeOf(cdp, async () => {});
}

export interface Counters {
  heap: number;
  documents: number;
  nodes: number;
  frames: number;
}

/** Heap and DOM counters after a full collection. */
export async function counters(page: Page, cdp: CDPSession): Promise<Counters> {
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  const dom = await cdp.send('Memory.getDOMCounters');
  return { heap: usedSize, documents: dom.documents, nodes: dom.nodes, frames: page.frames().length };
}

/** The recommended reading, whose news list the server sends whole. */
export const READING: Screen = {
  entry: '推荐阅读',
  window: '/recommend/recommend.html',
  body: '/recommend/recommend_body.html',
};

/** Rows of the long list the bench feeds the reading screen. */
export const LONG_LIST_ROWS = 5000;

/** The reply of the news list with that many rows, as the fixture would send them. */
export function longNewsList(): string {
  const day = Date.UTC(2026, 0, 1);
  const data = Array.from({ length: LONG_LIST_ROWS }, (_, index) => ({
    id: index + 1,
    type: 9,
    title: `新闻 ${index + 1}`,
    ctime: day - index * 60_000,
    cname: '编辑部',
    lookNum: index,
    downloadNum: 0,
  }));
  return JSON.stringify({ success: true, data });
}

/** Options of the long question the bench feeds the practice question window. */
export const LONG_QUESTION_OPTIONS = 5002;

/** The reply of the question list with one question of that many options, a few of them markup. */
export function longQuestion(): string {
  const selects = Array.from({ length: LONG_QUESTION_OPTIONS }, (_, i) =>
    encodeURI(i % 1000 === 7 ? `<b>选项 ${i + 1}</b>` : `选项 ${i + 1}`),
  );
  const data = [{ id: 1, title: '长题', type: 1, content: encodeURI('<p>Pick one</p>'), selects, aid: 0 }];
  return JSON.stringify({
    success: true,
    data: data.map((q) => ({ ...q, selectAnswer: [1], favorites: 0 })),
  });
}

declare global {
  interface Window {
    /** Long tasks of the main thread seen from this context: their end on the shared time line, and length. */
    __benchLongTasks?: [end: number, duration: number][];
  }
}

/** Runs in every page context: notes every long task of the main thread while its own code ran. */
export const NOTE_LONG_TASKS = `
  window.__benchLongTasks = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries())
      window.__benchLongTasks.push([performance.timeOrigin + entry.startTime + entry.duration, entry.duration]);
  }).observe({ type: 'longtask' });
`;
