/*
 * Pins down the pure course rules by plain calls and literal expected values, with no DOM and no
 * mocks. Most cases are tables, so a new rule usually means a new row, not a new test. Inputs
 * deliberately mix numbers, numeric text, blanks and null, because the rules take unknown values
 * and decide for themselves what counts as a figure.
 */
import { describe, expect, it } from 'vitest';
import {
  Arabia_To_SimplifiedChinese,
  boughtState,
  chapterHeading,
  courseIdOf,
  courseKind,
  groupMark,
  kindOfType,
  splitServerAddress,
} from './lessonRules';

describe('the chapter numeral', () => {
  // 10010 is first built as 一万零零一十零; the doubled 零 then collapses and the last one is dropped,
  // leaving 一万零一十. A lone 0 loses its only 零 the same way and ends up empty.
  it.each([
    [1, '一'],
    [10, '十'],
    [11, '十一'],
    [20, '二十'],
    [101, '一百零一'],
    [110, '一百一十'],
    [1000, '一千'],
    [1001, '一千零一'],
    ['10,010', '一万零一十'],
    [10010, '一万零一十'],
    [100000, '十万'],
    [100000000, '一亿'],
    ['1,234,567,890', '十二亿三千四百五十六万七千八百九十'],
    [0, ''],
    [3.7, '三'],
    ['12345678901', ''],
    [' 2 ', '二'],
  ])('%s gives "%s"', (input, numeral) => {
    expect(Arabia_To_SimplifiedChinese(input)).toBe(numeral);
  });

  // These inputs yield undefined, unlike 0 or eleven digits, which yield an empty text; the
  // heading turns both into a bare 第章.
  it.each([['abc'], [''], [null], [{}], [Number.NaN]])(
    '%s is no number: the heading has no numeral',
    (input) => {
      expect(Arabia_To_SimplifiedChinese(input)).toBeUndefined();
      expect(chapterHeading(input)).toBe('第章');
    },
  );
});

describe('the bought rule', () => {
  // Kind 2 with pay 1 and nothing paid still reads as free and bought, whereas kinds 0 and 1 then
  // show the fee and the buy button.
  it.each([
    // kind, detail, price, bar, buy button, live text
    [0, { pay: 0, fee: '0' }, '免费', 'buttons', false, '进入直播'],
    [0, { pay: 1, apply: 1 }, '已购买', 'buttons', false, '进入直播'],
    [0, { pay: 1, payStatus: '1', fee: '899' }, '已购买', 'buttons', false, '进入直播'],
    [0, { pay: 1, fee: '1999.00' }, '￥1999.00', 'buttons', true, '进入直播'],
    [1, { pay: 1, fee: '599' }, '￥599', 'buttons', true, '进入直播'],
    [1, { pay: 1, payStatus: 1, begin: 0 }, '已购买', 'live', false, '直播未开始'],
    [1, { pay: 0, begin: 1 }, '免费', 'live', false, '进入直播'],
    [1, { apply: 1 }, '已购买', 'live', false, '进入直播'],
    [2, { apply: 0, payStatus: 0, pay: 1, fee: '99' }, '免费', 'live', false, '进入学习'],
    [2, { pay: 0 }, '免费', 'live', false, '进入学习'],
  ] as const)('kind %s with %o: %s, %s', (kind, detail, price, bar, buyButton, liveText) => {
    const state = boughtState(kind, detail);
    expect([state.price, state.bar, state.buyButton, state.liveText]).toEqual([
      price,
      bar,
      buyButton,
      liveText,
    ]);
  });

  // Number(null) and Number('') are both 0, so a loose comparison would make a null pay free and a
  // null begin not started.
  it('takes no null, blank or record for a 0 or a 1', () => {
    expect(boughtState(0, { pay: null, apply: '', payStatus: {}, fee: 5 }).bought).toBe(false);
    expect(boughtState(1, { begin: null }).liveGrey).toBe(false);
    expect(boughtState(1, { begin: '0', pay: 0 }).liveGrey).toBe(true);
  });
});

describe('routes and marks', () => {
  // Position 6 divides by both 2 and 3 and is pink, so the test for 3 has to come first.
  it('marks group rows green, yellow, pink, yellow, green, pink, green', () => {
    expect([1, 2, 3, 4, 5, 6, 7].map(groupMark)).toEqual([
      'green',
      'yellow',
      'pink',
      'yellow',
      'green',
      'pink',
      'green',
    ]);
  });

  it('reads kinds and ids as the rows send them', () => {
    expect([0, '1', 2, 3, -1, '', null, 1.5].map(courseKind)).toEqual([
      0,
      1,
      2,
      undefined,
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
    // The type is the kind plus 1, so 4 gives 3, which is no kind.
    expect([1, '2', 3, 4, '', null].map(kindOfType)).toEqual([0, 1, 2, undefined, undefined, undefined]);
    expect(courseIdOf({ thirdId: '', id: 7 })).toBe(7);
    expect(courseIdOf({ thirdId: 9, id: 7 })).toBe(9);
  });

  it('splits the chat server at the first colon, the port up to a second one', () => {
    expect(splitServerAddress('10.0.0.8:9090')).toEqual({ host: '10.0.0.8', port: '9090' });
    expect(splitServerAddress('chat.example')).toEqual({ host: 'chat.example', port: '' });
    expect(splitServerAddress('a:1:2')).toEqual({ host: 'a', port: '1' });
    expect(splitServerAddress(null)).toEqual({ host: '', port: '' });
  });
});
