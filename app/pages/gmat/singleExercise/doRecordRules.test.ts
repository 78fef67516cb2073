/*
 * Checks the rules of the set review by calling them on literal values, so no page, shell or
 * server reply has to be set up.
 */
import { describe, expect, it } from 'vitest';
import { chosenOption, decodeRow, optionMark, reviewTabs, timeText } from './doRecordRules';

describe('the set review', () => {
  it('gives a tab to rows answered right or wrong only, each labelled by its own position', () => {
    // The text '2' counts like the number 2. Rows with status 0 or none are skipped without
    // renumbering, so the last row keeps position 4.
    const rows = [{ status: 1 }, { status: '2' }, { status: 0 }, {}, { status: 2 }];
    expect(reviewTabs(rows)).toEqual([
      { row: 0, right: true },
      { row: 1, right: false },
      { row: 4, right: false },
    ]);
  });

  // A bare value and a list are both read; an empty, missing, zero or negative choice comes out as
  // 0.
  it.each([
    [[3], 3],
    ['2', 2],
    [[0], 0],
    [[-1], 0],
    [[], 0],
    [undefined, 0],
  ])('reads the choice %o as option %i', (selectAnswer, chosen) => {
    expect(chosenOption({ selectAnswer })).toBe(chosen);
  });

  it('marks the right option, and the choice only when it names another', () => {
    // Options count from 1, so a choice of 0 matches none of them and only the right one is
    // marked.
    expect([1, 2, 3].map((n) => optionMark(n, 2, 3))).toEqual(['', 'right', 'wrong']);
    expect([1, 2, 3].map((n) => optionMark(n, 2, 2))).toEqual(['', 'right', '']);
    expect([1, 2, 3].map((n) => optionMark(n, 2, 0))).toEqual(['', 'right', '']);
  });

  // 3723 seconds are 1 × 3600 + 2 × 60 + 3. Zero is a real time and differs from a missing one.
  it.each([
    [65, '用时:00:01:05'],
    [3723, '用时:01:02:03'],
    [1.5, '用时:00:00:01.5'],
    [0, '用时:00:00:00'],
    [undefined, '用时:--'],
  ])('shows %s seconds as "%s"', (useTime, text) => {
    expect(timeText(useTime)).toBe(text);
  });

  it('decodes the texts of a row, keeping reserved escapes and malformed ones as they came', () => {
    const row = decodeRow({
      clientQuestion: { content: '%E9%A2%98%3F', article: '100%', selects: ['A%20b', '%2C'], title: '%20' },
    });
    // The title keeps its %20 although the same escape is decoded in the first option: the title
    // is not among the decoded texts.
    expect(row.clientQuestion).toMatchObject({
      content: '题%3F',
      article: '100%',
      selects: ['A b', '%2C'],
      title: '%20',
    });
  });
});
