// Paged lists as the app's list loader reads them: the request names where to start (`cursor`) and how
// many rows it wants (`size`); the reply carries the rows in `data`, `hasnext` and the `nextCursor` to
// send for the page after. Every list of the back end answers through here.

import { type FormFields, ok, type Reply, type RouteTable, refuse } from './http.ts';

/** Rows a request gets when it names no usable size. */
export const DEFAULT_PAGE_SIZE = 20;
/** No page is larger, whatever the request asks for. */
export const MAX_PAGE_SIZE = 100;

/** Where a page starts and how many rows it may hold. */
export interface PageWindow {
  /** Rows that come before the page: 0 for the first page. */
  cursor: number;
  size: number;
}

export interface ListPage<T> {
  data: T[];
  hasnext: boolean;
  /** The cursor of the page after this one; the end of the list once `hasnext` is false. */
  nextCursor: number;
}

/** A whole number of 0 or more written in digits only, else undefined. */
function count(text: string | undefined): number | undefined {
  if (text === undefined || !/^\d{1,9}$/.test(text.trim())) return undefined;
  return Number(text.trim());
}

/** The page a request asks for. A cursor that is not a count starts at the top. */
export function readPageWindow(fields: FormFields, defaultSize = DEFAULT_PAGE_SIZE): PageWindow {
  const size = count(fields.size);
  return {
    cursor: count(fields.cursor) ?? 0,
    size: size === undefined || size === 0 ? defaultSize : Math.min(size, MAX_PAGE_SIZE),
  };
}

/** One page of a list of `total` rows, each made by `rowAt` from its place in the list (0 first). */
export function listPage<T>(total: number, rowAt: (index: number) => T, window: PageWindow): ListPage<T> {
  const end = Math.min(total, window.cursor + window.size);
  const data: T[] = [];
  for (let index = window.cursor; index < end; index++) data.push(rowAt(index));
  const nextCursor = Math.max(end, window.cursor);
  return { data, hasnext: nextCursor < total, nextCursor };
}

/** One page of rows that are already at hand, in list order. */
export function pageOfRows<T>(rows: readonly T[], window: PageWindow): ListPage<T> {
  return listPage(rows.length, (index) => rows[index], window);
}

/** The accepted reply of a page: the rows in `data` beside `hasnext` and `nextCursor`. */
export function pageReply<T>(page: ListPage<T>): Reply {
  return ok(page.data, { hasnext: page.hasnext, nextCursor: page.nextCursor });
}

/** A row of the test list: its number counted from 1 and a title that tells the list apart. */
export interface TestRow {
  id: number;
  title: string;
}

const TEST_LIST_TOTAL = 100;
const TEST_LIST_MAX = 10_000;

const TEST_LIST_MAX_WAIT_MS = 5_000;

/**
 * Test mode only: a list of `total` rows (100 when not given) titled `tag` and the row's number, so that
 * the browser tests of the list loader can choose its length and tell two lists apart; `wait` holds the
 * reply that many milliseconds, so that a test can order the replies of two lists.
 */
export const testPagingRoutes: RouteTable = {
  '/__test/pager': async ({ fields }) => {
    const total = count(fields.total) ?? TEST_LIST_TOTAL;
    if (total > TEST_LIST_MAX) return refuse('total is too large');
    const wait = Math.min(count(fields.wait) ?? 0, TEST_LIST_MAX_WAIT_MS);
    if (wait > 0) await new Promise((done) => setTimeout(done, wait).unref());
    const tag = fields.tag ?? '';
    const page = listPage<TestRow>(
      total,
      (index) => ({ id: index + 1, title: `${tag}${index + 1}` }),
      readPageWindow(fields),
    );
    return pageReply(page);
  },
};
