// The services' filter without a DOM: the type tab and the two-level area tab over one panel, the rows of
// each column, which rows are marked, the labels and the filter sent with the list (`tid`, `paid`,
// `aid`, 0 meaning all). Each step answers the new state and what the page has to do next.

import {
  ALL,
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

export type FilterTab = 'type' | 'area';
export type FilterColumn = 'types' | 'firstLevel' | 'secondLevel';

export interface ServeFilter extends AreaChoice {
  tid: unknown;
  typeLabel: string;
  areaLabel: string;
  /** The tab whose columns the panel shows; none while it is closed. */
  open?: FilterTab;
  types: FilterRow[];
  firstLevel: FilterRow[];
  secondLevel: FilterRow[];
  /** The marked type, by id; none before a tap (the area's marks are the choice's). */
  markedType: unknown;
}

/** What a step asks of the page besides drawing the new state. */
export interface FilterEffects {
  /** Start the list again with the new filter. */
  restart?: boolean;
  /** Load the second-level areas of this first-level area. */
  loadSecondLevel?: unknown;
}

export const TYPE_LABEL = '所有服务';
export const AREA_LABEL = '国家';
const WHOLE_COUNTRY = '全国';

export function startFilter(): ServeFilter {
  return {
    tid: 0,
    paid: 0,
    aid: 0,
    typeLabel: TYPE_LABEL,
    areaLabel: AREA_LABEL,
    types: [],
    firstLevel: [],
    secondLevel: [],
    markedType: undefined,
    markedFirst: undefined,
    markedSecond: undefined,
  };
}

const MARKS = { types: 'markedType', firstLevel: 'markedFirst', secondLevel: 'markedSecond' } as const;

/** The marked row of a column, by id; none before a tap. */
export const markedIn = (state: ServeFilter, column: FilterColumn): unknown => state[MARKS[column]];

/** A reply of the types; one that was not a success leaves the column empty (`list` undefined). */
export function typesLoaded(state: ServeFilter, list: unknown): ServeFilter {
  return { ...state, types: list === undefined ? [] : rowsOf(list, TYPE_LABEL) };
}

export function firstLevelLoaded(state: ServeFilter, list: unknown): ServeFilter {
  return { ...state, firstLevel: list === undefined ? [] : rowsOf(list, WHOLE_COUNTRY) };
}

/**
 * A reply of the second level of `pid`. Only the one of the first-level area marked now fills the
 * column: a late reply for an area chosen before is dropped.
 */
export function secondLevelLoaded(state: ServeFilter, pid: unknown, list: unknown): ServeFilter {
  if (!isSecondOf(state, pid)) return state;
  return { ...state, secondLevel: list === undefined ? [] : rowsOf(list, ALL) };
}

/** A tap on a tab: the open tab closes the panel, another one opens (or switches) it. */
export function tapTab(state: ServeFilter, tab: FilterTab): ServeFilter {
  return { ...state, open: state.open === tab ? undefined : tab };
}

export function closePanel(state: ServeFilter): ServeFilter {
  return { ...state, open: undefined };
}

/** A tap on a row of a column. */
export function chooseRow(
  state: ServeFilter,
  column: FilterColumn,
  index: number,
): { state: ServeFilter; effects: FilterEffects } {
  const row = state[column][index];
  if (!row) return { state, effects: {} };
  if (column === 'types') {
    return {
      state: { ...state, markedType: row.id, tid: row.id, typeLabel: row.name, open: undefined },
      effects: { restart: true },
    };
  }
  if (column === 'firstLevel') {
    // The label is the row's own name, "全国" included; a new second column marks nothing until a tap.
    const chosen = { ...chooseFirst(state, row.id, false), areaLabel: row.name, secondLevel: [] };
    if (sameId(row.id, 0)) return { state: { ...chosen, open: undefined }, effects: { restart: true } };
    return { state: chosen, effects: { restart: true, loadSecondLevel: row.id } };
  }
  // "全部" too is named: the label reads "美国/全部".
  const first = nameIn(state.firstLevel, state.markedFirst);
  return {
    state: { ...chooseSecond(state, row.id), areaLabel: areaName(first, row.name), open: undefined },
    effects: { restart: true },
  };
}

/** The fields the list is asked with. */
export function filterFields(state: ServeFilter): { tid: unknown; paid: unknown; aid: unknown } {
  return { tid: state.tid, paid: state.paid, aid: state.aid };
}
