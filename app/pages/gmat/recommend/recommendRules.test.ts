/*
 * Checks the two predicates of recommended reading against small tables of inputs: which download
 * addresses may be opened, and which type numbers belong to a tab.
 */
import { describe, expect, it } from 'vitest';
import { isOpenableDownload, isTabType } from './recommendRules';

describe('download addresses', () => {
  // An inner link passes only if its page is in this set, so gmat/nowhere is refused although its
  // scheme is accepted.
  const pages = new Set(['gmat/recommend/recommend', 'login/login']);

  it.each([
    ['https://files.example.com/a.pdf', true],
    ['http://files.example.com/a.pdf', true],
    ['inner://gmat/recommend/recommend?id=3', true],
    ['inner://gmat/nowhere', false],
    ['inner://../../etc/passwd', false],
    ['native://openWin?name=x', false],
    ['javascript:alert(1)', false],
    ['ftp://files.example.com/a.pdf', false],
    ['HTTPS//missing-colon', false],
    ['', false],
    [undefined, false],
  ])('%s → %s', (address, openable) => {
    expect(isOpenableDownload(address, pages)).toBe(openable);
  });
});

it('tells the three tab types from the entry types', () => {
  expect([8, 9, '10', 11, 12].map(isTabType)).toEqual([false, true, true, true, false]);
});
