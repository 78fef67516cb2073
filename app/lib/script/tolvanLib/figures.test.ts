/*
 * Pins how figures are rounded, drawn and turned into clock text, mostly through tables of input
 * and exact output. Each table mixes ordinary values with JSON values that are no figure, since
 * the three functions share one check and differ in what they fall back to: empty text, the
 * caller's zero form, or a zero clock.
 */
import { describe, expect, it } from 'vitest';
import { figureText, formatDuring, toFixedHalfUp } from './figures';

describe('toFixedHalfUp', () => {
  it.each([
    // halves that the binary value would round down
    [1.45, 1, '1.5'],
    [1.005, 2, '1.01'],
    [2.675, 2, '2.68'],
    [87 / 60, 1, '1.5'],
    // ordinary cases
    [200 / 3, 2, '66.67'],
    [100, 2, '100.00'],
    [0, 2, '0.00'],
    [9.995, 2, '10.00'],
    [99.96, 1, '100.0'],
    [0.5, 0, '1'],
    [1e-7, 2, '0.00'],
    [0.000005, 5, '0.00001'],
    [1e15, 1, '1000000000000000.0'],
    ['33.335', 2, '33.34'],
    [-1.005, 2, '-1.01'],
    [-0.001, 2, '0.00'],
  ])('%j to %j places is %j', (value, places, text) => {
    expect(toFixedHalfUp(value, places)).toBe(text);
  });

  // Any JSON value may come as a figure; beyond the bound a figure would draw hundreds of digits.
  it.each([
    undefined,
    null,
    '',
    'abc',
    Number.NaN,
    Number.POSITIVE_INFINITY,
    1e21,
    1e308,
    '-1e300',
    true,
    [],
    [5],
    {
      toString: 'x',
    },
  ])('%j is no figure', (value) => {
    // `Number` alone would turn `null`, the empty text and `[]` into 0, `true` into 1 and `[5]`
    // into 5, so these rows guard the stricter reading.
    expect(toFixedHalfUp(value, 2)).toBe('');
  });

  it('bounds the places it is asked for', () => {
    expect(toFixedHalfUp(1.5, 400)).toBe(`1.5${'0'.repeat(19)}`);
  });
});

describe('figureText', () => {
  it.each([
    [12, '0', '12'],
    ['7', '0', '7'],
    [-3.5, '0', '-3.5'],
    [{ toString: 'x' }, '0', '0'],
    [1e308, '0', '0'],
    [null, '0.0', '0.0'],
    ['abc', '0', '0'],
    [[3], '0', '0'],
  ])('%j with the zero form %j draws %j', (value, zero, text) => {
    expect(figureText(value, zero)).toBe(text);
  });
});

describe('formatDuring', () => {
  it.each([
    [3_725_000, '01:02:05'],
    [59_000, '00:00:59'],
    [5_500, '00:00:05.5'],
    // whole days are not shown
    [90_061_000, '01:01:01'],
    [0, '00:00:00'],
    [Number.NaN, '00:00:00'],
    [1e308, '00:00:00'],
    ['60000', '00:01:00'],
    [{ toString: 'x' }, '00:00:00'],
    [[1000], '00:00:00'],
  ])('%j ms is %j', (ms, text) => {
    // 90,061,000 ms is 25 h 1 min 1 s, and 25 % 24 leaves hour 01.
    expect(formatDuring(ms)).toBe(text);
  });
});
