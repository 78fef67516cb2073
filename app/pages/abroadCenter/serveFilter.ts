// The services' filter without a DOM: the type tab and the two-level area tab over one panel, the rows of
// each column, which rows are marked, the labels and the filter sent with the list (`tid`, `paid`,
// `aid`, 0 meaning all). Each step answers the new state and what the page has to do next.

import { recordsOf, textOf } from '../../lib/script/tolvanLib/TolvanBase-1.0.0';

export interface FilterRow {
  id: unknown;
  name: string;
}

export type FilterTab = 'type' | 'area';
export type FilterColumn = 'types' | 'firstLevel' | 'secondLevel';

export interface ServeFilter {
  tid: unknown;
  paid: unknown;
  aid: unknown;
  typeLabel: string;
  areaLabel: string;
  /** The tab whose columns the panel shows; none while it is closed. */
  open?: FilterTab;
  types: FilterRow[];
  firstLevel: FilterRow[];
  secondLevel: FilterRow[];
  /** The marked row of each column, by id; none before a tap. */
  marked: Partial<Record<FilterColumn, unknown>>;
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
const WHOLE_AREA = '全部';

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
    marked: {},
  };
}

/** Whether two ids name the same row: a number and its text alike. */
export const sameId = (a: unknown, b: unknown): boolean =>
  (typeof a === 'string' || typeof a === 'number') && String(a) === String(b);

/** A column's rows from a reply: its first row ("all"), then every record with its name as text. */
function columnRows(first: string, list: unknown): FilterRow[] {
  return [{ id: 0, name: first }, ...recordsOf(list).map((row) => ({ id: row.id, name: textOf(row.name) }))];
}

/** A reply of the types; one that was not a success leaves the column empty (`list` undefined). */
export function typesLoaded(state: ServeFilter, list: unknown): ServeFilter {
  return { ...state, types: list === undefined ? [] : columnRows(TYPE_LABEL, list) };
}

export function firstLevelLoaded(state: ServeFilter, list: unknown): ServeFilter {
  return { ...state, firstLevel: list === undefined ? [] : columnRows(WHOLE_COUNTRY, list) };
}

/**
 * A reply of the second level of `pid`. Only the one of the first-level area marked now fills the
 * column: a late reply for an area chosen before is dropped.
 */
export function secondLevelLoaded(state: ServeFilter, pid: unknown, list: unknown): ServeFilter {
  if (sameId(pid, 0) || !sameId(pid, state.marked.firstLevel)) return state;
  return { ...state, secondLevel: list === undefined ? [] : columnRows(WHOLE_AREA, list) };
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
  const marked = { ...state.marked, [column]: row.id };
  if (column === 'types') {
    return {
      state: { ...state, marked, tid: row.id, typeLabel: row.name, open: undefined },
      effects: { restart: true },
    };
  }
  if (column === 'firstLevel') {
    delete marked.secondLevel;
    const chosen = { ...state, marked, paid: row.id, aid: 0, areaLabel: row.name, secondLevel: [] };
    if (sameId(row.id, 0)) return { state: { ...chosen, open: undefined }, effects: { restart: true } };
    return { state: chosen, effects: { restart: true, loadSecondLevel: row.id } };
  }
  const first = state.firstLevel.find((area) => sameId(area.id, state.marked.firstLevel));
  return {
    state: { ...state, marked, aid: row.id, areaLabel: `${first?.name ?? ''}/${row.name}`, open: undefined },
    effects: { restart: true },
  };
}

/** The fields the list is asked with. */
export function filterFields(state: ServeFilter): { tid: unknown; paid: unknown; aid: unknown } {
  return { tid: state.tid, paid: state.paid, aid: state.aid };
}
