/*
 * Runs relatedSelection over a table of row lists and shown ids, comparing the ids that remain.
 */
import { describe, expect, it } from 'vitest';
import { relatedSelection } from './changeRules';

describe('relatedSelection', () => {
  it.each([
    [
      'leaves out the shown one and keeps the first two others in order',
      [{ id: 4 }, { id: 3 }, { id: 5 }, { id: 6 }],
      '3',
      [4, 5],
    ],
    ['compares ids as text', [{ id: '3' }, { id: 7 }], 3, [7]],
    ['holds nothing when only the shown one came', [{ id: 3 }], 3, []],
    ['holds nothing for an empty list', [], 3, []],
    ['keeps rows without an id', [{}, { id: 1 }, { id: 2 }], 1, [undefined, 2]],
  ] as const)('%s', (_, rows, shown, ids) => {
    // The explicit type argument gives the cases one row type, although their ids are numbers,
    // texts or absent.
    expect(relatedSelection<{ id?: unknown }>(rows, shown).map((row) => row.id)).toEqual(ids);
  });
});
