/*
 * Checks how searches build up the stored history and how it is read back for display. Each table
 * case runs its texts through `addedHistory` in turn, then compares the parsed list.
 */
import { describe, expect, it } from 'vitest';
import { addedHistory, historyEntries } from './searchHistory';

/** The history after searching each text in turn, starting from what is stored. */
function after(stored: unknown, ...texts: string[]): string[] {
  // The first value may be anything stored; from then on each result, a JSON text, is the input of
  // the next search.
  let value = stored;
  for (const text of texts) value = addedHistory(value, text);
  return JSON.parse(String(value));
}

describe('the search history', () => {
  it.each([
    ['B then A', undefined, ['B', 'A'], ['A', 'B']],
    ['B again', '["A","B"]', ['B'], ['A', 'B']],
    ['by code units, not by locale: capitals first', undefined, ['apple', 'Banana'], ['Banana', 'apple']],
    // A surrogate pair (U+1F600) sorts before U+FF5E by its code units, after it by its code point.
    ['by code units, not by code points', undefined, ['～', '😀'], ['😀', '～']],
    [
      'quotes and back-slashes as typed',
      undefined,
      ['say "hi"', 'C:\\new', "it's"],
      ['C:\\new', "it's", 'say "hi"'],
    ],
    ['no limit on its length', undefined, Array.from({ length: 30 }, (_, i) => `q${100 + i}`), null],
    ['an unreadable stored value starts afresh', 'not json', ['x'], ['x']],
    ['a list of records or figures starts afresh', '[1,{"a":2}]', ['x'], ['x']],
  ])('%s', (_case, stored, texts, expected) => {
    const history = after(stored, ...texts);
    // A case with null for its expected list checks the length alone, so all 30 distinct texts
    // must be kept.
    if (expected) expect(history).toEqual(expected);
    else expect(history).toHaveLength(texts.length);
  });

  it('shows the stored entries in their order without empty texts or missing values', () => {
    expect(historyEntries('["b","",null,"a"]')).toEqual(['b', 'a']);
    expect(historyEntries(undefined)).toEqual([]);
    expect(historyEntries('{"a":1}')).toEqual([]);
    // One number makes the whole list unusable, while a null entry is merely left out.
    expect(historyEntries('["a",3]')).toEqual([]);
  });
});
