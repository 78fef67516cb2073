// Performance figures of the app in headless Chromium with the CPU slowed down 4x, each the median of
// several runs. Run with `npm run bench` (it builds first). A new figure is one more entry in
// `measurements`; its budget is printed beside it.

import { mkdirSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import type { Browser, BrowserContext, Frame, Page } from 'playwright-core';
import { launchChromium } from '../e2e/support/chromium.ts';
import { startServer } from '../server/app.ts';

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
  unit: 'ms' | 'B';
  /** Budget in the figure's unit; none yet. */
  budget?: number;
  /** Runs to take the median of (a figure that does not vary needs one). */
  runs?: number;
  measure(bench: Bench): Promise<number>;
}

/** A fresh browser context (empty store, empty HTTP cache) with one slowed-down page. */
async function freshPage(bench: Bench): Promise<{ context: BrowserContext; page: Page }> {
  const context = await bench.browser.newContext({ viewport: { width: 480, height: 900 } });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return { context, page };
}

async function waitFor<T>(probe: () => Promise<T | undefined>, what: string): Promise<T> {
  const end = Date.now() + WAIT_MS;
  for (;;) {
    const value = await probe().catch(() => undefined);
    if (value !== undefined) return value;
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((done) => setTimeout(done, 10));
  }
}

/** When the page context of that frame name reported ready (ms on the browser's time line). */
function readyAt(page: Page, name: string): Promise<number> {
  return waitFor(async () => {
    const frame = page.frame({ name });
    return (await frame?.evaluate(() => window.__benchReadyAt)) ?? undefined;
  }, `the page "${name}" to be ready`);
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

async function gzipBytes(frame: Frame, kind: 'js' | 'css'): Promise<number> {
  const urls = await frame.evaluate(() =>
    performance.getEntriesByType('resource').map((entry) => entry.name),
  );
  const wanted = new Set(urls.filter((url) => new URL(url).pathname.endsWith(`.${kind}`)));
  let total = 0;
  for (const url of wanted) {
    const reply = await fetch(url, { headers: { 'accept-encoding': 'identity' } });
    total += gzipSync(Buffer.from(await reply.arrayBuffer()), { level: 9 }).length;
  }
  return total;
}

const measurements: Measurement[] = [
  { figure: 'cold start, blank window page', unit: 'ms', measure: coldStart },
  { figure: 'open a window', unit: 'ms', measure: opening('window', 'benchWindow') },
  { figure: 'open a frame', unit: 'ms', measure: opening('frame', 'root/benchFrame') },
  { figure: 'JavaScript per page context (gzip)', unit: 'B', runs: 1, measure: contextBytes('js') },
  { figure: 'CSS per page context (gzip)', unit: 'B', runs: 1, measure: contextBytes('css') },
];

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

function show(value: number | undefined, unit: string): string {
  if (value === undefined) return '-';
  return unit === 'ms' ? `${value.toFixed(0)} ms` : `${value} B`;
}

async function main(): Promise<void> {
  const server = await startServer({ port: 0, test: true });
  const browser = await launchChromium();
  const bench = { browser, serverUrl: server.url };
  const results: { figure: string; unit: string; median: number; budget?: number; runs: number[] }[] = [];
  try {
    for (const m of measurements) {
      const runs: number[] = [];
      for (let i = 0; i < (m.runs ?? RUNS); i++) runs.push(await m.measure(bench));
      results.push({ figure: m.figure, unit: m.unit, median: median(runs), budget: m.budget, runs });
    }
  } finally {
    await browser.close();
    await server.close();
  }

  const rows = results.map((r) => [r.figure, show(r.median, r.unit), show(r.budget, r.unit)]);
  const header = ['figure', 'median', 'budget'];
  const widths = header.map((h, i) => Math.max(h.length, ...rows.map((row) => row[i].length)));
  const line = (cells: string[]) =>
    cells
      .map((cell, i) => cell.padEnd(widths[i]))
      .join('  ')
      .trimEnd();
  console.log(`CPU slowed down ${CPU_SLOWDOWN}x, median of ${RUNS} runs`);
  console.log(line(header));
  for (const row of rows) console.log(line(row));

  const dir = fileURLToPath(new URL('results/', import.meta.url));
  mkdirSync(dir, { recursive: true });
  writeFileSync(
    `${dir}latest.json`,
    `${JSON.stringify({ at: new Date().toISOString(), results }, null, 2)}\n`,
  );
}

await main();
