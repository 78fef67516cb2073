// The list loader's arithmetic: which stored rows to show next, when the list has come to its end, when
// to fetch ahead, and how a fetched page goes into the stored entry. No shell, no DOM.

import { isJson } from '../TolvanBase-1.0.0';

/** The stored copy of one list: every row fetched so far, and where the server's list goes on. */
export interface PagerEntry {
  data: unknown[];
  hasnext?: unknown;
  nextCursor?: unknown;
  [field: string]: unknown;
}

/** A page as the server sent it, its rows always a list. */
export interface PagerReply {
  data: unknown[];
  hasnext?: unknown;
  nextCursor?: unknown;
  [field: string]: unknown;
}

/** Whether the server said more rows follow; anything but true (a missing flag too) ends the list. */
export function hasNext(hasnext: unknown): boolean {
  return hasnext === true || hasnext === 'true';
}

/** A cursor of 0 (or "0") or none asks for the first page; any other asks for a following one. */
export function isFollowingCursor(cursor: unknown): boolean {
  return !(cursor === undefined || cursor === null || cursor === '' || cursor === 0 || cursor === '0');
}

/** The cursor of the store-failure mode is in force only while it is greater than 0. */
export function isCursorSet(cursor: unknown): boolean {
  const value = typeof cursor === 'string' && cursor.trim() !== '' ? Number(cursor) : cursor;
  return typeof value === 'number' && value > 0;
}

/** The rows of a reply's `data`: a blank or malformed `data` is an empty page. */
export function replyRows(data: unknown): unknown[] {
  return Array.isArray(data) ? data : [];
}

/** The stored entry read back, or undefined when there is none or it is not a record. */
export function readEntry(stored: unknown): PagerEntry | undefined {
  if (!isJson(stored)) return undefined;
  return { ...stored, data: replyRows(stored.data) };
}

/**
 * The entry after a page was fetched: a following page extends the stored rows, a first page (or one
 * that finds no stored rows to extend) replaces them. `hasnext` and `nextCursor` are the page's.
 */
export function mergePage(stored: unknown, page: PagerReply, requestCursor: unknown): PagerEntry {
  const previous = readEntry(stored);
  const extend = previous !== undefined && previous.data.length > 0 && isFollowingCursor(requestCursor);
  return {
    ...(previous ?? {}),
    data: extend ? [...previous.data, ...page.data] : [...page.data],
    hasnext: page.hasnext,
    nextCursor: page.nextCursor,
  };
}

/** After a page from the server: the list has ended when no rows follow and at most `shown` came. */
export function endsWithPage(page: PagerReply, shown: number): boolean {
  return !hasNext(page.hasnext) && page.data.length <= shown;
}

/**
 * After a load-more from the stored rows: the list has ended when the server has no more and the rows
 * just taken were fewer than a full step, or a full step that used the last stored rows.
 */
export function endsAfterStored(entry: PagerEntry, taken: number, step: number, shownNow: number): boolean {
  if (hasNext(entry.hasnext)) return false;
  return taken < step || (taken === step && shownNow >= entry.data.length);
}

/** Whether to fetch the next page ahead: the server has more and at most one step of rows is left. */
export function preloadDue(entry: PagerEntry, shownNow: number, step: number): boolean {
  return hasNext(entry.hasnext) && entry.data.length - shownNow <= step;
}
