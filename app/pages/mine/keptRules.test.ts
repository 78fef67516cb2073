/*
 * Pins how reply rows of unknown shape become the texts the kept lists draw: percent-encoded text
 * is decoded, text that cannot be decoded stays as it came, and a missing or wrongly typed value
 * still gives a row that can be drawn.
 */
import { describe, expect, it } from 'vitest';
import { favoriteRow, groupCount, mistakeRow, noteText } from './keptRules';

describe('kept rows', () => {
  it('decodes a favourite title and reads a summary that is no record as empty', () => {
    const row = favoriteRow({
      thirdId: 3,
      resultMap: { id: 8, title: '%E9%A2%98%E7%9B%AE', authorName: 'Lily' },
    });
    expect(row).toMatchObject({ thirdId: 3, id: 8, title: '题目', authorName: 'Lily', schoolIcon: '' });
    // An array must not pass for a summary record: `favoriteRow` then reads from an empty one,
    // while `thirdId` still comes from the row.
    expect(favoriteRow({ thirdId: 3, resultMap: [1] })).toMatchObject({ id: undefined, title: '' });
  });

  it.each([
    ['正确率100%', '正确率100%'],
    ['%E7%AC%94%E8%AE%B0%3Cscript%3E', '笔记<script>'],
    [{ toString: 'x' }, ''],
  ])('a note of %j reads %j', (content, text) => {
    expect(noteText({ content })).toBe(text);
  });

  it('draws "-" for an error-book question without a title', () => {
    expect(mistakeRow({ question: { id: 5, title: ' ', content: 'A%20B' } })).toEqual({
      id: 5,
      title: '-',
      content: 'A B',
    });
    expect(mistakeRow({ question: null })).toEqual({ id: undefined, title: '-', content: '' });
  });

  it('counts a group', () => {
    expect(groupCount(3)).toBe('共3题');
    expect(groupCount(null)).toBe('共0题');
  });
});
