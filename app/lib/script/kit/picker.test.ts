/*
 * Checks the picker's cascade as plain data, without a DOM. A small tree of places goes through
 * `pickerState` and `choose`, and the resulting columns, indexes and answers are compared. The
 * uneven depth of the tree matters: it gives both a shorter column and an empty one.
 */
import { describe, expect, it } from 'vitest';
import { choose, columnCount, pickerAnswer, pickerState, rowText } from './picker';

const row = (id: string, childs?: unknown) => ({ id, value: id, childs });
// Two provinces; the first has two cities with districts, the second one city without any.
const PLACES = [
  row('广东', [row('广州', [row('天河'), row('越秀'), row('海珠')]), row('深圳', [row('南山')])]),
  row('海南', [row('海口')]),
];

const texts = (state: ReturnType<typeof pickerState>) => state.columns.map((rows) => rows.map(rowText));

describe('cascade', () => {
  it('counts columns from the first chain, up to three', () => {
    expect(columnCount(PLACES)).toBe(3);
    expect(columnCount([row('a')])).toBe(1);
    expect(columnCount([])).toBe(1);
    // Four levels deep, but the count stops at `MAX_COLUMNS`.
    expect(columnCount([row('a', [row('b', [row('c', [row('d')])])])])).toBe(3);
  });

  it('later columns follow the chosen rows, their indexes kept in range', () => {
    const start = pickerState(PLACES, [0, 0, 2]);
    expect(texts(start)).toEqual([
      ['广东', '海南'],
      ['广州', '深圳'],
      ['天河', '越秀', '海珠'],
    ]);
    const shenzhen = choose(start, PLACES, 1, 1);
    expect(texts(shenzhen)[2]).toEqual(['南山']);
    // District index 2 does not fit the single district of 深圳, so it falls to 0.
    expect(shenzhen.indexes).toEqual([0, 1, 0]);
    const hainan = choose(shenzhen, PLACES, 0, 1);
    // `choose` keeps the number of columns, so the third stays as an empty list.
    expect(texts(hainan)).toEqual([['广东', '海南'], ['海口'], []]);
  });

  it('clamps wanted positions that are out of range or no whole numbers', () => {
    // 9 is cut to the last province, 1; -3 rises to 0, and "x" counts as 0.
    expect(pickerState(PLACES, [9, -3, 'x']).indexes).toEqual([1, 0, 0]);
    expect(pickerState(PLACES, [0.5, 1, 7]).indexes).toEqual([0, 1, 0]);
  });

  it('skips rows that are not records and draws odd values as text or nothing', () => {
    const state = pickerState(['text', null, 7, row('ok', 'not a list'), { id: 1, value: { x: 1 } }]);
    // Only the two records stay; a `childs` that is no list adds no column.
    expect(state.columns[0]).toHaveLength(2);
    expect(texts(state)).toEqual([['ok', '']]);
  });
});

describe('answer', () => {
  it('gives the indexes and rows of every column', () => {
    const answer = pickerAnswer(pickerState(PLACES, [0, 0, 1]));
    expect(answer?.indexes).toEqual([0, 0, 1]);
    expect(answer?.rows.map((r) => r.id)).toEqual(['广东', '广州', '越秀']);
  });

  it('stops at an empty column and gives nothing for empty data', () => {
    // 海口 has no districts, so the answer ends after two columns although the state holds three
    // indexes.
    expect(pickerAnswer(pickerState(PLACES, [1, 0, 0]))?.indexes).toEqual([1, 0]);
    expect(pickerAnswer(pickerState([]))).toBeUndefined();
  });
});
