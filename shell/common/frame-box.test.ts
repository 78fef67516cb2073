/*
 * Checks frame placement, the scroll-to-frame mapping and the preload order as pure arithmetic,
 * with no DOM. Expected boxes state all five values, so a changed default also shows in the
 * derived ones.
 */
import { describe, expect, it } from 'vitest';
import { frameBox, groupIndexAt, preloadIndexes } from './frame-box';

const phone = { width: 390, height: 844 };

describe('frameBox', () => {
  // `bottom` follows from the resolved height, not from the margin passed in: 844 - 45 - 100 =
  // 699, and with both margins at 500 the height stops at 0, leaving 844 - 500 = 344.
  it.each([
    ['no rect: the whole window', undefined, { left: 0, top: 0, width: 390, height: 844, bottom: 0 }],
    [
      'between a header and a tab bar',
      { marginTop: 64, marginBottom: 48 },
      { left: 0, top: 64, width: 390, height: 732, bottom: 48 },
    ],
    [
      'a fixed height from the top',
      { marginTop: 45, h: 100 },
      { left: 0, top: 45, width: 390, height: 100, bottom: 699 },
    ],
    [
      'an offset without width fills the rest',
      { x: 90 },
      { left: 90, top: 0, width: 300, height: 844, bottom: 0 },
    ],
    [
      '"auto" sizes fill the window',
      { w: 'auto', h: 'auto' } as never,
      { left: 0, top: 0, width: 390, height: 844, bottom: 0 },
    ],
    [
      'margins larger than the window give an empty frame',
      { marginTop: 500, marginBottom: 500 },
      { left: 0, top: 500, width: 390, height: 0, bottom: 344 },
    ],
  ])('%s', (_case, rect, expected) => {
    expect(frameBox(rect, phone)).toEqual(expected);
  });
});

describe('groupIndexAt', () => {
  // The shown frame changes at half a width, 195 px; 5000 / 390 rounds to 13 and is held to the
  // last index, 3.
  it.each([
    [0, 0],
    [194, 0],
    [196, 1],
    [780, 2],
    [5000, 3],
    [-50, 0],
  ])('scroll %d shows frame %d of four', (scrollLeft, index) => {
    expect(groupIndexAt(scrollLeft, 390, 4)).toBe(index);
  });

  it('answers 0 for an empty or unsized group', () => {
    expect(groupIndexAt(100, 390, 0)).toBe(0);
    expect(groupIndexAt(100, 0, 3)).toBe(0);
  });
});

describe('preloadIndexes', () => {
  // Order counts here: the shown frame, then at each step the next before the previous.
  it.each([
    [0, 1, 4, [0, 1]],
    [2, 1, 4, [2, 3, 1]],
    [0, 3, 3, [0, 1, 2]],
    [1, 0, 3, [1]],
    [1, -2, 3, [1]],
  ])('around %d with preload %d of %d frames: %j', (index, preload, count, expected) => {
    expect(preloadIndexes(index, preload, count)).toEqual(expected);
  });
});
