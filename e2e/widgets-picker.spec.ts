/*
 * Exercises a picker with several wheels by tapping rows and buttons on a test page, then reading
 * back what the page wrote. The wheels are read in two ways: all their rows, or just the active
 * row of each. Checks made after a tapped row are polled, since the wheels may still be moving.
 */
import type { Frame } from 'playwright-core';
import { expect, openHost, readText, tapText, test, testPage } from './support/index.ts';

/**
 * One inner list per wheel, so a wheel without rows gives [[]] while no wheel at all gives [].
 */
const wheelTexts = (frame: Frame) =>
  frame.evaluate(() =>
    [...document.querySelectorAll('.picker-wheel')].map((wheel) =>
      [...wheel.querySelectorAll('.carousel-slide')].map((row) => row.textContent?.trim()),
    ),
  );
/**
 * Gives null for a wheel that has no active row, which keeps the positions of the other wheels in
 * the list.
 */
const centred = (frame: Frame) =>
  frame.evaluate(() =>
    [...document.querySelectorAll('.picker-wheel')].map(
      (wheel) => wheel.querySelector('.carousel-slide.is-active')?.textContent?.trim() ?? null,
    ),
  );

test('three cascading wheels follow the chosen rows; "确定" answers indexes and rows', async ({ page }) => {
  const start = await openHost(page, { start: testPage('kit/picker') });
  await tapText(start, '选择地区');
  // The title and the rows are text, never markup.
  expect(await readText(start, '.picker-title')).toBe('<i>选择地区</i>');
  expect(await centred(start)).toEqual(['广东省', '深圳市', '宝安区']);
  await tapText(start, '海南省');
  // A tap in the first wheel refills the two after it, and the new second wheel starts on its
  // second row, "三亚市".
  await expect.poll(() => centred(start)).toEqual(['海南省', '三亚市', '<b>吉阳区</b>']);
  // The first wheel is cut off, as its provinces stay the same.
  expect((await wheelTexts(start)).slice(1)).toEqual([['海口市', '三亚市'], ['<b>吉阳区</b>']]);
  await tapText(start, '海口市');
  await expect.poll(() => centred(start)).toEqual(['海南省', '海口市', '美兰区']);
  // The tapped row sits in the band.
  const middle = (selector: string) =>
    start
      .locator(selector)
      .first()
      .evaluate((el) => {
        const box = el.getBoundingClientRect();
        return Math.round(box.top + box.height / 2);
      });
  const offCentre =
    (await middle('.picker-wheel:nth-child(2) .carousel-slide.is-active')) - (await middle('.picker-band'));
  // One pixel of play, because both middles are rounded before they are subtracted.
  expect(Math.abs(offCentre)).toBeLessThanOrEqual(1);
  await start.getByRole('button', { name: '确定' }).click();
  // Indexes count from 0 within the lists now shown: "海南省" is row 1 of the first wheel, and the
  // other two are row 0 of theirs.
  expect(JSON.parse(await readText(start, '#answer'))).toEqual({
    indexes: [1, 0, 0],
    ids: ['id-海南省', 'id-海口市', 'id-美兰区'],
  });
  // Counts elements rather than visibility: the layer must be gone from the page, not just hidden.
  expect(await start.locator('.picker-layer').count()).toBe(0);
});

test('"取消" and a tap beside the panel answer nothing', async ({ page }) => {
  const start = await openHost(page, { start: testPage('kit/picker') });
  await tapText(start, '选择地区');
  await tapText(start, '北京市');
  await start.getByRole('button', { name: '取消' }).click();
  await tapText(start, '选择地区');
  // A point near the layer's top left corner, clear of the panel. It counts as the second
  // cancellation.
  await start.locator('.picker-layer').click({ position: { x: 20, y: 20 } });
  expect(await readText(start, '#cancelled')).toBe('2');
  expect(await readText(start, '#answer')).toBe('');
});

test('empty data shows an empty wheel, and "确定" answers nothing', async ({ page }) => {
  const start = await openHost(page, { start: testPage('kit/picker') });
  await tapText(start, '空的');
  expect(await wheelTexts(start)).toEqual([[]]);
  await start.getByRole('button', { name: '确定' }).click();
  expect(await start.locator('.picker-layer').count()).toBe(0);
  expect(await readText(start, '#answer')).toBe('');
});
