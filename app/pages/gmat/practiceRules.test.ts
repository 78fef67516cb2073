/*
 * Tables of inputs and expected results for the page-free rules of practice: what a group row
 * opens and says, how ids and counts are read, and how times, tabs, passages and the wave come
 * out. Values arrive as numbers or as texts, so many rows pair the two forms or feed empty and
 * unreadable input. The cases share no state beyond the constant id list.
 */
import { describe, expect, it } from 'vitest';
import { continuesPassage, optionLetter } from '../../lib/script/kit/answering/questionRules';
import {
  actionText,
  averageTimeText,
  idList,
  remainingIds,
  rowTarget,
  storedTabs,
  waveControls,
  wholeCount,
} from './practiceRules';

const ten = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10];

describe('a group row’s action', () => {
  // `index` is the group's state, not a position: 2 for a group in progress, while `yetLength`
  // counts the finished ids, here 3. A `finish` of '1' as text still counts as finished.
  it.each([
    [
      'a new group on the single-item list: no answered count',
      { id: 7, finish: 0, finishQids: null },
      1,
      { name: 'writingQuestions', pageParam: { id: 7, type: 1, index: 0, allId: ten, prevWinName: 'L' } },
    ],
    [
      'a new group on another list: answered count 0',
      { id: 7, finish: 0, finishQids: '' },
      2,
      {
        name: 'writingQuestions',
        pageParam: { id: 7, type: 2, index: 0, allId: ten, yetLength: 0, prevWinName: 'L' },
      },
    ],
    [
      'a group in progress: the answered count, all ids',
      { id: 7, finish: 2, finishQids: [1, 2, 3] },
      1,
      {
        name: 'writingQuestions',
        pageParam: { id: 7, type: 1, index: 2, allId: ten, yetLength: 3, prevWinName: 'L' },
      },
    ],
    [
      'a finished group: the end of the set',
      { id: 7, finish: '1', finishQids: ten },
      3,
      { name: 'topicOver', pageParam: { prevWinName: 'L', thirdId: 7, allId: ten, type: 3 } },
    ],
  ])('%s', (_case, group, type, target) => {
    // This match tolerates the extra `page` and any extra parameter; the exact comparison below it
    // catches a `yetLength` slipping into a new single-item group.
    expect(rowTarget(group, ten, type as 1 | 2 | 3, 'L')).toMatchObject(target);
    expect(rowTarget(group, ten, type as 1 | 2 | 3, 'L').pageParam).toEqual(target.pageParam);
  });

  // An unknown state such as 9 reads as not started.
  it.each([
    [{ finish: 0 }, false, '开始做题'],
    [{ finish: 2 }, false, '继续做题'],
    [{ finish: 1 }, false, '查看结果'],
    [{ finish: 2 }, true, '继续做题 > '],
    [{ finish: 9 }, true, '开始做题 > '],
  ])('state %j reads %j', (group, testPoint, text) => {
    expect(actionText(group, testPoint)).toBe(text);
  });
});

describe('ids', () => {
  it('leaves out the answered ids by value, whether texts or numbers', () => {
    const allId = ['1', '2', '3', 4, 5, 6, 7, 8, 9, 10];
    expect(remainingIds(allId, 3)).toEqual([4, 5, 6, 7, 8, 9, 10]);
    // the same id twice: both copies count as answered
    expect(remainingIds([1, 2, '1', 3], 1)).toEqual([2, 3]);
  });

  // A text is split at its commas into texts, empty pieces are dropped, and a bare number becomes
  // a list of one.
  it.each([
    [
      [1, '2', ''],
      [1, '2'],
    ],
    ['1,2,,3', ['1', '2', '3']],
    [null, []],
    [12, [12]],
  ])('reads %j as %j', (value, list) => {
    expect(idList(value)).toEqual(list);
  });

  it.each([
    ['3', 3],
    [3.7, 3],
    [undefined, 0],
    ['x', 0],
    [-2, 0],
  ])('counts %j as %j', (value, n) => {
    expect(wholeCount(value)).toBe(n);
  });
});

describe('texts', () => {
  // 87 s is 1.45 min and must round half up to 1.5; exactly 60 s is not over a minute, so it stays
  // in seconds.
  it.each([
    [90, '1.5min'],
    [87, '1.5min'],
    [61, '1.0min'],
    [60, '60s'],
    [45, '45s'],
    [0, '0s'],
    [null, '0s'],
  ])('an average time of %j s reads %j', (seconds, text) => {
    expect(averageTimeText(seconds)).toBe(text);
  });

  it('letters the first 26 options only', () => {
    expect([0, 1, 25, 26].map(optionLetter)).toEqual(['A.', 'B.', 'Z.', '']);
  });

  // Ids keep the type they were stored with; only rows without one are dropped.
  it.each([
    ['[{"id":1,"title":"语法"},{"id":2,"title":"逻辑"}]', [1, 2]],
    [[{ id: '3', title: 'OG' }, { title: 'no id' }, null], ['3']],
    ['not json', []],
    [undefined, []],
  ])('reads the stored list %j', (value, ids) => {
    expect(storedTabs(value).map((tab) => tab.id)).toEqual(ids);
  });
});

describe('passages', () => {
  // Ids match by value, but 0 and '' stand for no passage, so two of them never continue each
  // other.
  it.each([
    ['the same passage', { aid: 101 }, { aid: '101' }, true],
    ['another passage', { aid: 101 }, { aid: 102 }, false],
    ['no passage before', { aid: 0 }, { aid: 0 }, false],
    ['empty passage ids', { aid: '' }, { aid: '' }, false],
    ['the first question', undefined, { aid: 101 }, false],
  ])('%s', (_case, previous, question, continues) => {
    expect(continuesPassage(previous, question)).toBe(continues);
  });
});

describe('the wave', () => {
  // At 1000 ms each point is halfway, 90 + 55 × 0.5 = 117.5; 3000 ms mirrors it on the way back,
  // and 4000 ms wraps to the start.
  it.each([
    [0, [90, 28], [92, 179]],
    [1000, [117.5, 64], [66.5, 139.5]],
    [2000, [145, 100], [41, 100]],
    [3000, [117.5, 64], [66.5, 139.5]],
    [4000, [90, 28], [92, 179]],
  ])('at %j ms has its control points at %j and %j', (ms, first, second) => {
    expect(waveControls(ms)).toEqual([first, second]);
  });
});
