/*
 * Exercises two controls built on vertical carousels: a single-wheel select and a set of date and
 * time pickers. Taps or scrolling turn a wheel, the active row of each wheel is polled until it
 * settles, and the result is read from fields and output elements on the test page. The date tests
 * fix the clock first, because defaults and the "至今" answer depend on the current year.
 */
import type { Frame } from 'playwright-core';
import { expect, openHost, readText, tapText, test, testPage } from './support/index.ts';

/**
 * The scope goes in as an argument because the function runs inside the page and cannot reach
 * variables of the test.
 */
const centred = (frame: Frame, scope: string) =>
  frame.evaluate(
    (root) =>
      [...document.querySelectorAll(`${root} .carousel--vertical`)].map(
        (wheel) => wheel.querySelector('.carousel-slide.is-active')?.textContent?.trim() ?? null,
      ),
    scope,
  );

test('the wheel select: root text scaled, a tapped row centred and confirmed, a cancelled turn forgotten', async ({
  page,
}) => {
  const start = await openHost(page, { start: testPage('widget/dySelect'), width: 414 });
  // The root text size follows the page width: 414 / 7.5 = 55.2.
  expect(await start.evaluate(() => getComputedStyle(document.documentElement).fontSize)).toBe('55.2px');
  expect(await readText(start, '#chosen')).toBe('init -1');
  await tapText(start, '学历');
  expect(await centred(start, '#education')).toEqual(['请选择']);
  // Required: "请选择" stays open.
  await start.getByRole('button', { name: '确定' }).click();
  // The refused confirmation is counted, and the next tap on a row works without opening the
  // select again.
  expect(await readText(start, '#none')).toBe('1');
  await tapText(start, '大专');
  await expect.poll(() => centred(start, '#education')).toEqual(['大专']);
  await start.getByRole('button', { name: '确定' }).click();
  expect(await readText(start, '#chosen')).toBe('2');
  await tapText(start, '学历');
  await tapText(start, '本科');
  await expect.poll(() => centred(start, '#education')).toEqual(['本科']);
  // A tap in the corner of the layer closes it without confirming, so the turn to "本科" is dropped
  // and the next opening shows "大专", the last confirmed row.
  await start.locator('#education').click({ position: { x: 10, y: 10 } });
  expect(await readText(start, '#closed')).toBe('1');
  await tapText(start, '学历');
  expect(await centred(start, '#education')).toEqual(['大专']);
});

test('a start index beyond the last text opens on "请选择"', async ({ page }) => {
  const start = await openHost(page, { start: `${testPage('widget/dySelect')}?start=7` });
  expect(await readText(start, '#chosen')).toBe('init -1');
  await tapText(start, '学历');
  expect(await centred(start, '#education')).toEqual(['请选择']);
});

// The triggers hold nothing, "2001-07", nothing, "08:30" and an hour out of range ("25:00:00").
test.for([
  ['日期', ['1979', '01', '01']],
  ['年月', ['2001', '07']],
  ['年份', ['2024']],
  ['时分', ['08', '30']],
  ['时分秒', ['00', '00', '00']],
] as const)(
  'the %s picker starts at %j under a clock fixed in 2024',
  async ([name, rows], { context, page }) => {
    // Fixes what the date functions return but leaves timers running, so the wheels can move and
    // polling is enough.
    await context.clock.setFixedTime(new Date('2024-05-20T10:00:00'));
    const start = await openHost(page, { start: testPage('widget/selectDate') });
    // Without the exact match "年月" would also find "结束年月", and "时分" would find "时分秒".
    await start.getByLabel(name, { exact: true }).click();
    await expect.poll(() => centred(start, '.picker-layer')).toEqual(rows);
  },
);

test('the seconds picker reports the second; "至今" reports the year after alone', async ({
  context,
  page,
}) => {
  await context.clock.setFixedTime(new Date('2024-05-20T10:00:00'));
  const start = await openHost(page, { start: testPage('widget/selectDate') });
  await start.getByLabel('时分秒').click();
  await tapText(start, '09');
  await expect.poll(() => centred(start, '.picker-layer')).toEqual(['09', '00', '00']);
  // Looks in the third wheel only, since other wheels can hold a row "01" too.
  await start.locator('.picker-wheel').nth(2).getByText('01', { exact: true }).click();
  await expect.poll(() => centred(start, '.picker-layer')).toEqual(['09', '00', '01']);
  await start.getByRole('button', { name: '确定' }).click();
  // The record keeps the names year, month and day for a time as well: here they carry hour,
  // minute and second, as text.
  expect(JSON.parse(await readText(start, '#record'))).toEqual({ year: '09', month: '00', day: '01' });
  expect(await start.getByLabel('时分秒').inputValue()).toBe('09:00:01');

  await start.getByLabel('结束年月').click();
  const years = start.locator('.picker-wheel').first();
  // Scrolls the track straight to its end, where "至今" is the last row.
  await years.evaluate((wheel) => {
    const track = wheel.querySelector('.carousel-track')!;
    track.scrollTop = track.scrollHeight;
  });
  // With "至今" in the band the month wheel has no active row, hence the null.
  await expect.poll(() => centred(start, '.picker-layer')).toEqual(['至今', null]);
  await start.getByRole('button', { name: '确定' }).click();
  // The clock says 2024, so the answer is 2024 + 1 = 2025, a number this time, with no month
  // beside it.
  expect(JSON.parse(await readText(start, '#record'))).toEqual({ year: 2025 });
  expect(await readText(start, '#until')).toBe('至今');
});
