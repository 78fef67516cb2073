/*
 * Pins the conversion from window width to root font size and from rem to px, first as separate
 * functions and then together through `scalePage`, which needs no real document: a plain object
 * with a `fontSize` is enough.
 */
import { describe, expect, it } from 'vitest';
import { REM_SPAN, remToPx, rootFontSize, scalePage } from './pageScale';

describe('page scaling', () => {
  it.each([
    // window width, root size: whole px, never wider than the window
    [375, 100],
    [390, 104],
    [414, 110],
    [360, 96],
    [320, 85],
    [768, 204],
  ])('a %d px window gets a %d px root', (width, root) => {
    expect(rootFontSize(width)).toBe(root);
    expect(root * REM_SPAN).toBeLessThanOrEqual(width);
    // Together with the line above, this proves the root is the largest whole px that fits: at 414
    // px, 110 spans 412.5 and 111 would span 416.25.
    expect((root + 1) * REM_SPAN).toBeGreaterThan(width);
  });

  it.each([[0], [-20], [Number.NaN], [Number.POSITIVE_INFINITY], [undefined], ['wide'], [{}]])(
    'an unreadable width %s falls back to the design root',
    (width) => {
      expect(rootFontSize(width)).toBe(100);
    },
  );

  it('reads a width given as text', () => {
    expect(rootFontSize('390')).toBe(104);
  });

  it.each([
    // rem, root, px: the whole-px root times n, unrounded
    [2.11, 104, 219.44],
    [1, 96, 96],
    [0.5, 85, 42.5],
    ['3.75', 100, 375],
    [Number.NaN, 100, 0],
    [null, 100, 0],
  ])('%s rem at a %d px root is %d px', (rem, root, px) => {
    // Compared to ten decimals because the product is an unrounded float.
    expect(remToPx(rem, root)).toBeCloseTo(px, 10);
  });

  it('sets the root font size of the page and converts at that size', () => {
    const doc = { documentElement: { style: { fontSize: '' } } };
    const scale = scalePage(doc, 390);
    expect(doc.documentElement.style.fontSize).toBe('104px');
    expect(scale.rootSize).toBe(104);
    expect(scale.px(2.11)).toBeCloseTo(219.44, 10);
  });
});
