/*
 * Checks the linked province, city and county lists of the area page, where each new choice must
 * replace the options left by the one before.
 */
import type { Frame } from 'playwright-core';
import { expect, openHost, test, testPage } from './support/index.ts';

/**
 * Reads the options once, without retrying, so a dependent list must already be refilled when
 * `selectOption` resolves.
 */
const texts = (frame: Frame, id: string) => frame.locator(`#${id} option`).allInnerTexts();

test('the cascade follows the province chosen last', async ({ page }) => {
  const start = await openHost(page, { start: testPage('widget/area') });
  await expect.poll(() => start.locator('#province option').count()).toBe(32);
  await start.getByRole('combobox', { name: '省份' }).selectOption({ label: '河北省' });
  expect((await texts(start, 'citys')).slice(0, 3)).toEqual(['请选择城市', '石家庄市', '唐山市']);
  await start.getByRole('combobox', { name: '省份' }).selectOption({ label: '上海市' });
  expect(await texts(start, 'citys')).toEqual(['请选择城市', '上海市']);
  await start.getByRole('combobox', { name: '城市' }).selectOption({ label: '上海市' });
  expect(await texts(start, 'county')).toEqual(['请选择城市']);
});
