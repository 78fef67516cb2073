// The stand-in phone in browser windows of every size: whole on a laptop, the page itself on a phone.

import { app, expect, test } from './support/index.ts';

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

const inside = (box: Box | null, viewport: { width: number; height: number }) =>
  box !== null &&
  box.x >= 0 &&
  box.y >= 0 &&
  box.x + box.width <= viewport.width + 0.5 &&
  box.y + box.height <= viewport.height + 0.5;

test.for([
  { name: 'a 1280 x 800 laptop', viewport: { width: 1280, height: 800 }, fills: false },
  { name: 'a 1366 x 768 laptop', viewport: { width: 1366, height: 768 }, fills: false },
  { name: 'a 390 x 844 phone', viewport: { width: 390, height: 844 }, fills: true },
  { name: 'a 375 x 667 phone', viewport: { width: 375, height: 667 }, fills: true },
])('$name shows the whole phone, status bar to tab bar, and it answers taps', async (c, { page }) => {
  const missing: string[] = [];
  page.on('response', (response) => {
    if (response.status() === 404) missing.push(response.url());
  });
  await page.setViewportSize(c.viewport);
  const { main } = await app.open(page);

  const screen = await page.locator('#screen').boundingBox();
  const statusBar = await page.locator('#status-bar').boundingBox();
  const tabBar = await main.locator('#footer').boundingBox();
  for (const [part, box] of Object.entries({ screen, statusBar, tabBar })) {
    expect(inside(box, c.viewport), `${part} ${JSON.stringify(box)}`).toBe(true);
  }
  if (c.fills) {
    // The screen is the page: the window's own size, no margin, nothing to scroll.
    expect(screen).toEqual({ x: 0, y: 0, ...c.viewport });
    expect(tabBar?.y).toBeCloseTo(c.viewport.height - (tabBar?.height ?? 0), 0);
    expect(await main.evaluate(() => innerWidth)).toBe(c.viewport.width);
  } else {
    // Scaled as a whole: the pages still lay out at 390 pixels.
    expect(screen?.height).toBeGreaterThan(c.viewport.height * 0.9);
    expect(await main.evaluate(() => innerWidth)).toBe(390);
  }
  expect(
    await page.evaluate(() => [document.documentElement.scrollWidth, document.documentElement.scrollHeight]),
  ).toEqual([c.viewport.width, c.viewport.height]);

  await main.locator('[data-tab="mine"]').click();
  await expect.poll(() => app.shownTabs(page)).toEqual(['mine']);
  // Nothing the page asked for was missing, and the icon it names is served (a browser asks for it).
  expect(missing).toEqual([]);
  const icon = await page.locator('link[rel="icon"]').evaluate((link) => (link as HTMLLinkElement).href);
  const served = await page.request.get(icon);
  expect([served.status(), served.headers()['content-type']]).toEqual([200, 'image/svg+xml']);
});

test('the host and the pages name the Linux and Android CJK fonts after the Apple ones', async ({ page }) => {
  const { main } = await app.open(page);
  const families = async (frame: { evaluate: typeof main.evaluate }) =>
    (await frame.evaluate(() => getComputedStyle(document.body).fontFamily))
      .split(',')
      .map((name) => name.trim().replace(/^"|"$/g, ''));
  for (const stack of [await families(page.mainFrame()), await families(main)]) {
    const at = (name: string) => stack.indexOf(name);
    for (const cjk of ['Noto Sans CJK SC', 'Noto Sans SC', 'Source Han Sans SC', 'WenQuanYi Micro Hei']) {
      expect(at(cjk), `${cjk} in ${stack.join(', ')}`).toBeGreaterThan(at('PingFang SC'));
    }
    expect(at('PingFang SC')).toBeGreaterThanOrEqual(0);
  }
});
