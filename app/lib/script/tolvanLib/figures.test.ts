import { describe, expect, it } from 'vitest';
import { formatDuring, toFixedHalfUp } from './figures';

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
    [1e21, 1, '1000000000000000000000.0'],
    ['33.335', 2, '33.34'],
    [-1.005, 2, '-1.01'],
    [-0.001, 2, '0.00'],
  ])('%j to %j places is %j', (value, places, text) => {
    expect(toFixedHalfUp(value, places)).toBe(text);
  });

  it.each([undefined, null, '', 'abc', Number.NaN, Number.POSITIVE_INFINITY])('%j is no figure', (value) => {
    expect(toFixedHalfUp(value, 2)).toBe('');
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
  ])('%j ms is %j', (ms, text) => {
    expect(formatDuring(ms)).toBe(text);
  });
});
