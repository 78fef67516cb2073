/*
 * Checks the countdown against a fixed deadline, passing `now` as an argument so that no test
 * depends on the real clock. Past the deadline, both functions must agree that sign-up has ended.
 */
import { describe, expect, it } from 'vitest';
import { signUpEnded, timeLeft } from './studyGroupRules';

const DEADLINE = Date.UTC(2027, 0, 1);
const SECOND = 1000;
const DAY = 86_400 * SECOND;

describe('the sign-up countdown', () => {
  // `ahead` is how long before the deadline the clock stands. 3661 seconds are 3600 + 60 + 1, so
  // one of each unit.
  it.each([
    ['a day, an hour, a minute and a second', DAY + 3661 * SECOND, ['01', '01', '01', '01']],
    ['a second less', DAY + 3660 * SECOND, ['01', '01', '01', '00']],
    ['the fraction of a second dropped', 59 * SECOND + 999, ['00', '00', '00', '59']],
    ['a hundred days: three digits', 100 * DAY + 5 * SECOND, ['100', '00', '00', '05']],
    ['23:59:59 within a day', DAY - SECOND, ['00', '23', '59', '59']],
  ])('%s', (_case, ahead, [days, hours, minutes, seconds]) => {
    expect(timeLeft(DEADLINE, DEADLINE - ahead)).toEqual({ days, hours, minutes, seconds });
  });

  // 999 ms round down to zero whole seconds. 'soon' becomes NaN, and null becomes 0, a time long
  // past.
  it.each([
    ['at the deadline', DEADLINE, DEADLINE],
    ['past it', DEADLINE, DEADLINE + DAY],
    ['less than a second left', DEADLINE, DEADLINE - 999],
    ['a deadline that is no time', 'soon', DEADLINE],
    ['no deadline', null, DEADLINE],
  ])('has ended %s', (_case, deadline, now) => {
    expect(timeLeft(deadline, now)).toBeNull();
    expect(signUpEnded(deadline, now)).toBe(true);
  });

  it('reads a deadline sent as text', () => {
    expect(timeLeft(String(DEADLINE), DEADLINE - 61 * SECOND)).toMatchObject({
      minutes: '01',
      seconds: '01',
    });
  });
});
