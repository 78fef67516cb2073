/*
 * Drives the carousel page through timed turns, mouse swipes, a vertical wheel and a slide show in
 * a window that gets closed. Tests about timing install the test clock before the page opens and
 * then move it by hand, while the swipe tests run on real time. Position is mostly read from the
 * active dot, polled because a turn may take a moment to settle.
 */
import type { Frame } from 'playwright-core';
import {
  clock,
  expect,
  openHost,
  readText,
  tapText,
  test,
  testPage,
  waitForWindow,
} from './support/index.ts';

/**
 * Counts from 0 over the dots, which leave out the loop copies; -1 means no dot is active.
 */
const activeDot = (frame: Frame) =>
  frame.evaluate(() =>
    [...document.querySelectorAll('#banner .carousel-dot')].findIndex((d) =>
      d.classList.contains('is-active'),
    ),
  );

/** Drags across the element's middle by `dx`, `dy` with the mouse. */
async function drag(frame: Frame, selector: string, dx: number, dy: number): Promise<void> {
  // `boundingBox` measures from the main page's viewport even inside a frame, so the result fits
  // `page.mouse` directly.
  const box = (await frame.locator(selector).boundingBox())!;
  const page = frame.page();
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Two legs of four steps give the page a run of move events: for `dx` -150 the pointer passes
  // -75 on its way.
  await page.mouse.move(x + dx / 2, y + dy / 2, { steps: 4 });
  await page.mouse.move(x + dx, y + dy, { steps: 4 });
  await page.mouse.up();
}

test('three slides advance every 2500 ms on the test clock, round the loop', async ({ context, page }) => {
  await context.clock.install();
  const start = await openHost(page, { start: testPage('kit/carousel') });
  // Paused, so that real time spent by a busy machine between the steps cannot turn a slide early.
  await clock.pause(context, page);
  // Three slides make five elements: a copy of the last in front and of the first behind, so the
  // real ones sit at indexes 1 to 3.
  expect(await start.locator('#banner .carousel-slide').allInnerTexts()).toEqual([
    '三',
    '一',
    '二',
    '三',
    '一',
  ]);
  expect(await activeDot(start)).toBe(0);
  for (const dot of [1, 2, 0]) {
    await context.clock.runFor(2500);
    await expect.poll(() => activeDot(start)).toBe(dot);
  }
  // Drawing it again leaves one timer: one slide per interval, not two.
  await tapText(start, '再画一次');
  await tapText(start, '再画一次');
  await context.clock.runFor(2500);
  await expect.poll(() => activeDot(start)).toBe(1);
  // 3500 ms after the redraw is still short of the second turn at 5000 ms.
  await context.clock.runFor(1000);
  expect(await activeDot(start)).toBe(1);
});

test('one slide has no loop copies and one dot', async ({ page }) => {
  const start = await openHost(page, { start: testPage('kit/carousel') });
  await start.evaluate(() => {
    location.search = '?slides=1';
  });
  await expect.poll(() => start.locator('#banner .carousel-slide').allInnerTexts()).toEqual(['一']);
  expect(await start.locator('#banner .carousel-dot').count()).toBe(1);
});

test('a mouse swipe turns one slide either way, across the loop', async ({ page }) => {
  const start = await openHost(page, { start: testPage('kit/carousel') });
  await drag(start, '#banner', -150, 0);
  await expect.poll(() => activeDot(start)).toBe(1);
  await drag(start, '#banner', 150, 0);
  await expect.poll(() => activeDot(start)).toBe(0);
  await drag(start, '#banner', 150, 0);
  await expect.poll(() => activeDot(start)).toBe(2);
  // Off the copy, back on the real last slide.
  const left = await start.evaluate(() => document.querySelector('#banner .carousel-track')!.scrollLeft);
  // Index 3 is the real last slide, while its copy at index 0 would give 0.
  const width = await start.evaluate(() => document.querySelector('#banner .carousel-track')!.clientWidth);
  expect(Math.round(left / width)).toBe(3);
});

test('the vertical wheel centres a tapped row and a dragged one', async ({ page }) => {
  const start = await openHost(page, { start: testPage('kit/carousel') });
  await tapText(start, '大专');
  await expect.poll(() => readText(start, '#row')).toBe('3');
  const centre = (selector: string) =>
    start.locator(selector).evaluate((el) => {
      const box = el.getBoundingClientRect();
      return Math.round(box.top + box.height / 2);
    });
  await expect.poll(() => centre('#wheel .carousel-slide.is-active')).toBe(await centre('#wheel'));
  expect(await readText(start, '#wheel .carousel-slide.is-active')).toBe('大专');
  // Dragging up by 36 px brings the next row to the centre, from 3 to 4.
  await drag(start, '#wheel', 0, -36);
  await expect.poll(() => readText(start, '#row')).toBe('4');
});

test('a closed page turns no more slides', async ({ context, page }) => {
  await context.clock.install();
  const start = await openHost(page, { start: testPage('kit/carousel') });
  await tapText(start, '打开窗口');
  const banner = await waitForWindow(page, 'banner');
  await context.clock.runFor(2500);
  await expect.poll(() => readText(start, '#window-ticks')).toBe('1');
  await tapText(banner, '关闭窗口');
  await expect.poll(() => page.frames().some((f) => f.name().includes('banner'))).toBe(false);
  // Time for four more turns, had the timer outlived its window.
  await context.clock.runFor(10_000);
  expect(await readText(start, '#window-ticks')).toBe('1');
});
