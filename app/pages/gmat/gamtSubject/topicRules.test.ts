/*
 * Pins the small value rules behind the question page as tables of loose input and the result each
 * must give. The option and passage rules come from the shared answering module, the favourite
 * state and the information record from the rules beside this test. Each case calls a plain
 * function directly, so the cases share no state and need no page.
 */
import { describe, expect, it } from 'vitest';
import { firstOption, hasPassage } from '../../../lib/script/kit/answering/questionRules';
import { favoriteState, questionInfoView } from './topicRules';

describe('question page rules', () => {
  it.each([
    [[3], 3],
    [[2, 4], 2],
    ['3,1', 3],
    [' 2', 2],
    [[], 0],
    [[0], 0],
    [null, 0],
    [['x'], 0],
  ])('the answer switch marks option %j as %j (0: none)', (selectAnswer, n) => {
    // The first option in the order given wins, not the lowest: '3,1' marks 3.
    expect(firstOption(selectAnswer)).toBe(n);
  });

  it.each([
    [0, false],
    ['0', false],
    ['', false],
    [null, false],
    ['00', false],
    [12, true],
    ['12', true],
  ])('passage id %j sets the scroll box: %j', (aid, boxed) => {
    expect(hasPassage(aid)).toBe(boxed);
  });

  it.each([
    [0, 0],
    ['0', 0],
    ['', 0],
    [undefined, 0],
    [1, 1],
    ['1', 1],
    [2, 1],
  ])('favourite state %j draws as %j', (value, state) => {
    expect(favoriteState(value)).toBe(state);
  });

  it('reads the information record, dropping empty sources and unknown difficulties', () => {
    expect(
      questionInfoView({ topicTitle: '阅读', sourceTitleList: ['PREP', '', 'OG'], difficulty: 3 }),
    ).toEqual({ topicTitle: '阅读', sources: ['PREP', 'OG'], difficulty: '难' });
    // A difficulty without a word and a null record must still give fields that can be drawn.
    expect(questionInfoView({ difficulty: 4 })).toEqual({ topicTitle: '', sources: [], difficulty: '' });
    expect(questionInfoView(null).sources).toEqual([]);
  });
});
