/*
 * Checks the report's rules with plain values and no page: the dial geometry, the difficulty
 * cells, and the strategy and status texts with their fallback.
 */
import { describe, expect, it } from 'vitest';
import { dialHalves, difficultyText, percentText, statusText, strategyTexts } from './reportRules';

describe('the practice report', () => {
  // The rows cover both sides of the switch at 50, text input, and rates outside 0 to 100. For
  // '66.5' the arc is 66.5 × 3.6 = 239.4 and the turn (66.5 − 50) × 3.6 = 59.4.
  it.each([
    [0, { arc: 0, rightFull: false, turn: 0 }],
    [30, { arc: 108, rightFull: false, turn: 108 }],
    [50, { arc: 180, rightFull: false, turn: 180 }],
    [75, { arc: 270, rightFull: true, turn: 90 }],
    [100, { arc: 360, rightFull: true, turn: 180 }],
    ['66.5', { arc: 239.4, rightFull: true, turn: 59.4 }],
    [130, { arc: 360, rightFull: true, turn: 180 }],
    [-5, { arc: 0, rightFull: false, turn: 0 }],
    [undefined, { arc: 0, rightFull: false, turn: 0 }],
  ])('a dial of %s%% fills its halves as %o', (rate, halves) => {
    expect(dialHalves(rate)).toEqual(halves);
  });

  it.each([
    [-1, ''],
    ['-1', ''],
    [0, '0%'],
    [57.14, '57.14%'],
    [undefined, ''],
  ])('a difficulty of %s reads "%s"', (value, text) => {
    expect(difficultyText(value)).toBe(text);
  });

  it('reads 0 as a figure, and blank or missing texts as "暂无数据"', () => {
    expect(percentText(0)).toBe('0%');
    // Key 4 is absent and key 5 belongs to the status, so neither adds text here.
    expect(strategyTexts({ 1: 'sc', 2: '', 3: '  ', 5: 'all' })).toEqual([
      'sc',
      '暂无数据',
      '暂无数据',
      '暂无数据',
    ]);
    expect(strategyTexts(undefined)).toEqual(Array(4).fill('暂无数据'));
    expect([statusText({ 5: 'ok' }), statusText({}), statusText(null)]).toEqual([
      'ok',
      '暂无数据',
      '暂无数据',
    ]);
  });
});
