/*
 * Checks the text rules by plain input and output, with no page. Vitest's `describe` is imported
 * as `group` because the module under test exports a `describe` of its own, the one that cuts up a
 * school's description.
 */
import { expect, describe as group, it } from 'vitest';
import { describe, flattenPairs, pairLines, phoneText, resultWord, SHORT_SECTION } from './schoolRules';

// Commas are replaced in the finished JSON text, so one inside a value becomes a bar just like one
// between pairs.
group('flattenPairs', () => {
  it.each([
    ['scores', { GPA: 3.85, GMAT: 740 }, 'GPA:3.85 | GMAT:740'],
    ['a slash in a value', { GPA: '3.85/4.0', GMAT: 740 }, 'GPA:3.85/4.0 | GMAT:740'],
    ['a comma inside a value', { 托福: '110,口语26' }, '托福:110 | 口语26'],
    ['quotes, apostrophes and bars removed', { "it's": 'a"b|c' }, 'its:abc'],
    ['brackets kept', { 成绩: [1, 2] }, '成绩:[1 | 2]'],
    ['three pairs in the order received', { b: 1, a: 2, c: 3 }, 'b:1 | a:2 | c:3'],
    ['absent', undefined, ''],
    ['null', null, ''],
    ['0', 0, ''],
    ['false', false, ''],
    ['an empty record', {}, ''],
    ['a text', 'GPA,3.5', 'GPA | 3.5'],
  ])('%s', (_case, value, line) => {
    expect(flattenPairs(value)).toBe(line);
  });

  it('splits a record into one line per pair, commas in values turned too', () => {
    expect(pairLines({ 录取人数: '12人', GPA: 3.5 })).toEqual(['录取人数:12人', 'GPA:3.5']);
    expect(pairLines({ 材料: 'CV,推荐信' })).toEqual(['材料:CV | 推荐信']);
    expect(pairLines(undefined)).toEqual([]);
    expect(pairLines(['a'])).toEqual([]);
  });
});

// Each end loses at most one quote, so '"0"1"' keeps its inner one.
it.each([
  ['"010-1234"', '010-1234'],
  ['010-1234', '010-1234'],
  ['"0"1"', '0"1'],
  [12345, '12345'],
  [null, ''],
])('the phone %j reads %j', (phone, text) => {
  expect(phoneText(phone)).toBe(text);
});

// The number and its text find the same word; an object is turned away by its type before the
// lookup.
it.each([
  [0, '等待'],
  [1, '录取'],
  ['2', '被拒'],
  [3, ''],
  [null, ''],
  [{}, ''],
])('the result %j reads %j', (res, word) => {
  expect(resultWord(res)).toBe(word);
});

group('the description', () => {
  it('keeps the text before the first heading whole and cuts one section per heading', () => {
    const laid = describe(encodeURI('<p>导语</p><h3>简介</h3><p>一</p><p>二</p><h3>要求</h3>GMAT'));
    expect(laid.lead).toBe('导语<br><br>');
    expect(laid.sections).toEqual([
      { heading: '简介', body: '一<br><br>二<br><br>', long: false },
      { heading: '要求', body: 'GMAT', long: false },
    ]);
  });

  it('gives a toggle only past 45 characters, tags left out and white space counted', () => {
    // The text is n - 2 characters, a space and `&amp;`, which counts as one: exactly n. So 45 has
    // no toggle and 46 has one.
    const section = (n: number) => describe(`<h3>h</h3><p>${'字'.repeat(n - 2)} &amp;</p>`).sections[0].long;
    expect(section(SHORT_SECTION)).toBe(false);
    expect(section(SHORT_SECTION + 1)).toBe(true);
  });

  it('shows a broken escape as it came and keeps reserved escapes', () => {
    // "%</" is no valid escape, so the whole text stays undecoded. `%2F` stands for a reserved
    // character and is kept, while `%20` becomes a space.
    expect(describe('<p>50%</p>').lead).toBe('50%<br><br>');
    expect(describe('a%2Fb%20c').lead).toBe('a%2Fb c');
    expect(describe('').sections).toEqual([]);
  });
});
