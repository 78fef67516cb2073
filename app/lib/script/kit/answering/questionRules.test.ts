import { describe, expect, it } from 'vitest';
import { idList, sameId } from './ids';
import { answerOptions, optionStep } from './questionRules';

describe('optionStep', () => {
  it.each([
    // Moves go round the group either way.
    ['ArrowDown', 4, 5, 0],
    ['ArrowRight', 1, 5, 2],
    ['ArrowUp', 0, 5, 4],
    ['ArrowLeft', 3, 5, 2],
    ['Home', 3, 5, 0],
    ['End', 0, 5, 4],
    ['ArrowDown', 0, 1, 0],
    [' ', 2, 5, 'choose'],
    ['Enter', 0, 5, 'choose'],
    // Tab and letters are left to the page; an empty group or a focus outside it does nothing.
    ['Tab', 1, 5, null],
    ['a', 1, 5, null],
    ['ArrowDown', 0, 0, null],
    ['Enter', -1, 5, null],
  ] as const)('%j from %i of %i gives %j', (key, at, count, step) => {
    expect(optionStep(key, at, count)).toBe(step);
  });
});

describe('answerOptions', () => {
  it.each([
    [[3], [3]],
    ['2,4', [2, 4]],
    [' 03 ', [3]],
    [5, [5]],
    [
      ['1', 2, ' 7'],
      [1, 2, 7],
    ],
    // Nothing that names no option: none, zero, signs, fractions, words, blanks, objects.
    [[0, -1, 1.5, '2.0', 'B', '', null, {}], []],
    ['', []],
    [null, []],
  ])('%j names the options %j, the same as testing each option against it', (list, options) => {
    expect(answerOptions(list)).toEqual(options);
    // The options a screen tests one by one against the list are those.
    const named = Array.from({ length: 10 }, (_, i) => i + 1).filter((n) =>
      idList(list).some((id) => sameId(id, n)),
    );
    expect(named).toEqual(options);
  });
});
