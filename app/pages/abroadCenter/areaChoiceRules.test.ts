/*
 * Checks the id comparison and the steps of the two-level area choice as plain functions, feeding
 * each step the state the one before it returned.
 */
import { describe, expect, it } from 'vitest';
import { type AreaChoice, chooseFirst, chooseSecond, isSecondOf, sameId } from './areaChoiceRules';

describe('sameId', () => {
  it.each([
    ['a number and its text', 12, '12', true],
    ['two texts', '7', '7', true],
    ['other ids', 1, 2, false],
    ['two missing ids', undefined, null, false],
    ['a missing id and its text', 'undefined', undefined, false],
    ['a boolean', true, 'true', false],
    ['a list holding the id', 1, [1], false],
    ['a record that cannot be text', '1', { toString: 'x' }, false],
  ])('%s', (_case, a, b, same) => {
    // Both orders are checked, so neither argument may be treated as the trusted type.
    expect(sameId(a, b)).toBe(same);
    expect(sameId(b, a)).toBe(same);
  });
});

describe('the area choice', () => {
  // The extra tid stands for a filter's own field, which every step must carry through unchanged.
  const start: AreaChoice & { tid: number } = { paid: 0, aid: 0, markedFirst: 0, markedSecond: 0, tid: 3 };

  it('a first-level area sends all of it; the second column starts on "全部" or unmarked', () => {
    const west = chooseSecond(chooseFirst(start, 1, true), 101);
    expect(west).toEqual({ paid: 1, aid: 101, markedFirst: 1, markedSecond: 101, tid: 3 });
    expect(chooseFirst(west, '2', true)).toEqual({
      paid: '2',
      aid: 0,
      markedFirst: '2',
      markedSecond: 0,
      tid: 3,
    });
    expect(chooseFirst(west, 2, false).markedSecond).toBeUndefined();
  });

  it('takes second-level replies only for the area marked now, never for "all areas"', () => {
    // Area 1 gives way to "2": a reply for 2 fits despite the type, one for 1 is late, and pid 0
    // is refused although it equals the mark of start.
    const britain = chooseFirst(chooseFirst(start, 1, true), '2', true);
    expect([isSecondOf(britain, 2), isSecondOf(britain, 1), isSecondOf(start, 0)]).toEqual([
      true,
      false,
      false,
    ]);
  });
});
