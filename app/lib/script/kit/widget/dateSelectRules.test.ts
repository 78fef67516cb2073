/*
 * Fixed inputs pin the calendar arithmetic: field text goes in through readDate and comes out
 * through writeDate, while paging, decades and first weekdays are checked on plain numbers.
 */
import { describe, expect, it } from 'vitest';
import { decadeOf, firstWeekday, pageMonth, readDate, writeDate } from './dateSelectRules';

/**
 * Date counts months from 0, so this is 20 May 2024, the date that empty, malformed and impossible
 * texts fall back to.
 */
const TODAY = new Date(2024, 4, 20);

describe('the field date', () => {
  it.each([
    ['2019-03-05', { year: 2019, month: 3, day: 5 }],
    ['2019-3-5', { year: 2019, month: 3, day: 5 }],
    [' 2019/12/31 ', { year: 2019, month: 12, day: 31 }],
    ['2000-02-29', { year: 2000, month: 2, day: 29 }],
    ['', { year: 2024, month: 5, day: 20 }],
    ['1900-02-29', { year: 2024, month: 5, day: 20 }],
    ['2019-13-01', { year: 2024, month: 5, day: 20 }],
    ['明天', { year: 2024, month: 5, day: 20 }],
  ])('"%s" reads as %j', (text, date) => {
    expect(readDate(text, TODAY)).toEqual(date);
  });

  it('writes yyyy-MM-dd', () => {
    expect(writeDate({ year: 2019, month: 9, day: 7 })).toBe('2019-09-07');
  });
});

describe('paging', () => {
  it.each([
    [2019, 1, -1, { year: 2018, month: 12 }],
    [2019, 12, 1, { year: 2020, month: 1 }],
    [2019, 6, 1, { year: 2019, month: 7 }],
  ])('%i-%i by %i gives %j', (year, month, delta, next) => {
    // December 2019 plus 1 is index 24228 + 11 + 1 = 24240, which gives year 2020 and remainder 0,
    // month 1.
    expect(pageMonth(year, month, delta)).toEqual(next);
  });

  it('finds the decade and the first weekday', () => {
    expect([decadeOf(2019), decadeOf(2010), decadeOf(1999)]).toEqual([2010, 2010, 1990]);
    // 1 March 2019 was a Friday, 1 September 2019 a Sunday; years below 100 are years, not 19xx.
    expect([firstWeekday(2019, 3), firstWeekday(2019, 9), firstWeekday(99, 1)]).toEqual([5, 0, 4]);
  });
});
