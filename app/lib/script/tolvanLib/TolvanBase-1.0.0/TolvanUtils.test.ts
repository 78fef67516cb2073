/*
 * Pins the edge cases of TolvanUtils, mostly as tables of an input and its expected result. The
 * checks and text helpers depend on their argument alone, while the time tests also depend on the
 * clock and the time zone. Those tests therefore fix the clock or switch the zone first, and put
 * it back in afterEach.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TolvanUtils } from './TolvanUtils';

const utils = new TolvanUtils();

describe('emptiness', () => {
  // Blankness is not looked for inside a list: [''] has length 1 and counts as filled. A record is
  // judged by its JSON text, which drops undefined fields, so { a: undefined, b: 1 } is filled
  // only thanks to b.
  it.each([
    [undefined, true],
    [null, true],
    ['', true],
    [0, true],
    [false, true],
    [[], true],
    [{}, true],
    [' ', false],
    ['0', false],
    [[''], false],
    [[1], false],
    [{ a: undefined, b: 1 }, false],
    [1, false],
    [true, false],
  ])('isBlack(%j) is %s', (value, blank) => {
    expect(utils.isBlack(value)).toBe(blank);
    expect(utils.isNotBlack(value)).toBe(!blank);
  });
});

describe('checks', () => {
  // The prefix decides between near neighbours: 145 is accepted and 146 is not, and 154 is the gap
  // in the 15x range. A number is turned into text first. The row ending in a line break fails
  // because "$" without the m flag matches only at the very end.
  it.each([
    ['13812345678', true],
    ['19912345678', true],
    ['14512345678', true],
    [17012345678, true],
    ['15412345678', false],
    ['14612345678', false],
    ['1381234567', false],
    ['138123456789', false],
    ['+8613812345678', false],
    ['8613812345678', false],
    ['138 1234 5678', false],
    ['13812345678\n', false],
    [null, false],
  ])('isMobileNum(%j) is %s', (value, ok) => {
    expect(utils.isMobileNum(value)).toBe(ok);
  });

  // Fifteen digits in a row anywhere are enough, so the number ending in X passes on its first
  // seventeen. '11010119900307abc' stops at fourteen, and spaces break the run.
  it.each([
    ['110101199003074512', true],
    ['11010119900307451X', true],
    ['110101900307451', true],
    ['No. 110101900307451 (copy)', true],
    ['11010119900307abc', false],
    ['1101 0119 9003 0745', false],
    [undefined, false],
  ])('isIDcard(%j) is %s', (value, ok) => {
    expect(utils.isIDcard(value)).toBe(ok);
  });

  it.each([
    ['a.b-c+d@mail.example.com', true],
    ['write to me_1@qq.com today', true],
    ['a@b.com', false],
    ['a@bc.c', false],
    ['nobody', false],
  ])('isEmail(%j) is %s', (value, ok) => {
    expect(utils.isEmail(value)).toBe(ok);
  });

  it('tells numbers of digits, routines and structured values', () => {
    expect([utils.isNum('0123'), utils.isNum(''), utils.isNum('1.5'), utils.isNum(null)]).toEqual([
      true,
      true,
      false,
      false,
    ]);
    expect([utils.isObject([]), utils.isObject(() => 0), utils.isObject('x'), utils.isObject(null)]).toEqual([
      true,
      true,
      false,
      false,
    ]);
  });
});

describe('text helpers', () => {
  // The suffix starts at the first dot, not the last: in 'archive.tar.gz' the dots are at 7 and
  // 11, giving '.tar'. In 'name.' the dot is the final character, so nothing follows it.
  it.each([
    ['photo.jpg', '.jpg'],
    ['archive.tar.gz', '.tar'],
    ['.hidden', '.hidden'],
    ['name.', undefined],
    ['noext', undefined],
    ['', undefined],
  ])('getFileSuffix(%j) is %j', (name, suffix) => {
    expect(utils.getFileSuffix(name)).toBe(suffix);
  });

  it('decodes percent escapes and leaves a malformed text as it came', () => {
    expect(utils.tryDecodeURIComponent('%E4%B8%AD%E6%96%87%20a%2Bb')).toBe('中文 a+b');
    // A three-byte character cut after two of its escapes.
    expect(utils.tryDecodeURIComponent('%E4%B8%AD%E6%96')).toBe('%E4%B8%AD%E6%96');
    expect(utils.tryDecodeURIComponent('100%')).toBe('100%');
    // Blank values return "" before any decoding, so 0 does not become '0' although 12 becomes
    // '12'.
    for (const blank of [undefined, null, '', 0, false]) expect(utils.tryDecodeURIComponent(blank)).toBe('');
    expect(utils.tryDecodeURIComponent(12)).toBe('12');
  });

  it('replaces characters above the Basic Multilingual Plane', () => {
    // The second replaced character is a Chinese one, not an emoji: what counts is the surrogate
    // pair, and each pair becomes a single "*".
    expect(utils.replaceEmoji('好😀a𠀀')).toBe('好*a*');
  });

  it('copies records independently', () => {
    const fields = { a: 1, nested: { list: [1, { b: 2 }] } };
    const copy = utils.deepCopy(fields);
    copy.a = 2;
    // The push goes two levels down, so a copy that shared the nested list would change the source
    // as well.
    copy.nested.list.push(3);
    expect(fields).toEqual({ a: 1, nested: { list: [1, { b: 2 }] } });
  });
});

describe('times', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  const NOW = Date.UTC(2024, 5, 1, 12, 0, 0);
  const ago = (ms: number) => NOW - ms;
  const MIN = 60_000;
  const DAY = 86_400_000;

  // A time 500 ms ahead still counts as now, 600 ms ahead gives no text. Units are rounded down,
  // and the largest that fits wins: 29 days are 4 weeks (29 / 7 = 4.14), 30 days are one month,
  // and 365 days are 12 months (365 / 30 = 12.17).
  it.each([
    [ago(59_000), '刚刚'],
    [ago(-400), '刚刚'],
    [ago(-500), '刚刚'],
    [ago(-600), undefined],
    [ago(MIN), '1分钟前'],
    [ago(61 * MIN), '1小时前'],
    [ago(DAY), '1天前'],
    [ago(7 * DAY - 1), '6天前'],
    [ago(29 * DAY), '4周前'],
    [ago(30 * DAY), '1月前'],
    [ago(59 * DAY), '1月前'],
    [ago(365 * DAY), '12月前'],
    [undefined, '刚刚'],
  ])('getDateDiff(%j) is %j', (time, text) => {
    vi.useFakeTimers({ now: NOW });
    expect(utils.getDateDiff(time)).toBe(text);
  });

  // The zones run from eleven hours behind UTC to fourteen ahead, so a day text read as UTC would
  // come back as another day in some of them.
  describe.each(['America/Los_Angeles', 'Pacific/Pago_Pago', 'UTC', 'Asia/Shanghai', 'Pacific/Kiritimati'])(
    'in %s',
    (zone) => {
      const saved = process.env.TZ;
      afterEach(() => {
        process.env.TZ = saved;
      });

      it('gives a day text that the date parser reads back as the same day', () => {
        // The zone is set before the dates are made, because new Date(year, month, ...) reads its
        // fields in the zone then in force.
        process.env.TZ = zone;
        // The first and the last second of a day are where a shifted offset would show up as a
        // neighbouring day.
        for (const time of [
          new Date(2024, 0, 1, 0, 0, 0).getTime(),
          new Date(2024, 2, 10, 23, 59, 59).getTime(),
        ]) {
          const text = utils.formatTimeToDay(time);
          const back = new Date(text);
          expect(text).toMatch(/^\d{4}\/\d{2}\/\d{2}$/);
          expect([back.getFullYear(), back.getMonth(), back.getDate()]).toEqual([
            new Date(time).getFullYear(),
            new Date(time).getMonth(),
            new Date(time).getDate(),
          ]);
        }
      });
    },
  );

  it('formats times by the fixed patterns', () => {
    // Month 5 is June, and the single-digit parts show the zero padding. The time is built from
    // local fields and formatted locally, so the expected texts do not depend on the machine's
    // zone.
    const time = new Date(2019, 5, 6, 9, 5, 3).getTime();
    expect([
      utils.formatTimeToDate(time),
      utils.formatTimeToDateDian(time),
      utils.formatTimeToDateCh(time),
      utils.formatTimeToDayYang(time),
      utils.formatTimeToDateDianLY(time),
      utils.formatTimeToDayDate(time),
      utils.formatTimeToHoursMinutes(time),
    ]).toEqual([
      '2019-06-06 09:05',
      '2019.06.06 09:05',
      '2019/06/06 09:05',
      '20190606',
      '2019.06.06',
      '06月06日 09:05',
      '09:05',
    ]);
  });
});
