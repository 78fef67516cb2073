/*
 * Exercises the filter as a chain of plain state steps, with no page and no requests. The tests
 * start from a state whose types and first-level areas are loaded, apply taps and replies, and
 * compare the labels, the fields sent and the open tab. Each step returns the state the next one
 * needs, so a test has to carry it forward. Second-level replies come from a fixed table: the
 * `tap` helper delivers them at once, while the last test delivers them by hand to control their
 * order.
 */
import { describe, expect, it } from 'vitest';
import {
  chooseRow,
  type FilterColumn,
  filterFields,
  firstLevelLoaded,
  type ServeFilter,
  secondLevelLoaded,
  startFilter,
  tapTab,
  typesLoaded,
} from './serveFilter';

/**
 * Builds a new state at each call, so tests share nothing. The string among the types must be
 * dropped as it is no record, and the name with tags must come through unchanged.
 */
const loaded = () =>
  firstLevelLoaded(
    typesLoaded(startFilter(), [{ id: 1, name: '留学申请' }, { id: 2, name: '<b>文书</b>' }, 'not a row']),
    [
      { id: 1, name: '美国' },
      { id: 2, name: '英国' },
    ],
  );
/**
 * Second-level replies by the id of their first-level area: 1 is 美国, 2 is 英国.
 */
const SECOND: Record<number, unknown[]> = {
  1: [
    { id: 11, name: '加州' },
    { id: 12, name: '纽约州' },
  ],
  2: [{ id: 21, name: '英格兰' }],
};

/** Taps rows by name, answering each second-level load at once; answers the state and the restarts. */
function tap(state: ServeFilter, ...steps: [FilterColumn, string][]) {
  let restarts = 0;
  // Rows are looked up in the current state, so a region can be tapped only after its area has
  // been. A name not found gives index -1, for which `chooseRow` returns the state unchanged: a
  // misspelt name shows up only in the later expectations.
  for (const [column, name] of steps) {
    const next = chooseRow(
      state,
      column,
      state[column].findIndex((row) => row.name === name),
    );
    state = next.state;
    if (next.effects.restart) restarts += 1;
    // Set only by a first-level area other than "全国"; other taps have no second level to answer.
    const pid = next.effects.loadSecondLevel;
    if (pid !== undefined) state = secondLevelLoaded(state, pid, SECOND[pid as number]);
  }
  return { state, restarts };
}

const names = (state: ServeFilter, column: FilterColumn) => state[column].map((row) => row.name);

describe('the services filter', () => {
  it('draws each column with its first row, and an empty column for a failed reply', () => {
    const state = loaded();
    expect(names(state, 'types')).toEqual(['所有服务', '留学申请', '<b>文书</b>']);
    expect(names(state, 'firstLevel')).toEqual(['全国', '美国', '英国']);
    expect(state.secondLevel).toEqual([]);
    // `undefined` stands for a failed reply and leaves out even the "all" row, unlike an empty
    // list, which would still give that row.
    expect(typesLoaded(state, undefined).types).toEqual([]);
  });

  it('sets the type and its label, and "所有服务" sends 0 again', () => {
    const open = tapTab(loaded(), 'type');
    const typed = tap(open, ['types', '<b>文书</b>']);
    expect(typed.state).toMatchObject({ tid: 2, typeLabel: '<b>文书</b>', open: undefined });
    const back = tap(tapTab(typed.state, 'type'), ['types', '所有服务']).state;
    expect([back.tid, back.typeLabel]).toEqual([0, '所有服务']);
  });

  it('area A, one of its regions, then area B: B with aid 0, its label and its regions', () => {
    const { state, restarts } = tap(
      tapTab(loaded(), 'area'),
      ['firstLevel', '美国'],
      ['secondLevel', '加州'],
    );
    expect(state.areaLabel).toBe('美国/加州');
    expect(state.open).toBeUndefined();
    // 加州 had set `aid` to 11. Choosing 英国 sets `paid` to 2 and must put `aid` back to 0, or a
    // region of 美国 would be sent with 英国.
    const b = tap(tapTab(state, 'area'), ['firstLevel', '英国']).state;
    expect(filterFields(b)).toEqual({ tid: 0, paid: 2, aid: 0 });
    expect(b.areaLabel).toBe('英国');
    expect(names(b, 'secondLevel')).toEqual(['全部', '英格兰']);
    // A first-level area keeps the panel open for its second level.
    expect(b.open).toBe('area');
    // Counts the first two taps only, one restart each; the tap on 英国 was counted in its own call.
    expect(restarts).toBe(2);
  });

  it('a second region of the same area shows only the last one', () => {
    const a = tap(tapTab(loaded(), 'area'), ['firstLevel', '美国'], ['secondLevel', '加州']).state;
    const again = tap(tapTab(a, 'area'), ['secondLevel', '纽约州']).state;
    // The label is rebuilt from the marked area's name, not extended, so 加州 is replaced and no
    // third part appears.
    expect([again.areaLabel, again.aid]).toEqual(['美国/纽约州', 12]);
  });

  it('"全国" empties the second column, closes the panel and sends 0 and 0', () => {
    const a = tap(tapTab(loaded(), 'area'), ['firstLevel', '美国'], ['secondLevel', '加州']).state;
    const { state, restarts } = tap(tapTab(a, 'area'), ['firstLevel', '全国']);
    expect(filterFields(state)).toEqual({ tid: 0, paid: 0, aid: 0 });
    expect([state.areaLabel, state.secondLevel, state.open, restarts]).toEqual(['全国', [], undefined, 1]);
  });

  it('a tap on the open tab closes the panel and changes no filter; the other tab switches it', () => {
    const open = tapTab(loaded(), 'type');
    expect(tapTab(open, 'area').open).toBe('area');
    const closed = tapTab(open, 'type');
    expect(closed.open).toBeUndefined();
    expect(filterFields(closed)).toEqual(filterFields(open));
  });

  it('fills the second column only from the reply of the area marked now', () => {
    let state = tapTab(loaded(), 'area');
    // Calls `chooseRow` directly because `tap` would answer the load at once. Index 0 is "全国", so
    // 1 is 美国 and 2 is 英国.
    const a = chooseRow(state, 'firstLevel', 1);
    state = chooseRow(a.state, 'firstLevel', 2).state;
    // A's reply comes after the tap on B: dropped; B's fills the column.
    state = secondLevelLoaded(state, a.effects.loadSecondLevel, SECOND[1]);
    expect(state.secondLevel).toEqual([]);
    state = secondLevelLoaded(state, 2, SECOND[2]);
    expect(names(state, 'secondLevel')).toEqual(['全部', '英格兰']);
    // `toBe` compares identity: a dropped reply hands back the very same state object, not an
    // equal copy.
    expect(secondLevelLoaded(state, 1, SECOND[1])).toBe(state);
  });
});
