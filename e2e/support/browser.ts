// Headless Chromium for the browser tests: one browser per test file, a fresh context (and so an empty
// IndexedDB) for every test, and a fixture server reset before every test.

import { mkdirSync } from 'node:fs';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { test as base } from 'vitest';
import { launchChromium } from './chromium.ts';
import { resetServer } from './server.ts';

/** Room for the phone screen (390 x 844 by default) and the host's margin around it. */
export const VIEWPORT = { width: 480, height: 900 };

/**
 * The browser tests' `test`: fixtures `browser` (per file), `context` and `page` (per test). Use
 * `context.clock.install()` in a test that needs time to pass.
 */
export const test = base
  // biome-ignore lint/correctness/noEmptyPattern: vitest reads a fixture's needs from this pattern
  .extend('browser', { scope: 'file' }, async ({}, { onCleanup }): Promise<Browser> => {
    const browser = await launchChromium();
    onCleanup(() => browser.close());
    return browser;
  })
  .extend('context', async ({ browser }, { onCleanup }): Promise<BrowserContext> => {
    await resetServer();
    const context = await browser.newContext({ viewport: VIEWPORT });
    onCleanup(() => context.close());
    return context;
  })
  .extend('page', async ({ context, task }, { onCleanup }): Promise<Page> => {
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    // Runs before the context closes. What the screen showed helps more than a stack: keep a picture.
    onCleanup(async () => {
      if (!task.result?.errors?.length) return;
      mkdirSync('test-results', { recursive: true });
      const name = `${task.file.name}-${task.name}`.replace(/[^\w-]+/g, '_').slice(0, 150);
      await page.screenshot({ path: `test-results/${name}.png` }).catch(() => {});
      if (errors.length > 0) console.error(`page errors in "${task.name}":\n${errors.join('\n')}`);
    });
    return page;
  });

export { expect } from 'vitest';
