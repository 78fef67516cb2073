import type { Frame } from 'playwright-core';
import { expect, openHost, test, testPage } from './support/index.ts';

const open = (frame: Frame) => frame.locator('.area-larger-mask:not([hidden])');

/** The names in the band of each column of the open picker. */
const inBand = (frame: Frame) =>
  frame.evaluate(() => {
    const mask = document.querySelector('.area-larger-mask:not([hidden])')!;
    const band = mask.querySelector('.area-band')!.getBoundingClientRect();
    return [...mask.querySelectorAll('.area-item')].map((column) => {
      const row = [...column.querySelectorAll('li')].find((li) => {
        const box = li.getBoundingClientRect();
        return Math.abs(box.top + box.height / 2 - (band.top + band.height / 2)) < 2;
      });
      return row?.textContent ?? null;
    });
  });

/** Drags a column of the open picker by `dy` px with the mouse, in a few steps. */
async function drag(frame: Frame, column: number, dy: number, steps = 4): Promise<void> {
  const box = (await open(frame).locator('.area-list').boundingBox())!;
  const x = box.x + (box.width / 3) * (column + 0.5);
  const y = box.y + box.height / 2;
  const mouse = frame.page().mouse;
  await mouse.move(x, y);
  await mouse.down();
  for (let step = 1; step <= steps; step += 1) await mouse.move(x, y + (dy * step) / steps);
  await mouse.up();
}

test('opens on the default rows, turns a column, and writes the three names', async ({ page }) => {
  const start = await openHost(page, { start: testPage('widget/region') });
  await start.getByLabel('所在地区').focus();
  await expect.poll(() => inBand(start)).toEqual(['广东省', '深圳市', '南山区']);
  // One row down the provinces: its first city and that city's own row.
  await drag(start, 0, -40);
  await expect.poll(() => inBand(start)).toEqual(['广西壮族自治区', '南宁市', '南宁市']);
  await drag(start, 2, -80);
  await expect.poll(() => inBand(start)).toEqual(['广西壮族自治区', '南宁市', '青秀区']);
  await open(start).getByRole('button', { name: '确定' }).click();
  await expect(start.getByLabel('所在地区').inputValue()).resolves.toBe('广西壮族自治区,南宁市,青秀区');
  await expect.poll(() => open(start).count()).toBe(0);
  // Reopened at the written text, each row once.
  await start.getByLabel('所在地区').focus();
  await expect.poll(() => inBand(start)).toEqual(['广西壮族自治区', '南宁市', '青秀区']);
  expect(await open(start).locator('.area-item').first().locator('li').count()).toBe(31);
});

test('a drag past either end stops at the last row within; "取消" and the dim layer keep the text', async ({
  page,
}) => {
  const start = await openHost(page, { start: testPage('widget/region') });
  const home = start.getByLabel('籍贯');
  await home.focus();
  await expect.poll(() => inBand(start)).toEqual(['河北省', '石家庄市', '长安区']);
  await drag(start, 0, 150);
  await expect.poll(() => inBand(start)).toEqual(['北京市', '北京市', '东城区']);
  // Row by row up past the last province: the moves beyond it are refused.
  await drag(start, 0, -1400, 35);
  await expect.poll(async () => (await inBand(start))[0]).toBe('新疆维吾尔自治区');
  // One fast move beyond the first row leaves the column where it was.
  await drag(start, 0, 2000, 1);
  await expect.poll(async () => (await inBand(start))[0]).toBe('新疆维吾尔自治区');
  await open(start).getByRole('button', { name: '取消' }).click();
  expect(await home.inputValue()).toBe('河北省,石家庄市,长安区');
  await expect.poll(() => open(start).count()).toBe(0);
  await home.focus();
  await expect.poll(() => inBand(start)).toEqual(['河北省', '石家庄市', '长安区']);
  await open(start).click({ position: { x: 20, y: 20 } });
  await expect.poll(() => open(start).count()).toBe(0);
  expect(await home.inputValue()).toBe('河北省,石家庄市,长安区');
});

test('a failed fetch leaves the columns empty, and the buttons still close the picker', async ({ page }) => {
  const start = await openHost(page, { start: `${testPage('widget/region')}?data=missing` });
  const field = start.getByLabel('所在地区');
  await field.focus();
  await expect.poll(() => open(start).count()).toBe(1);
  expect(await open(start).locator('li').count()).toBe(0);
  await open(start).getByRole('button', { name: '确定' }).click();
  await expect.poll(() => open(start).count()).toBe(0);
  expect(await field.inputValue()).toBe('');
});
