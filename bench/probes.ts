// What a start spends, read from outside the app: the store calls the page contexts make (noted by
// wrapping the host's offer to its contexts, in the host document only) and the main thread's script
// work by source (from a trace of the browser).

import type { Browser, Page } from 'playwright-core';

export interface StoreCall {
  kind: string;
  sql: string;
  /** When the call began, on the browser's shared time line. */
  at: number;
  ms: number;
  /** The path of the page that called. */
  page: string;
}

declare global {
  interface Window {
    __benchStoreCalls?: StoreCall[];
  }
}

/**
 * Runs in the host document before its own script: every `Shell` it hands to a page context gets an SQL
 * module that notes each call.
 */
export const NOTE_STORE_CALLS = `
  if (window.parent === window) {
    const calls = (window.__benchStoreCalls = []);
    const noted = (sql, page) => {
      const wrapped = {};
      for (const kind of ['openDatabase', 'closeDatabase', 'executeSql', 'selectSql'])
        wrapped[kind] = (args) => {
          const start = performance.now();
          try {
            return sql[kind](args);
          } finally {
            const end = performance.now();
            calls.push({ kind, sql: String(args?.sql ?? args?.name ?? '') + (args?.params ? ' ' + JSON.stringify(args.params).slice(0, 40) : ''), at: performance.timeOrigin + start, ms: end - start, page: page.location.pathname });
          }
        };
      return wrapped;
    };
    let offered;
    Object.defineProperty(window, '__meroviaShellHost__', {
      configurable: true,
      get: () => offered,
      set(host) {
        offered = {
          ...host,
          attach(page) {
            const shell = host.attach(page);
            let sql;
            return new Proxy(shell, {
              get(target, key) {
                if (key !== 'sql') return Reflect.get(target, key);
                sql ??= noted(target.sql, page);
                return sql;
              },
            });
          },
        };
      },
    });
  }
`;

/** The store calls made up to a moment of the shared time line. */
export async function storeCallsUntil(page: Page, until: number): Promise<StoreCall[]> {
  const calls = (await page.evaluate(() => window.__benchStoreCalls)) ?? [];
  return calls.filter((call) => call.at <= until);
}

interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: { data?: { url?: string; frame?: string } };
}

/** Script events of a trace: compiling and running a script or a module, and calls into it. */
const SCRIPT_EVENTS = new Set([
  'EvaluateScript',
  'v8.compile',
  'v8.compileModule',
  'v8.evaluateModule',
  'FunctionCall',
  'v8.produceModuleCache',
  'v8.produceCache',
]);

/** Records a trace of the browser's main threads around `run`. */
export async function traced(browser: Browser, page: Page, run: () => Promise<void>): Promise<TraceEvent[]> {
  await browser.startTracing(page, {
    categories: ['devtools.timeline', 'v8', 'disabled-by-default-v8.compile'],
  });
  // Stopped whatever `run` did, so that the next trace can start.
  const ran = await run().then(
    () => undefined,
    (error: unknown) => ({ error }),
  );
  const buffer = await browser.stopTracing();
  if (ran) throw ran.error;
  return (JSON.parse(buffer.toString()) as { traceEvents: TraceEvent[] }).traceEvents;
}

/**
 * Milliseconds of script work on the renderer's main threads whose source is one that `source` takes:
 * outermost events only, so that a call inside a run is not counted twice.
 */
export function scriptMs(events: TraceEvent[], source: (url: string) => boolean): number {
  const spans = events
    .filter((e) => e.ph === 'X' && e.dur !== undefined && SCRIPT_EVENTS.has(e.name))
    .sort((a, b) => a.ts - b.ts || (b.dur ?? 0) - (a.dur ?? 0));
  let total = 0;
  const openUntil = new Map<string, number>();
  for (const e of spans) {
    const thread = `${e.pid}:${e.tid}`;
    if (e.ts < (openUntil.get(thread) ?? 0)) continue;
    openUntil.set(thread, e.ts + (e.dur ?? 0));
    if (source(e.args?.data?.url ?? '')) total += e.dur ?? 0;
  }
  return total / 1000;
}
