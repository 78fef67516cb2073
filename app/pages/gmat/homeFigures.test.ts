/*
 * Pins the four texts drawn from a reply's data, and what stands in their places before one.
 */
import { describe, expect, it } from 'vitest';
import { homeFigures, NO_FIGURES } from './homeFigures';

describe('home figures', () => {
  // Text figures draw like numbers, and a rate of "0.0" becomes "0" without a percent sign.
  // Missing counts draw empty, and a missing day count also drops the "天".
  it.each([
    [
      { todayquestionNum: 0, totalQuestionNum: 0, avgSuccessRate: 0, examDayNum: 0 },
      ['0', '0', '0', '累计备考0天'],
    ],
    [
      { todayquestionNum: 12, totalQuestionNum: 356, avgSuccessRate: 66.5, examDayNum: 12 },
      ['12', '356', '66.5%', '累计备考12天'],
    ],
    [
      { todayquestionNum: '3', totalQuestionNum: '40', avgSuccessRate: '0.0', examDayNum: '2' },
      ['3', '40', '0', '累计备考2天'],
    ],
    [{ avgSuccessRate: 100 }, ['', '', '100%', '累计备考']],
  ])('%j is drawn as %j', (data, [today, total, rate, days]) => {
    expect(homeFigures(data)).toEqual({ today, total, rate, days });
  });

  it('reads "累计备考" with empty figures before any reply', () => {
    expect(NO_FIGURES).toEqual({ today: '', total: '', rate: '', days: '累计备考' });
  });
});
