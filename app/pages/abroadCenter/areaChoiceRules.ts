// The two-level area choice of the study-abroad filters: a first-level area (`paid`), then one of its
// second-level areas (`aid`), 0 meaning all of it. The school/project filter and the service filter keep
// these fields in their own state; the rows, labels and fields they send around them are their own.
// DOM-free.

import { recordsOf, textOf } from '../../lib/script/tolvanLib/TolvanBase-1.0.0/text';

export interface FilterRow {
  id: unknown;
  name: string;
}

/** The lead row of a second-level column (and of the case list's panels): all of it. */
export const ALL = '全部';

const isId = (value: unknown): value is string | number =>
  typeof value === 'string' || typeof value === 'number';

/**
 * Whether two ids name the same row: a number and its text alike. Only a text or a number names a row,
 * so two missing ids never match and a hostile record is never turned into text.
 */
export const sameId = (a: unknown, b: unknown): boolean => isId(a) && isId(b) && String(a) === String(b);

/** What is sent and what is marked in the two columns. */
export interface AreaChoice {
  paid: unknown;
  aid: unknown;
  /** The marked row of each column, by id; undefined marks none. */
  markedFirst: unknown;
  markedSecond: unknown;
}

/**
 * A first-level area tapped (0 for every area): it is sent from now on with all of it (`aid` 0), and its
 * second column starts again, with "全部" marked when `wholeMarked`, else with nothing marked.
 */
export function chooseFirst<S extends AreaChoice>(state: S, id: unknown, wholeMarked: boolean): S {
  return { ...state, paid: id, aid: 0, markedFirst: id, markedSecond: wholeMarked ? 0 : undefined };
}

/** A second-level row tapped ("全部" is id 0): sent with its first-level area kept. */
export function chooseSecond<S extends AreaChoice>(state: S, id: unknown): S {
  return { ...state, aid: id, markedSecond: id };
}

/** Whether a reply of the second level of `pid` is for the area marked now: a late one is dropped. */
export function isSecondOf(state: AreaChoice, pid: unknown): boolean {
  return !sameId(pid, 0) && sameId(pid, state.markedFirst);
}

/** The rows of a reply, each record's name as text, after a lead row of id 0 when `lead` is given. */
export function rowsOf(value: unknown, lead?: string): FilterRow[] {
  const rows = recordsOf(value).map((row) => ({ id: row.id, name: textOf(row.name) }));
  return lead === undefined ? rows : [{ id: 0, name: lead }, ...rows];
}

export const nameIn = (rows: FilterRow[], id: unknown): string =>
  rows.find((row) => sameId(row.id, id))?.name ?? '';

/** The label of a second-level area under its first-level one. */
export const areaName = (first: string, second: string): string => `${first}/${second}`;
