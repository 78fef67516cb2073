/*
 * Checks the carousel's position arithmetic on plain numbers and arrays, without a DOM. A loop of
 * three slides takes five track positions: 0 and 4 hold the copies, 1 to 3 the real slides.
 */
import { describe, expect, it } from 'vitest';
import { loopJump, loopTrack, positionOf, settlePosition, slideAt } from './carousel';

describe('loop copies', () => {
  it.each([
    [[], []],
    [['a'], ['a']],
    [
      ['a', 'b', 'c'],
      ['c', 'a', 'b', 'c', 'a'],
    ],
  ])('%j gives the track %j', (slides, track) => {
    expect(loopTrack(slides, true)).toEqual(track);
  });

  it('maps track positions to slides, the copies to what they copy', () => {
    expect([0, 1, 2, 3, 4].map((p) => slideAt(p, 3, true))).toEqual([2, 0, 1, 2, 0]);
    expect([0, 1, 2].map((s) => positionOf(s, 3, true))).toEqual([1, 2, 3]);
    // Position 0 copies the last slide, so it jumps to 3; position 4 copies the first and jumps to
    // 1; 2 is real and stays.
    expect([0, 4, 2].map((p) => loopJump(p, 3, true))).toEqual([3, 1, undefined]);
  });

  it('has no copies and no jumps without a loop or with one slide', () => {
    expect(loopTrack(['a', 'b'], false)).toEqual(['a', 'b']);
    expect(loopJump(0, 1, true)).toBeUndefined();
    expect(slideAt(5, 2, false)).toBe(1);
    expect(positionOf(7, 3, false)).toBe(2);
  });
});

describe('where a drag ends', () => {
  it.each([
    ['a small drag goes back', 2, 30, 2],
    ['past a fifth of a slide turns one slide', 2, 80, 3],
    ['backwards too', 2, -80, 1],
    ['a long drag turns by its length', 1, 700, 3],
    ['never beyond the last position', 4, 900, 4],
    ['never before the first', 0, -300, 0],
  ])('%s', (_, start, moved, end) => {
    // With slides of 300 the threshold is 60: 30 stays, 80 rounds to 0 but still counts as one
    // step, and 700 rounds to 2.
    expect(settlePosition(start, moved, 300, 4)).toBe(end);
  });
});
