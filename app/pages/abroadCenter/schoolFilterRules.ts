// The two-level area filter of the school list and the project list: three tabs on the school list
// (area, major, ranking), two on the project list (no ranking). The state always says what the list
// shows: every tap gives the next state, and the fields to send come from it alone. DOM-free.

import { isJson, textOf } from '../../lib/script/tolvanLib/TolvanBase-1.0.0/text';
import {
  type AreaChoice,
  areaName,
  chooseFirst,
  chooseSecond,
  type FilterRow,
  isSecondOf,
  nameIn,
  rowsOf,
  sameId,
} from './areaChoiceRules';

/** 0 none, 1 area, 2 major, 3 ranking. */
export type FilterTab = 0 | 1 | 2 | 3;

export interface FilterState extends AreaChoice {
  /** The school list has the ranking tab; the project list has not. */
  withRanking: boolean;
  /** The lists have arrived. */
  ready: boolean;
  aList: FilterRow[];
  pList: FilterRow[];
  lList: FilterRow[];
  /** The second-level rows of the marked first-level area, once its reply has come. */
  second: FilterRow[];
  pid: unknown;
  lid: unknown;
  /** The default ranking: the row named "QS", else the first; 0 for an empty list. */
  firstLid: unknown;
  /** The marked major and ranking; the area's marks are 0 for "全球大学" and "全部". */
  markedMajor: unknown;
  markedRanking: unknown;
  tab: FilterTab;
}

export const WORLD = '全球大学';
const NO_MAJOR = '专业未选择';
const NO_RANKING = '榜单未选择';

/** The rows of a list that have an id. */
const listed = (value: unknown): FilterRow[] => rowsOf(value).filter((row) => textOf(row.id) !== '');

export function emptyFilter(withRanking: boolean): FilterState {
  return {
    withRanking,
    ready: false,
    aList: [],
    pList: [],
    lList: [],
    second: [],
    paid: 0,
    aid: 0,
    pid: 0,
    lid: 0,
    firstLid: 0,
    markedFirst: 0,
    markedSecond: 0,
    markedMajor: undefined,
    markedRanking: undefined,
    tab: 0,
  };
}

function defaultRanking(lList: FilterRow[]): unknown {
  return (lList.find((row) => row.name === 'QS') ?? lList[0])?.id ?? 0;
}

/** The start state, and the reset of "全球大学": no area, no major, the default ranking. */
export function resetFilter(state: FilterState): FilterState {
  return {
    ...chooseFirst(state, 0, true),
    second: [],
    pid: 0,
    lid: state.withRanking ? state.firstLid : 0,
    markedMajor: state.pList[0]?.id,
    markedRanking: state.withRanking ? state.firstLid : undefined,
  };
}

const has = (rows: FilterRow[], id: unknown) => rows.some((row) => sameId(row.id, id));

/**
 * The state after an answer of the filter lists; undefined when the answer holds none. The first answer
 * gives the start state. A later answer (the server's after the stored copy) keeps the student's
 * choice while its ids are still listed, and starts again otherwise.
 */
export function withLists(state: FilterState, data: unknown): FilterState | undefined {
  if (!isJson(data) || Object.keys(data).length === 0) return undefined;
  const lists = {
    aList: listed(data.aList),
    pList: listed(data.pList),
    lList: state.withRanking ? listed(data.lList) : [],
  };
  const next: FilterState = {
    ...state,
    ...lists,
    ready: true,
    firstLid: defaultRanking(lists.lList),
    tab: state.tab,
  };
  const chosen = (id: unknown, rows: FilterRow[]) => sameId(id, 0) || has(rows, id);
  const kept =
    state.ready &&
    chosen(state.paid, lists.aList) &&
    (sameId(state.aid, 0) || has(state.second, state.aid)) &&
    chosen(state.pid, lists.pList) &&
    chosen(state.lid, lists.lList);
  if (!kept) return resetFilter(next);
  return {
    ...next,
    markedMajor: has(lists.pList, state.markedMajor) ? state.markedMajor : lists.pList[0]?.id,
    markedRanking: has(lists.lList, state.markedRanking) ? state.markedRanking : next.firstLid,
  };
}

/** A tap on tab n: the open tab closes the panel, another one opens the panel on its columns. */
export function tapTab(state: FilterState, tab: FilterTab): FilterState {
  return { ...state, tab: state.tab === tab ? 0 : tab };
}

/**
 * A first-level area tapped: it is marked and sent from now on, with all of it (`aid` 0); its second
 * column waits for its own reply. Neither the list nor the panel changes.
 */
export function tapArea(state: FilterState, id: unknown): FilterState {
  return { ...chooseFirst(state, id, true), second: [] };
}

/** The second-level rows of area `forId`; an answer for an area no longer marked is dropped. */
export function withSecond(state: FilterState, forId: unknown, data: unknown): FilterState {
  if (!isSecondOf(state, forId)) return state;
  // A fresh copy after a cached one may come once a row is tapped: the mark stays with what is sent.
  return { ...state, second: listed(data), markedSecond: state.aid };
}

/** "全部" (id 0) or a second-level row tapped: applied with the area kept. */
export const tapSecond = (state: FilterState, id: unknown): FilterState => chooseSecond(state, id);

/** A major tapped; on the school list it clears the ranking. */
export function tapMajor(state: FilterState, id: unknown): FilterState {
  return { ...state, pid: id, markedMajor: id, ...(state.withRanking ? { lid: 0 } : {}) };
}

/** A ranking tapped: it clears the major. */
export function tapRanking(state: FilterState, id: unknown): FilterState {
  return { ...state, lid: id, markedRanking: id, pid: 0 };
}

/** The fields of the list request. */
export function filterFields(state: FilterState): Record<string, unknown> {
  const { paid, aid, pid, lid } = state;
  return state.withRanking ? { paid, aid, pid, lid } : { paid, aid, pid };
}

/** The tab labels: area, major and (school list) ranking. */
export function filterLabels(state: FilterState): string[] {
  if (!state.ready) return state.withRanking ? [WORLD, '专业', '榜单'] : ['', ''];
  const first = nameIn(state.aList, state.paid);
  const area = sameId(state.paid, 0)
    ? WORLD
    : sameId(state.aid, 0)
      ? first
      : areaName(first, nameIn(state.second, state.aid));
  const major = sameId(state.pid, 0) ? NO_MAJOR : nameIn(state.pList, state.markedMajor);
  if (!state.withRanking) return [area, major];
  const ranking = sameId(state.lid, 0) ? NO_RANKING : nameIn(state.lList, state.markedRanking);
  return [area, major, ranking];
}
