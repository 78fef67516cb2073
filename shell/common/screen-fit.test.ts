/*
 * Checks when the screen takes the whole page and how far it is scaled down. The scales are
 * written as fractions of room over screen size, so each case shows which side limits it.
 */
import { describe, expect, it } from 'vitest';
import { fitScreen, phoneWindowSize } from './screen-fit';

const phone = { width: 390, height: 844 };

describe('fitScreen', () => {
  // Framed windows lose 12 px on each edge: 800 - 24 = 776 for the laptop. At 461 wide, one past
  // the phone limit, the width decides: 461 - 24 - 52 = 385. A page-filling screen ignores both
  // margin and `aside`, so 390 by 844 keeps scale 1. An empty window gives a negative ratio,
  // replaced by 0.05.
  it.each([
    ['a window with room: own size, framed', { width: 480, height: 900 }, 0, { page: false, scale: 1 }],
    [
      'a 1280 x 800 laptop: scaled to its height',
      { width: 1280, height: 800 },
      0,
      { page: false, scale: 776 / 844 },
    ],
    ['a 1366 x 768 laptop', { width: 1366, height: 768 }, 52, { page: false, scale: 744 / 844 }],
    [
      'a tall window just wider than a phone: scaled to its width, the back key beside',
      { width: 461, height: 2000 },
      52,
      { page: false, scale: 385 / 390 },
    ],
    ['the phone itself: the whole page, own size', { width: 390, height: 844 }, 52, { page: true, scale: 1 }],
    [
      'a smaller phone showing the 390 screen: the whole page, scaled',
      { width: 375, height: 667 },
      0,
      { page: true, scale: 667 / 844 },
    ],
    ['a phone held sideways: framed', { width: 844, height: 390 }, 0, { page: false, scale: 366 / 844 }],
    [
      'no window at all: a sliver, never below nothing',
      { width: 0, height: 0 },
      0,
      { page: false, scale: 0.05 },
    ],
  ])('%s', (_, window, aside, fit) => {
    const got = fitScreen(window, phone, aside);
    expect(got.page).toBe(fit.page);
    expect(got.scale).toBeCloseTo(fit.scale, 6);
  });
});

describe('phoneWindowSize', () => {
  it.each([
    ['a phone window: its own size', { width: 375, height: 667 }, false, { width: 375, height: 667 }],
    ['a phone window with a size in the address: that size', { width: 375, height: 667 }, true, null],
    ['a desktop window: the device as set', { width: 1280, height: 800 }, false, null],
  ])('%s', (_, window, named, size) => {
    expect(phoneWindowSize(window, named)).toEqual(size);
  });
});
