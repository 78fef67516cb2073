import { describe, expect, it } from 'vitest';
import { markup, sanitizeMarkup } from './markup';

// Here in Node no cleaner runs and markup is escaped; the cleaning itself is checked in the browser
// (e2e/hostile-replies.spec.ts).
import { html_encode, numberOf, startWith, TolvanUtils, textOf } from './TolvanBase-1.0.0';
import { decodeUriText } from './TolvanBase-1.0.0/text';
import { encodeJson, getDateTime } from './templateHelpers';

// Any JSON value can arrive where a screen expects a text. `{"toString": "x"}` is the one that made
// `String` throw and blanked whole screens.

const utils = new TolvanUtils();
const HOSTILE: [string, unknown][] = [
  ['a record that cannot become text', { toString: 'x' }],
  ['a record', { a: 1 }],
  ['a list', ['a', 'b']],
  ['null', null],
  ['true', true],
  ['a huge number', 1e308],
];

describe('the shared text helpers take any JSON value', () => {
  it.each(HOSTILE)('%s', (_name, value) => {
    const helpers = [
      () => textOf(value),
      () => html_encode(value),
      () => decodeUriText(value),
      () => startWith(value, 'http'),
      () => numberOf(value),
      () => sanitizeMarkup(value),
      () => markup(value),
      () => encodeJson(value),
      () => getDateTime(value as never),
      () => utils.getDateDiff(value),
      () => utils.formatTimeToDay(value),
      () => utils.tryDecodeURIComponent(value),
      () => utils.replaceEmoji(value),
    ];
    for (const helper of helpers) expect(helper).not.toThrow();
  });

  it.each([
    ['text', 'text'],
    [12, '12'],
    [false, 'false'],
    [1e308, '1e+308'],
    [Number.NaN, ''],
    [{ toString: 'x' }, ''],
    [['a'], ''],
    [null, ''],
    [undefined, ''],
  ])('textOf(%j) is %j', (value, text) => {
    expect(textOf(value)).toBe(text);
  });

  it.each([
    [12, 12],
    [' 7 ', 7],
    ['', Number.NaN],
    [null, Number.NaN],
    [true, Number.NaN],
    [{ toString: 'x' }, Number.NaN],
    [[3], Number.NaN],
  ])('numberOf(%j) is %j', (value, n) => {
    expect(numberOf(value)).toBe(n);
  });

  it('a date that does not parse draws empty', () => {
    for (const value of [{ toString: 'x' }, 'soon', null, '', Number.NaN, 1e308]) {
      expect(utils.formatTimeToDay(value)).toBe('');
      expect(getDateTime(value as never)).toBe('');
    }
    expect(utils.getDateDiff({ toString: 'x' })).toBeUndefined();
  });
});
