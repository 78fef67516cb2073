/*
 * Pins down the list arithmetic of the pager with plain values, so no shell, store or DOM is set
 * up. The cases follow a list's life: which cursor asks for more rows, how a fetched page joins
 * the stored entry, then when the list ends or the next page is fetched ahead. Rows are
 * consecutive numbers, so a lost, doubled or reordered row shows up in the comparison.
 */
import { describe, expect, it } from 'vitest';
import { endsAfterStored, isCursorSet, isFollowingCursor, mergePage, preloadDue, readEntry } from './pager';

const rows = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, at) => from + at);

describe('cursors', () => {
  it.each([
    [0, false],
    ['0', false],
    [null, false],
    [undefined, false],
    ['', false],
    [40, true],
    ['40', true],
    ['c-9f', true],
  ])('%j asks for a following page: %s', (cursor, following) => {
    expect(isFollowingCursor(cursor)).toBe(following);
  });

  // Stricter than the test above: the value must be a number above 0, or text that converts to
  // one. An empty text is left unconverted and so fails the number check.
  it.each([
    [0, false],
    ['0', false],
    [undefined, false],
    [-3, false],
    ['', false],
    [46, true],
    ['46', true],
  ])('the store-failure cursor %j is in force: %s', (cursor, set) => {
    expect(isCursorSet(cursor)).toBe(set);
  });
});

describe('the stored entry', () => {
  const page = { data: [41, 42], hasnext: false, nextCursor: 42 };

  // Extending needs both stored rows and a following cursor. With rows 1 to 40 stored, cursor 40
  // gives 42 rows, while cursor 0 leaves just 41 and 42.
  it.each([
    {
      name: 'a following page extends',
      stored: { data: rows(1, 40) },
      cursor: 40,
      data: [...rows(1, 40), 41, 42],
    },
    { name: 'a first page replaces', stored: { data: rows(1, 40) }, cursor: 0, data: [41, 42] },
    {
      name: 'a following page on an empty entry starts it',
      stored: { data: [] },
      cursor: 40,
      data: [41, 42],
    },
    { name: 'no entry', stored: undefined, cursor: 40, data: [41, 42] },
    { name: 'an entry that is not a record', stored: 'broken', cursor: 40, data: [41, 42] },
  ])('$name', ({ stored, cursor, data }) => {
    expect(mergePage(stored, page, cursor)).toEqual({ data, hasnext: false, nextCursor: 42 });
  });

  it('reads a malformed entry as one without rows', () => {
    expect(readEntry({ data: 'x', nextCursor: 3 })).toEqual({ data: [], nextCursor: 3 });
    expect(readEntry([1, 2])).toBeUndefined();
  });
});

describe('the end of the list and the preload', () => {
  const entry = (count: number, hasnext: boolean) => ({ data: rows(1, count), hasnext, nextCursor: count });

  // The step is 6 throughout. With 20 stored and 18 shown, a full step leaves two rows, so the
  // list goes on; with 18 stored and 18 shown it ends.
  it.each([
    { name: 'a short step without more', count: 20, hasnext: false, taken: 2, shown: 20, ends: true },
    {
      name: 'a full step that used the last rows',
      count: 18,
      hasnext: false,
      taken: 6,
      shown: 18,
      ends: true,
    },
    { name: 'a full step with rows left', count: 20, hasnext: false, taken: 6, shown: 18, ends: false },
    {
      name: 'a short step while the server has more',
      count: 40,
      hasnext: true,
      taken: 4,
      shown: 40,
      ends: false,
    },
  ])('$name: ends $ends', ({ count, hasnext, taken, shown, ends }) => {
    expect(endsAfterStored(entry(count, hasnext), taken, 6, shown)).toBe(ends);
  });

  // The limit is inclusive: 40 - 34 = 6 rows left equals one step and is due, while 40 - 33 = 7 is
  // not.
  it.each([
    { shown: 33, hasnext: true, due: false },
    { shown: 34, hasnext: true, due: true },
    { shown: 36, hasnext: true, due: true },
    { shown: 36, hasnext: false, due: false },
  ])('40 stored, $shown shown, more on the server $hasnext: preload $due', ({ shown, hasnext, due }) => {
    expect(preloadDue(entry(40, hasnext), shown, 6)).toBe(due);
  });
});
