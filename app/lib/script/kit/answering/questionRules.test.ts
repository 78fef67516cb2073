import { describe, expect, it } from 'vitest';
import { optionStep } from './questionRules';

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
