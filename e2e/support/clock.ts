// Time in the browser tests: Playwright's clock on the browser context, moved by the test's own steps.

import type { BrowserContext, Frame, Page } from 'playwright-core';
import { loadedFrame, waitFor } from './app.ts';

/** Stops the installed clock `ahead` ms past the page's time; from then on `runFor` moves it. */
export async function pauseClock(context: BrowserContext, page: Page, ahead = 500): Promise<void> {
  await context.clock.pauseAt((await page.evaluate(() => Date.now())) + ahead);
}

/**
 * Waits for `probe` while the test clock is paused. Page tasks (routine calls, ready signals, replies)
 * wait for the clock, so each poll moves it by 1 ms: far too little for a 1000 ms timer to notice.
 */
export function stepUntil<T>(
  context: BrowserContext,
  probe: () => Promise<T | undefined | false>,
  what: string,
): Promise<T> {
  return waitFor(async () => {
    await context.clock.runFor(1);
    return probe();
  }, what);
}

/** The body frame of a window once its page has loaded, on the paused clock. */
export function bodyOnClock(context: BrowserContext, page: Page, winName: string): Promise<Frame> {
  return stepUntil(
    context,
    async () => loadedFrame(page, winName, `${winName}_body`),
    `the body of "${winName}"`,
  );
}
