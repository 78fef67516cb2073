/*
 * Checks the filter state as a chain of pure steps: an answer of the lists gives a start state,
 * taps turn one state into the next, and the request fields and tab labels are read from the
 * result. Most cases compare both, since the fields come from the ids sent while the major and
 * ranking labels come from the marked rows. No page or request is involved; replies are plain
 * values handed to withLists and withSecond.
 */
import { describe, expect, it } from 'vitest';
import {
  emptyFilter,
  type FilterState,
  filterFields,
  filterLabels,
  resetFilter,
  tapArea,
  tapMajor,
  tapRanking,
  tapSecond,
  tapTab,
  withLists,
  withSecond,
} from './schoolFilterRules';

/**
 * "QS" stands second on purpose: picking the first row would give 21, picking by name gives 22.
 */
const LISTS = {
  aList: [
    { id: 1, name: '美国' },
    { id: 2, name: '英国' },
  ],
  pList: [
    { id: 11, name: '金融' },
    { id: 12, name: '管理' },
  ],
  lList: [
    { id: 21, name: 'US News' },
    { id: 22, name: 'QS' },
  ],
};
const WEST = [
  { id: 101, name: '加州' },
  { id: 102, name: '纽约' },
];

/**
 * The cast holds for data with at least one key; withLists returns undefined for an empty or
 * missing answer.
 */
const schools = (data: unknown = LISTS) => withLists(emptyFilter(true), data) as FilterState;
/**
 * The same lists, ranking included, so these cases also show that the ranking rows are ignored
 * without the ranking tab.
 */
const projects = () => withLists(emptyFilter(false), LISTS) as FilterState;

describe('the start state', () => {
  it('sends the "QS" ranking wherever it stands, and marks and names it', () => {
    const state = schools();
    expect(filterFields(state)).toEqual({ paid: 0, aid: 0, pid: 0, lid: 22 });
    expect(filterLabels(state)).toEqual(['全球大学', '专业未选择', 'QS']);
  });

  // Each row gives the case name, the answer, the expected lid and the third label. The last
  // answer lacks the majors as well, yet still counts as an answer because it has one key.
  it.each([
    ['without "QS" the first ranking', { ...LISTS, lList: [{ id: 5, name: 'THE' }] }, 5, 'THE'],
    ['an empty ranking list sends 0', { ...LISTS, lList: [] }, 0, '榜单未选择'],
    ['no ranking list at all sends 0', { aList: LISTS.aList }, 0, '榜单未选择'],
  ])('%s', (_case, data, lid, label) => {
    const state = schools(data);
    expect(filterFields(state).lid).toBe(lid);
    expect(filterLabels(state)[2]).toBe(label);
  });

  it('labels before the lists arrive, and an answer without lists changes nothing', () => {
    expect(filterLabels(emptyFilter(true))).toEqual(['全球大学', '专业', '榜单']);
    expect(filterLabels(emptyFilter(false))).toEqual(['', '']);
    expect(withLists(emptyFilter(true), {})).toBeUndefined();
    expect(withLists(emptyFilter(true), null)).toBeUndefined();
  });

  it('the project list has no ranking', () => {
    expect(filterFields(projects())).toEqual({ paid: 0, aid: 0, pid: 0 });
    expect(filterLabels(projects())).toEqual(['全球大学', '专业未选择']);
  });
});

describe('taps', () => {
  it('a major after a ranking clears the ranking; a ranking after a major clears the major', () => {
    // The ranking goes from 22 to 21, then the major sets lid to 0, which is what yields the "not
    // chosen" label.
    const major = tapMajor(tapRanking(schools(), 21), 12);
    expect(filterFields(major)).toMatchObject({ pid: 12, lid: 0 });
    expect(filterLabels(major)).toEqual(['全球大学', '管理', '榜单未选择']);
    const ranking = tapRanking(major, 21);
    expect(filterFields(ranking)).toMatchObject({ pid: 0, lid: 21 });
    expect(filterLabels(ranking)).toEqual(['全球大学', '专业未选择', 'US News']);
  });

  it('the project list keeps the areas when a major is chosen', () => {
    // The order is required: withSecond ignores rows for an area that is not marked, and the label
    // finds "纽约" in the rows it stored.
    const state = tapMajor(tapSecond(withSecond(tapArea(projects(), 1), 1, WEST), 102), 11);
    expect(filterFields(state)).toEqual({ paid: 1, aid: 102, pid: 11 });
    expect(filterLabels(state)).toEqual(['美国/纽约', '金融']);
  });

  it('a second-level area keeps the first; another first-level area starts with all of it', () => {
    const west = tapSecond(withSecond(tapArea(schools(), 1), 1, WEST), 101);
    expect(filterFields(west)).toEqual({ paid: 1, aid: 101, pid: 0, lid: 22 });
    expect(filterLabels(west)[0]).toBe('美国/加州');
    // Tapping area 2 drops both 101 and its rows; the major then turns lid from 22 to 0.
    const britain = tapMajor(tapArea(west, 2), 11);
    expect(filterFields(britain)).toEqual({ paid: 2, aid: 0, pid: 11, lid: 0 });
    expect(filterLabels(britain)[0]).toBe('英国');
    expect(britain.second).toEqual([]);
  });

  it('only the reply of the area now marked fills the second column', () => {
    // Area 2 is marked last, so a late reply for area 1 must leave the column empty.
    const state = tapArea(tapArea(schools(), 1), 2);
    expect(withSecond(state, 1, WEST).second).toEqual([]);
    expect(withSecond(state, 2, [{ id: 201, name: '伦敦' }, 'not a row']).second).toEqual([
      { id: 201, name: '伦敦' },
    ]);
  });

  it('a fresh copy of the second column after a tap keeps the tapped row marked', () => {
    const tapped = tapSecond(withSecond(tapArea(schools(), 1), 1, WEST), 101);
    const again = withSecond(tapped, 1, WEST);
    expect(again.markedSecond).toBe(101);
    expect(filterFields(again)).toEqual(filterFields(tapped));
    // Tapping area 1 again puts aid back to 0, so the new rows mark "全部" instead of 101.
    expect(withSecond(tapArea(tapped, 1), 1, WEST).markedSecond).toBe(0);
  });

  it('"全球大学" resets area, second-level area and major and empties the second column', () => {
    const chosen = tapMajor(tapSecond(withSecond(tapArea(schools(), '1'), 1, WEST), 101), 12);
    const reset = resetFilter(chosen);
    expect(filterFields(reset)).toEqual({ paid: 0, aid: 0, pid: 0, lid: 22 });
    expect(reset.second).toEqual([]);
    // The major had set lid to 0; the reset takes 22 back from firstLid.
    expect(reset.markedRanking).toBe(22);
    expect(filterLabels(reset)).toEqual(['全球大学', '专业未选择', 'QS']);
  });

  it('the open tab closes the panel, another tab takes its place', () => {
    const open = tapTab(schools(), 2);
    expect(open.tab).toBe(2);
    expect(tapTab(open, 3).tab).toBe(3);
    expect(tapTab(open, 2).tab).toBe(0);
  });
});

describe('a second answer of the lists', () => {
  it('keeps the choice while its ids are listed', () => {
    const chosen = tapMajor(tapSecond(withSecond(tapArea(schools(), 1), 1, WEST), 102), 12);
    // The answer brings no second-level rows, so 102 is checked against those already in the
    // state.
    const again = withLists(chosen, { ...LISTS, pList: [...LISTS.pList, { id: 13, name: '会计' }] })!;
    expect(filterFields(again)).toEqual(filterFields(chosen));
    expect(again.pList).toHaveLength(3);
  });

  it('starts again when a chosen id is gone', () => {
    const chosen = tapMajor(schools(), 12);
    // Major 12 is no longer listed, so the whole choice is dropped and lid returns from 0 to the
    // default 22.
    const again = withLists(chosen, { ...LISTS, pList: [{ id: 11, name: '金融' }] })!;
    expect(filterFields(again)).toEqual({ paid: 0, aid: 0, pid: 0, lid: 22 });
  });
});
