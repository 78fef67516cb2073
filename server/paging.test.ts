/*
 * Checks paging without a server, from the request's text fields to the reply's envelope.
 * readPageWindow turns fields into a start and a size, and listPage and pageOfRows cut rows by
 * such a window. The last case runs the test route, which chains these steps.
 */
import { describe, expect, it } from 'vitest';
import type { FormFields, RouteContext } from './http.ts';
import { listPage, pageOfRows, readPageWindow, testPagingRoutes } from './paging.ts';
import { createState } from './state.ts';

describe('paged lists', () => {
  // "x" and "-5" are not plain digits and fall back to cursor 0; size "0" falls back to the
  // default 20, and 5000 is capped at 100.
  it.each<{ fields: FormFields; window: object }>([
    { fields: {}, window: { cursor: 0, size: 20 } },
    { fields: { cursor: '40', size: '12' }, window: { cursor: 40, size: 12 } },
    { fields: { cursor: 'x', size: '0' }, window: { cursor: 0, size: 20 } },
    { fields: { cursor: '-5', size: '5000' }, window: { cursor: 0, size: 100 } },
  ])('reads $fields as $window', ({ fields, window }) => {
    expect(readPageWindow(fields)).toEqual(window);
  });

  // 44 + 6 ends exactly at 50, so no next page is promised. From 60 the end is min(50, 66) = 50,
  // no row is made, and nextCursor stays at 60 rather than moving back.
  it.each([
    { window: { cursor: 0, size: 40 }, data: [1, 40], hasnext: true, nextCursor: 40 },
    { window: { cursor: 40, size: 40 }, data: [41, 50], hasnext: false, nextCursor: 50 },
    { window: { cursor: 44, size: 6 }, data: [45, 50], hasnext: false, nextCursor: 50 },
    { window: { cursor: 60, size: 6 }, data: [], hasnext: false, nextCursor: 60 },
  ])('a list of 50 from $window.cursor by $window.size', ({ window, data, hasnext, nextCursor }) => {
    const page = listPage(50, (index) => index + 1, window);
    expect(page.data.length ? [page.data[0], page.data.at(-1)] : []).toEqual(data);
    expect({ hasnext: page.hasnext, nextCursor: page.nextCursor }).toEqual({ hasnext, nextCursor });
  });

  it('pages rows at hand the same way', () => {
    expect(pageOfRows(['a', 'b', 'c'], { cursor: 1, size: 5 })).toEqual({
      data: ['b', 'c'],
      hasnext: false,
      nextCursor: 3,
    });
  });

  it('the test list answers the envelope with rows titled by its tag', async () => {
    // 12 + 40 passes the total, so the page stops at 14 and holds ids 13 and 14. Without a wait
    // field the route sets no timer.
    const ctx = {
      path: '/__test/pager',
      method: 'POST',
      fields: { total: '14', tag: 'B', cursor: '12', size: '40' },
      files: [],
      headers: {},
      state: createState(),
      origin: 'http://localhost',
    } satisfies RouteContext;
    const reply = await testPagingRoutes['/__test/pager'](ctx);
    expect(JSON.parse(String(reply.body))).toEqual({
      success: true,
      data: [
        { id: 13, title: 'B13' },
        { id: 14, title: 'B14' },
      ],
      hasnext: false,
      nextCursor: 14,
    });
  });
});
