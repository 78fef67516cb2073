/*
 * Checks the page-template helpers: lookup by name, escaping, width arithmetic, page addresses and
 * time patterns. The width source is module state shared by the cases, so the hook after each test
 * puts a fixed source back.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { encodeJson, getAdPath, getDateTime, getW, templateHelper, useFrameWidth } from './templateHelpers';

describe('template helpers', () => {
  afterEach(() => useFrameWidth(() => 0));

  it('are registered by name', () => {
    // `toEqual` compares functions by identity, so the registry must hand back the exported
    // functions themselves, not wrappers.
    expect(['encodeJson', 'getW', 'getAdPath', 'getDateTime'].map(templateHelper)).toEqual([
      encodeJson,
      getW,
      getAdPath,
      getDateTime,
    ]);
  });

  it.each([
    [undefined, ''],
    ['', ''],
    [0, ''],
    [false, ''],
    [{ a: '<b>' }, '{&quot;a&quot;:&quot;&lt;b&gt;&quot;}'],
    ["it's <i>", 'it&#39;s &lt;i&gt;'],
    [7, '7'],
  ])('encodeJson(%j) is %j', (value, text) => {
    expect(encodeJson(value)).toBe(text);
  });

  it('sizes by the frame width less the margin, rounded', () => {
    useFrameWidth(() => 375);
    // (375 - 0) * 0.5 is 187.5 and rounds up to 188; (375 - 15) / 3 is 120; a margin as wide as
    // the frame leaves 0.
    expect([getW(0.5), getW(1 / 3, 15), getW(1, 375)]).toEqual([188, 120, 0]);
  });

  it.each([
    ['/pages/gmat/x.html', 2, '../../pages/gmat/x.html'],
    ['/pages/gmat/x.html', 1, '../pages/gmat/x.html'],
    ['/pages/gmat/x.html', 0, './pages/gmat/x.html'],
    ['/pages/gmat/x.html', 3, '/pages/gmat/x.html'],
    ['https://example.com/pages/a', 2, 'https://example.com/pages/a'],
    ['/image/a.png', 1, '/image/a.png'],
  ])('getAdPath(%j, %j) is %j', (address, depth, result) => {
    expect(getAdPath(address, depth)).toBe(result);
  });

  it('formats a time by a pattern, seconds included by default', () => {
    const time = new Date(2019, 5, 6, 9, 5, 3).getTime();
    expect([getDateTime(time), getDateTime(time, 'MM月dd日')]).toEqual(['2019-06-06 09:05:03', '06月06日']);
  });
});
