import type { Frame } from 'playwright-core';
import { expect, openHost, tapText, test, testPage } from './support/index.ts';

/** The colour at a point of a canvas, and whether it is drawn at all. */
const pixel = (frame: Frame, id: string, x: number, y: number) =>
  frame.evaluate(
    ([canvas, px, py]) => {
      const element = document.getElementById(canvas as string) as HTMLCanvasElement;
      return [...element.getContext('2d')!.getImageData(px as number, py as number, 1, 1).data];
    },
    [id, x, y] as const,
  );

test('the pie and the polygon chart draw on their surfaces, and a second drawing covers the same ground', async ({
  page,
}) => {
  const start = await openHost(page, { start: testPage('widget/pie') });
  const snapshot = () =>
    start.evaluate(() =>
      ['pie', 'polygon'].map((id) => {
        const canvas = document.getElementById(id) as HTMLCanvasElement;
        const data = canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height).data;
        let drawn = 0;
        for (let i = 3; i < data.length; i += 4) if (data[i] > 0) drawn += 1;
        return drawn;
      }),
    );
  // A slice beside the pie's centre (110, 80) is drawn and not white; the pie's box corner stays empty.
  const slice = await pixel(start, 'pie', 150, 60);
  expect(slice[3]).toBe(255);
  expect(slice.slice(0, 3).some((part) => part < 255)).toBe(true);
  expect((await pixel(start, 'pie', 2, 198))[3]).toBe(0);
  // The polygon chart sits in the middle of its surface; beyond its corners only the titles draw.
  expect((await pixel(start, 'polygon', 150, 60))[3]).toBe(255);
  const first = await snapshot();
  await tapText(start, '再画一次');
  expect(await snapshot()).toEqual(first);
});
