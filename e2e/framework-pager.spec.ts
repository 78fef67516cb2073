/*
 * Exercises the list loader: how it draws rows in steps, keeps fetched pages in a store, fetches
 * ahead, and reacts to refusals and to a rival loader. `start` opens the root page, and `openList`
 * opens a list window from it and answers the frame where the loader runs. From there the tests
 * scroll or pull through the host's API and compare three records: the page's own draws, the rows
 * on screen and the requests the server saw.
 */
import type { Frame, Page } from 'playwright-core';
import { testPageOf } from './support/areas/testPages.ts';
import { app, clock, expect, server, test } from './support/index.ts';

const LIST_PATH = '/__test/pager';

/** Opens the host on the list tests' start page, with a user stored. */
async function start(page: Page): Promise<Frame> {
  const root = await app.openHost(page, { start: app.testPage('pager/start'), system: 'ios' });
  await expect.poll(() => testPageOf(root).marker()).toBe('ready');
  return root;
}

/** Opens window `name` on the list screen and answers its body frame. */
async function openList(
  page: Page,
  root: Frame,
  name: string,
  record: Record<string, unknown>,
): Promise<Frame> {
  // `evaluate` takes one argument, so name and fields go as a tuple; `as const` keeps their
  // separate types.
  await root.evaluate(([win, fields]) => window.pagerStart.open(win, fields), [name, record] as const);
  const body = await app.frame(page, name, `${name}_body`);
  // The frame can be there before its script has run, and later calls need `window.pagerBody`.
  await expect.poll(() => body.evaluate(() => window.pagerBody !== undefined)).toBe(true);
  return body;
}

const draws = (body: Frame) => body.evaluate(() => window.pagerBody.draws);
const rowsOnScreen = (body: Frame) => testPageOf(body).rows.count();
const footer = (body: Frame) => testPageOf(body).footer();
/**
 * Writes each request as tag, cursor and size: a second page without a tag reads "40+40", a first
 * page of loader B reads "B0+40".
 */
const pages = async () =>
  (await server.requests(LIST_PATH)).map((r) => `${r.fields.tag ?? ''}${r.fields.cursor}+${r.fields.size}`);

test('a long list: 12 of 40 shown, 6 per scroll from the store, the next 40 fetched ahead, a pull-down starts again', async ({
  page,
}) => {
  const api = app.api(page);
  const root = await start(page);
  const body = await openList(page, root, 'list', { total: 100 });
  // Repeats the scroll until the host accepts it, then waits for the row count, so that one step
  // is finished before the next begins.
  const scroll = async (count: number) => {
    await expect.poll(() => api.scrollToBottom('list', 'list_body')).toBe(true);
    await expect.poll(() => rowsOnScreen(body)).toBe(count);
  };

  await expect.poll(() => rowsOnScreen(body)).toBe(12);
  expect(await testPageOf(body).firstRow()).toBe('1');
  const [first] = await server.requests(LIST_PATH);
  expect(first.fields).toEqual({ total: '100', token: 'tok-u1', cursor: '0', size: '40', _version: '1.0.0' });
  expect(first.headers.type).toBe('1');
  expect(await body.evaluate(() => window.pagerBody.refreshes)).toEqual(['isInit']);
  expect((await api.windows()).at(-1)?.frames[0]).toMatchObject({ name: 'list_body' });

  for (const count of [18, 24, 30]) await scroll(count);
  // Thirty rows on screen still come from the first forty, so nothing more has been asked for.
  expect(await pages()).toEqual(['0+40']);
  // At 36 rows only 4 of the first 40 are left, fewer than a step of 6, and the next page is
  // fetched before the reader needs it.
  await scroll(36);
  await expect.poll(pages).toEqual(['0+40', '40+40']);
  await expect.poll(() => body.evaluate(() => window.pagerBody.storedRows())).toBe(80);
  // These six rows cross the page border: 37 to 40 come from the first fetch, 41 and 42 from the
  // second.
  await scroll(42);
  expect(await footer(body)).toBe('全力加载中...');
  // Each draw is a row range and a flag that is true when rows were added below; the first draw is
  // cut off here.
  expect((await draws(body)).slice(1)).toEqual([
    ['13-18', true],
    ['19-24', true],
    ['25-30', true],
    ['31-36', true],
    ['37-42', true],
  ]);
  expect(await pages()).toEqual(['0+40', '40+40']);

  expect(await api.pullDown('list', 'list_body')).toBe(true);
  await expect.poll(() => rowsOnScreen(body)).toBe(12);
  expect(await footer(body)).toBeNull();
  await expect
    .poll(() => body.evaluate(() => window.pagerBody.refreshes))
    .toEqual(['isInit', 'refresh_done']);
  // The pull-down asks again from cursor 0 instead of redrawing the stored rows.
  expect(await pages()).toEqual(['0+40', '40+40', '0+40']);
});

test('20 rows: 12, 6, then the last 2, and the footer reads "已显示全部信息" 200 ms after them', async ({
  context,
  page,
}) => {
  // Must come before the host opens, or the page's timers would run on real time.
  await context.clock.install();
  const api = app.api(page);
  const root = await start(page);
  const body = await openList(page, root, 'list', { total: 20 });
  await expect.poll(() => rowsOnScreen(body)).toBe(12);
  expect(await footer(body)).toBeNull();
  // From here on no time passes but the test's own steps.
  await clock.pause(context, page, 1000);

  await api.scrollToBottom('list', 'list_body');
  await context.clock.runFor(10);
  await expect.poll(() => rowsOnScreen(body)).toBe(18);
  expect(await footer(body)).toBe('全力加载中...');

  // Six more would make 24, but only 2 of the 20 rows are left.
  await api.scrollToBottom('list', 'list_body');
  await context.clock.runFor(10);
  await expect.poll(() => rowsOnScreen(body)).toBe(20);
  // 10 and 150 ms make 160, short of the 200 ms; the next 50 make 210. Until then the footer still
  // reads as loading, although the last row is already drawn.
  await context.clock.runFor(150);
  expect(await footer(body)).toBe('全力加载中...');
  await context.clock.runFor(50);
  expect(await footer(body)).toBe('已显示全部信息');
  expect(await pages()).toEqual(['0+40']);
});

test('419: "确定" opens the sign-in window and closes the list 500 ms later; in main, "取消" closes nothing', async ({
  context,
  page,
}) => {
  await context.clock.install();
  const api = app.api(page);
  const names = async () => (await api.windows()).map((w) => w.name);
  const root = await start(page);

  // Two refusals, one for each list window opened below.
  await server.armFault(LIST_PATH, { status: 419, times: 2 });
  await openList(page, root, 'list', { total: 30 });
  await expect.poll(async () => (await app.dialogs(page)).length).toBe(1);
  await clock.pause(context, page, 1000);
  const asked = await app.tapDialog(page, '确定');
  expect([asked.title, asked.msg, asked.buttons]).toEqual([
    '是否登陆',
    '您的权限不足，请登陆后重试！',
    ['取消', '确定'],
  ]);
  await context.clock.runFor(10);
  await expect.poll(names).toEqual(['root', 'list', 'login']);
  const login = (await api.windows()).find((w) => w.name === 'login');
  expect(login?.url).toMatch(/\/e2e\/pages\/login\/login\.html$/);
  expect(login?.pageParam).toEqual({});
  // With the 10 ms above this makes 450 ms after the tap, so the list is still open; the next 100
  // reach 550, past its closing at 500.
  await context.clock.runFor(440);
  expect(await names()).toEqual(['root', 'list', 'login']);
  await context.clock.runFor(100);
  await expect.poll(names).toEqual(['root', 'login']);

  // The second window has to load and ask the server, which needs running time again.
  await context.clock.resume();
  await openList(page, root, 'main', { total: 30 });
  await app.tapDialog(page, '取消');
  // Twice the closing delay, so that a late close of `main` would show in the list of windows.
  await context.clock.runFor(1000);
  expect(await app.dialogs(page)).toEqual([]);
  expect(await names()).toEqual(['root', 'login', 'main']);
});

test('a second loader on the frame takes it over: the first one draws no late reply and answers nothing', async ({
  page,
}) => {
  const api = app.api(page);
  const root = await start(page);
  // With `manual` the page waits for the test to build its loaders, so two can be put on the same
  // frame.
  const body = await openList(page, root, 'list', { manual: true });
  // The first loader's reply comes at once, the second's 300 ms later: the first has answered by then.
  await body.evaluate(() => {
    window.pagerBody.build({ tag: 'A' });
    window.pagerBody.build({ tag: 'B', wait: 300 });
  });
  // A's reply is already in when B draws, yet no range starting with A is listed.
  await expect.poll(() => draws(body)).toEqual([['B1-B12', false]]);

  await api.scrollToBottom('list', 'list_body');
  await expect.poll(() => rowsOnScreen(body)).toBe(18);
  await api.pullDown('list', 'list_body');
  await expect
    .poll(() => body.evaluate(() => window.pagerBody.refreshes))
    .toEqual(['isInit', 'refresh_done']);
  // One scroll and one pull-down each give one draw, from B. Had A still been listening there
  // would be more.
  expect(await draws(body)).toEqual([
    ['B1-B12', false],
    ['B13-B18', true],
    ['B1-B12', false],
  ]);
  // Both first requests leave together, so they may reach the server in either order.
  expect((await pages()).sort()).toEqual(['A0+40', 'B0+40', 'B0+40']);
});
