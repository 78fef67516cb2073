/*
 * Exercises the shared test support itself against a blank page: the host opens on it, the server
 * records requests and applies an armed fault, and a page timer follows the browser clock. Every
 * test opens the host first, then drives the returned frame and checks what it or the server
 * reports.
 */
import { testPageOf } from './support/areas/testPages.ts';
import { app, clock, expect, server, test } from './support/index.ts';

test('opens the host on a start page of our own and finds its page context', async ({ page }) => {
  const start = await app.openHost(page, { start: app.testPage('harness/blank') });
  await expect.poll(() => testPageOf(start).marker()).toBe('ready root');
  const loads = await server.requests('/e2e/pages/harness/blank.html');
  expect(loads).toHaveLength(1);
  expect(loads[0].method).toBe('GET');
});

test('arms a fault that the page meets once', async ({ page }) => {
  const start = await app.openHost(page, { start: app.testPage('harness/blank') });
  await server.armFault('/__test/echo', { refusal: { code: 401 } });
  const post = () =>
    start.evaluate(async () => {
      const reply = await fetch('/__test/echo', { method: 'POST', body: new URLSearchParams({ a: '1' }) });
      return reply.json();
    });
  // The first call uses up the fault, so the second gets its field echoed back. Both still count
  // as recorded requests.
  expect(await post()).toEqual({ success: false, code: 401 });
  expect(await post()).toMatchObject({ success: true, data: { fields: { a: '1' } } });
  expect(await server.requests('/__test/echo')).toHaveLength(2);
});

test('drives a page timer with the browser clock, not with real time', async ({ context, page }) => {
  await context.clock.install();
  const start = await app.openHost(page, { start: app.testPage('harness/blank') });
  // Paused, so that real time spent by a busy machine between the steps cannot fire the timer early.
  await clock.pause(context, page);
  await app.tapText(start, 'in five seconds');
  // 4,900 ms leaves the five-second timer 100 ms short; the next step reaches exactly 5,000.
  await context.clock.runFor(4_900);
  expect(await testPageOf(start).timer()).toBe('');
  await context.clock.runFor(100);
  await expect.poll(() => testPageOf(start).timer()).toBe('five seconds passed');
});
