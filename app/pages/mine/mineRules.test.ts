/*
 * Pins the personal centre's rules at their edges: which stored user counts as an account, which
 * failure a form names first, which days the birthday picker offers, and what unreadable values
 * turn into. The rules run on plain values without a page; today's date and the cache-breaking
 * mark are passed in, so the results are fixed.
 */
import { describe, expect, it } from 'vitest';
import { isAccount } from './accountRule';
import {
  avatarFallbacks,
  birthdayMs,
  birthdayText,
  birthdayTree,
  cacheSizeText,
  certificationProblem,
  isIdentityNumber,
  nicknameProblem,
  placeTree,
} from './mineRules';

describe('who is a visitor', () => {
  it.each([
    [undefined, false],
    [{}, false],
    [{ phone: null }, false],
    [{ phone: '' }, false],
    [{ phone: '13800138000' }, true],
  ])('%j is an account: %s', (user, account) => {
    expect(isAccount(user)).toBe(account);
  });
});

describe('identity numbers, as a whole text', () => {
  // "x123456789012345y" holds 15 digits in a row, so it fails only because the pattern is anchored
  // at both ends; the leading space in the last row tests the same.
  it.each([
    ['110101199003074512', true],
    ['11010119900307451X', true],
    ['11010119900307451x', true],
    ['110101900307451', true],
    ['x123456789012345y', false],
    ['1234567890123456', false],
    ['1101011990030745123', false],
    ['11010119900307451Y', false],
    [' 110101900307451', false],
  ])('%j: %s', (text, valid) => {
    expect(isIdentityNumber(text)).toBe(valid);
  });
});

describe('the form checks', () => {
  const good = { idName: '梅小明', idCard: '110101199003074512', idFront: 'f', idReverse: 'b' };
  // Several rows break more than one rule at once, which pins the order of the checks: the first
  // has a bad name, card and front picture, yet only the name is reported.
  it.each([
    [{ ...good, idName: '', idCard: 'bad', idFront: '' }, '姓名格式错误'],
    [{ ...good, idName: 'a'.repeat(16), idCard: 'bad' }, '姓名不能超过15个字符'],
    [{ ...good, idName: 'a'.repeat(15), idCard: 'bad', idFront: '' }, '身份证格式有误'],
    [{ ...good, idFront: '', idReverse: '' }, '请上传身份证正面图片'],
    [{ ...good, idReverse: '' }, '请上传身份证背面图片'],
    [good, undefined],
  ])('%j gives %s', (form, problem) => {
    expect(certificationProblem(form)).toBe(problem);
  });

  it.each([
    ['', '名称不能为空'],
    ['a'.repeat(15), undefined],
    ['a'.repeat(16), '名称不能超过15个字符'],
    // Counted in 16-bit units: an emoji takes two.
    ['😀'.repeat(8), '名称不能超过15个字符'],
  ])('nickname %j gives %s', (name, problem) => {
    expect(nicknameProblem(name)).toBe(problem);
  });
});

describe('the birthday', () => {
  it('offers 1 February 1970 to today, each month with its own days', () => {
    // Month 1 is February here. At 23:30 on the 29th, UTC is already in March for zones west of
    // it, so the tree must take the local calendar day to end at 29.
    const tree = birthdayTree(new Date(2024, 1, 29, 23, 30));
    expect(tree[0].value).toBe('1970年');
    const [firstMonth] = tree[0].childs as { value: string; childs: { value: string }[] }[];
    expect(firstMonth.value).toBe('2月');
    expect(firstMonth.childs[0].value).toBe('1日');
    expect(firstMonth.childs).toHaveLength(28);
    const last = tree.at(-1)!;
    expect(last.value).toBe('2024年');
    const months = last.childs as { value: string; childs: unknown[] }[];
    expect(months.map((m) => m.value)).toEqual(['1月', '2月']);
    expect(months[1].childs).toHaveLength(29);
  });

  it('is sent as 00:00 UTC of the day and shown as that UTC day, in any zone', () => {
    // Months count from 1 in `birthdayMs`, so 5 is May; it subtracts one for `Date.UTC`.
    const ms = birthdayMs(1990, 5, 6);
    expect(ms).toBe(Date.parse('1990-05-06T00:00:00Z'));
    expect(birthdayText(ms)).toBe('1990-05-06');
    expect(birthdayText(String(ms))).toBe('1990-05-06');
  });

  // 1e308 is finite and passes the number check, but it lies beyond the range of `Date`; the later
  // test for an invalid date catches it.
  it.each([null, '', 'soon', {}, 1e308, Number.NaN])('draws %j as nothing', (value) => {
    expect(birthdayText(value)).toBe('');
  });
});

describe('the place tree', () => {
  it('names provinces, cities and counties, and skips rows that are not records', () => {
    const file = [
      [
        {
          provinceName: '浙江省',
          areaVOList: [{ cityName: '杭州市', areaVOList: [{ countyName: '西湖区' }, 'x'] }],
        },
        null,
      ],
    ];
    expect(placeTree(file)).toEqual([
      {
        id: '浙江省',
        value: '浙江省',
        childs: [{ id: '杭州市', value: '杭州市', childs: [{ id: '西湖区', value: '西湖区' }] }],
      },
    ]);
    expect(placeTree({})).toEqual([]);
  });
});

describe('the cache size', () => {
  // 1.005 is stored slightly below its written value, so plain `toFixed(2)` would give 1.00; the
  // row holds the rounding to 1.01.
  it.each([
    [0, '0.00Mb'],
    [undefined, '0.00Mb'],
    [1024 * 1024 * 1.5, '1.50Mb'],
    [1024 * 1024 * 1.005, '1.01Mb'],
  ])('%j bytes read %s', (bytes, text) => {
    expect(cacheSizeText(bytes)).toBe(text);
  });
});

describe('the avatar fallbacks', () => {
  it('tries the sized address again only once in a page’s life, then the unsized one', () => {
    const bust = () => '42';
    expect(avatarFallbacks('a_60_0.png', 'a.png', false, bust)).toEqual(['a_60_0.png?t=42', 'a.png?t=42']);
    // With the retry used up only the unsized address is left, and as it already has a query, the
    // mark joins with "&".
    expect(avatarFallbacks('a_60_0.png', 'a.png?v=1', true, bust)).toEqual(['a.png?v=1&t=42']);
  });
});
