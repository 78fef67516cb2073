/*
 * Drives the list loader `TolvanPage` through whole visits to a page: first load, load-more,
 * preload, pull-down refresh, stored copy, failures and the handover between loaders. `openPage`
 * gives a page context its store, user and document, and its `list` builds a loader that records
 * each drawing as a span of titles and an append flag. Scrolls and pulls are raised on the test
 * world, whose requests are answered by the in-memory `listServer`. Time is faked, so nothing
 * delayed happens until a test advances the clock, mostly through `drain`. The tests then compare
 * drawings, requests, footer, spinner and stored rows.
 */
import { Window } from 'happy-dom';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { listPage, readPageWindow } from '../../../../../server/paging';
import type { HttpFailure } from '../../../../../shell/contract';
import {
  createTestWorld,
  type TestHttpReply,
  type TestHttpRequest,
  type TestWorld,
} from '../../../../../shell/testing';
// The app's sign-in gate answers a list's 419.
import '../../kit/signIn';
import { createSingletons } from '../../tolvan/project';
import { END_TEXT, FOOTER_ID, LOADING_TEXT, TolvanPage } from './TolvanPage';

const LIST_PATH = '/comment/pager';
const LIST_URL = `http://localhost${LIST_PATH}`;
const USER = { id: 7, token: 'tok-7', userName: '游客7' };

interface Row {
  id: number;
  title: string;
}

/**
 * The back end of a list: `total` rows titled `tag` and their number, paged by cursor and size. A held
 * server answers nothing until `release`; `next` answers the next request in place of the list.
 */
function listServer() {
  // The reply is chosen when the request arrives, even while the server is holding. A queued
  // `next` entry is therefore used up by the first request to arrive after it was pushed, and a
  // later change of `total` or `tag` does not alter a reply already held.
  const server = {
    total: 100,
    tag: '',
    next: [] as TestHttpReply[],
    holding: false,
    held: [] as (() => void)[],
    handle(request: TestHttpRequest): TestHttpReply | Promise<TestHttpReply> {
      const reply = server.next.shift() ?? {
        status: 200,
        body: {
          success: true,
          ...listPage<Row>(
            server.total,
            (index) => ({ id: index + 1, title: `${server.tag}${index + 1}` }),
            readPageWindow(request.fields),
          ),
        },
      };
      if (!server.holding) return reply;
      return new Promise((answer) => server.held.push(() => answer(reply)));
    },
    /** Lets the held requests answer, oldest first, and answers the next ones at once. */
    release() {
      // Holding ends before the held replies go out, so a request sent in response to one of them
      // is answered normally. `splice(0)` empties the queue while handing over its entries, so
      // none is answered twice.
      server.holding = false;
      for (const answer of server.held.splice(0)) answer();
    },
  };
  return server;
}

/** The text of a drawing: its first and last titles. */
const span = (rows: unknown[]) =>
  rows.length === 0 ? 'none' : `${(rows[0] as Row).title}-${(rows.at(-1) as Row).title}`;

/**
 * Both are replaced before each test, and the helpers read them at call time. Within one test they
 * persist, which lets a second visit find what the first one stored.
 */
let world: TestWorld;
let server: ReturnType<typeof listServer>;

/**
 * Lets 10 ms pass, a millisecond at a time: enough for every delivery, zero-delay task and unheld
 * request of one step (a zero-delay timer set inside another runs a millisecond later).
 */
async function drain(): Promise<void> {
  for (let round = 0; round < 10; round++) await vi.advanceTimersByTimeAsync(1);
}

/** A page context with a store, a user and its own document; `list` builds a loader on it. */
function openPage(place: { winName?: string; frameName?: string; url?: string; user?: object | null } = {}) {
  // `user: null` opens the page without a user, while leaving `user` out takes `USER`. The store
  // is initialised and the user set before `list` can build a loader, because a loader starts
  // working as soon as it is constructed.
  const winName = place.winName ?? 'topicDetails';
  const ctx = world.open({
    winName,
    frameName: place.frameName ?? `${winName}_body`,
    ...(place.url ? { url: place.url } : {}),
  });
  const page = createSingletons(ctx.shell);
  page.tolvanDb.initDb();
  if (place.user !== null) page.tolvanUser.setUserInfo(place.user ?? USER);
  // Each page context has a document of its own, so `footer` cannot pick up a footer drawn by
  // another page.
  const document = new Window({ url: ctx.url }).document as unknown as Document;
  const parts = { ...page, shell: ctx.shell, document };
  return {
    ctx,
    page,
    document,
    footer: () => document.getElementById(FOOTER_ID)?.textContent ?? null,
    list(record: Record<string, unknown> = { type: 1, typeId: 9 }, loginPath?: string) {
      // Every loader gets its own `draws`, so two loaders on one page can be told apart. The flag
      // is false when the rows replace the list and true when they are added below it.
      const draws: [string, boolean][] = [];
      const loader = new TolvanPage(
        parts,
        (rows, append) => draws.push([span(rows), append]),
        LIST_URL,
        record,
        loginPath,
      );
      return { loader, draws };
    },
    scroll: async () => {
      world.scrollToBottom(ctx.winName, ctx.frameName);
      await drain();
    },
    pull: async () => {
      world.pullDown(ctx.winName, ctx.frameName);
      await drain();
    },
  };
}

/**
 * Writes each request as cursor and size: "40+40" asks for 40 rows after the first 40.
 */
const sent = () => world.requests.map((r) => `${r.fields.cursor}+${r.fields.size}`);
const toastTexts = () => world.toasts.map((t) => t.msg);

beforeEach(async () => {
  server = listServer();
  // The world is created on real timers, and the clock is faked afterwards. The handler looks up
  // `server` on each request instead of capturing one.
  world = await createTestWorld({ system: 'ios', http: (request) => server.handle(request) });
  vi.useFakeTimers();
});

// Real time must be back before the next test creates its world, and restoring the mocks removes
// the spy that one failure case puts on the shell's `http`.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the long walk', () => {
  it('40 fetched, 12 shown, 6 per load-more from the store, the preload after 31-36, then 37-42', async () => {
    const p = openPage();
    const { draws, loader } = p.list();
    // Checked before any time passes: the constructor itself puts the spinner up and starts the
    // first load.
    expect(world.spinner(p.ctx.winName, p.ctx.frameName)).toBe(true);
    await drain();
    expect(draws).toEqual([['1-12', false]]);
    expect(world.requests[0]).toMatchObject({
      path: LIST_PATH,
      method: 'post',
      fields: { type: '1', typeId: '9', token: 'tok-7', cursor: '0', size: '40', _version: '1.0.0' },
      headers: { type: '1' },
    });
    // The store holds the whole fetched page although only 12 rows are drawn; the following
    // load-mores are served from this reserve.
    expect(p.page.tolvanDb.getItem<{ data: Row[] }>(loader.cacheKey)?.data).toHaveLength(40);
    expect(world.spinner(p.ctx.winName, p.ctx.frameName)).toBe(false);
    expect(world.sentEvents).toEqual([
      expect.objectContaining({ name: 'refresh_data_topicDetails_body', extra: { refresh: 'isInit' } }),
    ]);
    expect(world.windows()[0].frames[0].bounces).toBe(true);

    // Four steps of 6 after the first 12 reach row 36, which leaves 4 of the 40 stored rows, fewer
    // than one step needs.
    for (let step = 0; step < 4; step++) await p.scroll();
    expect(draws.slice(1)).toEqual([
      ['13-18', true],
      ['19-24', true],
      ['25-30', true],
      ['31-36', true],
    ]);
    // Only 4 stored rows were left after 31-36: the next 40 came ahead of need.
    expect(sent()).toEqual(['0+40', '40+40']);
    expect(p.footer()).toBe(LOADING_TEXT);

    await p.scroll();
    // This step spans both fetches: 37-40 come from the first page and 41-42 from the preloaded
    // one, so no further request is needed.
    expect(draws.at(-1)).toEqual(['37-42', true]);
    expect(sent()).toHaveLength(2);
    expect(p.page.tolvanDb.getItem<{ data: Row[] }>(loader.cacheKey)?.data).toHaveLength(80);
  });

  it('a preload still out: 37-40 from the store, then the next load-more waits for the preload', async () => {
    const p = openPage();
    const { draws } = p.list();
    await drain();
    for (let step = 0; step < 3; step++) await p.scroll();
    // Holding starts when 30 rows are shown, so it catches the preload that the next scroll sends
    // and not the first page.
    server.holding = true;
    await p.scroll();
    expect(sent()).toEqual(['0+40', '40+40']);

    await p.scroll();
    // With the preload still out, the store has just 4 rows left, so this step draws a short piece
    // instead of waiting for a full 6.
    expect(draws.at(-1)).toEqual(['37-40', true]);
    await p.scroll();
    expect(draws.at(-1)).toEqual(['37-40', true]);
    expect(p.footer()).toBe(LOADING_TEXT);
    // Waiting: further scrolls are ignored, and the waiting load-more sends nothing of its own.
    await p.scroll();
    expect(sent()).toEqual(['0+40', '40+40']);

    // The waiting load-more is finished by the preload's arrival, without another scroll. The 80
    // rows then stored also cover 47-52, so the request count stays at two.
    server.release();
    await drain();
    expect(draws.slice(-2)).toEqual([
      ['37-40', true],
      ['41-46', true],
    ]);
    await p.scroll();
    expect(draws.at(-1)).toEqual(['47-52', true]);
    expect(sent()).toHaveLength(2);
  });
});

describe('short lists', () => {
  it('10 rows without more: all shown, the end footer at once, a scroll sends nothing', async () => {
    // 10 rows are fewer than the 12 of a first drawing, so nothing is left to load and the end
    // footer needs no scroll and no delay.
    server.total = 10;
    const p = openPage();
    const { draws } = p.list();
    await drain();
    expect(draws).toEqual([['1-10', false]]);
    expect(p.footer()).toBe(END_TEXT);
    await p.scroll();
    expect(draws).toHaveLength(1);
    expect(sent()).toEqual(['0+40']);
  });

  // After 12 and 6 rows, 2 are left in the store. That is below one step, yet no preload goes out,
  // because the server's first reply already covered the whole list.
  it('20 rows: 12, 6, then 2, and the footer reads the end 200 ms after the last', async () => {
    server.total = 20;
    const p = openPage();
    const { draws } = p.list();
    await drain();
    expect(p.footer()).toBeNull();
    await p.scroll();
    expect(p.footer()).toBe(LOADING_TEXT);
    await p.scroll();
    expect(draws).toEqual([
      ['1-12', false],
      ['13-18', true],
      ['19-20', true],
    ]);
    // The last step's 10 ms have passed already.
    await vi.advanceTimersByTimeAsync(180);
    // 10 ms of the last scroll and these 180 make 190, just short of the 200 ms delay; the next 20
    // pass it.
    expect(p.footer()).toBe(LOADING_TEXT);
    await vi.advanceTimersByTimeAsync(20);
    expect(p.footer()).toBe(END_TEXT);
    await p.scroll();
    expect(draws).toHaveLength(3);
    expect(sent()).toEqual(['0+40']);
  });
});

describe('the stored copy', () => {
  // One visit opens a page, loads the list and closes the window again, so the next visit shares
  // nothing with it but the world and its store. `atOnce` is copied before any time passes and so
  // holds just the drawings made during construction, which cannot come from a reply.
  async function visit(record?: Record<string, unknown>, user?: object) {
    const p = openPage({ user });
    const list = p.list(record);
    const atOnce = [...list.draws];
    await drain();
    world.closeWindow(p.ctx.winName);
    return { atOnce, draws: list.draws };
  }

  it('a second visit shows the stored 12 before any reply; an equal page is not drawn again', async () => {
    await visit();
    const again = await visit();
    expect(again.atOnce).toEqual([['1-12', false]]);
    expect(again.draws).toEqual([['1-12', false]]);
    // The second visit also reports `isInit`, although its fetched page equalled the stored one
    // and was not drawn.
    expect(world.sentEvents.map((e) => e.extra.refresh)).toEqual(['isInit', 'isInit']);
  });

  it('a changed first page replaces the stored rows on the screen', async () => {
    await visit();
    // New titles make the fetched page differ from the stored one. The stored rows still appear
    // first, and the new ones then replace them with the append flag false.
    server.tag = 'new';
    const again = await visit();
    expect(again.draws).toEqual([
      ['1-12', false],
      ['new1-new12', false],
    ]);
  });

  it.each([
    { name: 'other fields', record: { type: 2, typeId: 9 }, user: USER },
    { name: 'another user', record: { type: 1, typeId: 9 }, user: { id: 8, token: 'tok-8' } },
  ])('$name keep an entry of their own', async ({ record, user }) => {
    await visit();
    // The first visit stored a list for `USER` with type 1. An empty `atOnce` shows that a
    // different field or a different user does not find that copy.
    expect((await visit(record, user)).atOnce).toEqual([]);
  });
});

describe('marks', () => {
  // While a preload is out a pull-down sends no request and draws nothing, but the native refresh
  // mark must still be ended or it would stay on the screen.
  it('a pull-down during a preload, or during a load-more that waits for it, ends at once', async () => {
    const p = openPage();
    const { draws } = p.list();
    await drain();
    for (let step = 0; step < 3; step++) await p.scroll();
    server.holding = true;
    await p.scroll(); // 31-36, and the preload goes out
    await p.pull();
    expect(world.refreshing(p.ctx.winName, p.ctx.frameName)).toBe(false);
    // One first drawing and four load-mores make 5; the pull-down added none.
    expect(draws).toHaveLength(5);

    await p.scroll(); // 37-40
    await p.scroll(); // waits for the preload
    await p.pull();
    expect(world.refreshing(p.ctx.winName, p.ctx.frameName)).toBe(false);
    expect(draws.at(-1)).toEqual(['37-40', true]);
    expect(p.footer()).toBe(LOADING_TEXT);
    expect(sent()).toEqual(['0+40', '40+40']);

    server.release();
    await drain();
    // The load-more that was waiting survives the pull-down and still draws its rows when the
    // preload arrives.
    expect(draws.at(-1)).toEqual(['41-46', true]);
  });

  it('a pull-down refresh: footer removed, the first page drawn again, "refresh_done" sent', async () => {
    const p = openPage();
    const { draws } = p.list();
    await drain();
    await p.scroll();
    expect(p.footer()).toBe(LOADING_TEXT);
    await p.pull();
    expect(p.footer()).toBeNull();
    // The first page is drawn even though its rows are unchanged, because the list on the screen
    // had grown to 18 rows and has to start over.
    expect(draws.at(-1)).toEqual(['1-12', false]);
    expect(sent()).toEqual(['0+40', '0+40']);
    expect(world.refreshing(p.ctx.winName, p.ctx.frameName)).toBe(false);
    expect(world.sentEvents.map((e) => e.extra.refresh)).toEqual(['isInit', 'refresh_done']);
    // The list starts again from the top: the next load-more shows 13-18.
    await p.scroll();
    expect(draws.at(-1)).toEqual(['13-18', true]);
  });

  it('a pull-down during the first load is let go when that load ends', async () => {
    server.holding = true;
    const p = openPage();
    p.list();
    await p.pull();
    // Unlike a pull-down during a preload, this one keeps its mark until the running load ends.
    // The single request at the end shows that it sent none of its own.
    expect(world.refreshing(p.ctx.winName, p.ctx.frameName)).toBe(true);
    server.release();
    await drain();
    expect(world.refreshing(p.ctx.winName, p.ctx.frameName)).toBe(false);
    expect(world.spinner(p.ctx.winName, p.ctx.frameName)).toBe(false);
    expect(sent()).toEqual(['0+40']);
  });

  it('a preload that fails while a load-more waits: "获取信息失败", and the load-more ends', async () => {
    const p = openPage();
    const { draws } = p.list();
    await drain();
    for (let step = 0; step < 3; step++) await p.scroll();
    server.holding = true;
    // Queued before the scroll that sends the preload, so it is the preload that receives the 500.
    // Being held delays that reply but does not change it.
    server.next.push({ status: 500, body: 'down' });
    await p.scroll(); // 31-36, the preload goes out
    await p.scroll(); // 37-40
    await p.scroll(); // waits
    server.release();
    await drain();
    // One failed request gives two toasts here, where a load-more was waiting for it.
    expect(toastTexts()).toEqual(['获取信息失败', '获取信息失败']);
    expect(draws.at(-1)).toEqual(['37-40', true]);
    // Free again: the next load-more asks the server itself.
    await p.scroll();
    // The cursor is still 40, since the failed preload added no rows. With no stored rows left,
    // the load-more asks for 12 and draws 6 of them.
    expect(sent().at(-1)).toBe('40+12');
    expect(draws.at(-1)).toEqual(['41-46', true]);
  });
});

describe('failures', () => {
  // Signing in or cancelling ends differently by window. A list in a window of its own loses that
  // window either way, while a list in a tab of `main` must leave `main` open.
  it.each([
    { name: '"确定" in a window of its own', winName: 'topicDetails', button: '确定', after: ['login'] },
    { name: '"取消" in a window of its own', winName: 'topicDetails', button: '取消', after: [] },
    { name: '"确定" in a tab of main', winName: 'main', button: '确定', after: ['main', 'login'] },
    { name: '"取消" in a tab of main', winName: 'main', button: '取消', after: ['main'] },
  ])('419, $name', async ({ winName, button, after }) => {
    server.next.push({ status: 419, body: { success: false } });
    const p = openPage({ winName, frameName: winName === 'main' ? 'gmat' : undefined });
    const { draws } = p.list();
    await drain();
    const [dialog] = world.dialogs();
    expect(dialog).toMatchObject({
      title: '是否登陆',
      msg: '您的权限不足，请登陆后重试！',
      buttons: ['取消', '确定'],
    });
    expect(world.spinner(p.ctx.winName, p.ctx.frameName)).toBe(false);
    world.tapDialog(dialog.id, button);
    await drain();
    const names = () => world.windows().map((w) => w.name);
    if (button === '确定' && winName !== 'main') {
      // The sign-in window opens at once; the list's window goes 500 ms later.
      expect(names()).toEqual([winName, 'login']);
      // `drain` has used 10 ms, so this reaches 490 and the list's window is still there; the next
      // 20 ms pass the 500 at which it closes.
      await vi.advanceTimersByTimeAsync(480);
      expect(names()).toEqual([winName, 'login']);
      await vi.advanceTimersByTimeAsync(20);
    } else {
      // Twice the 500 ms delay, so a window that closes late would be noticed in the names below.
      await vi.advanceTimersByTimeAsync(1000);
    }
    expect(names()).toEqual(after);
    expect(draws).toEqual([]);
  });

  it.each([
    {
      name: 'a page three folders down',
      url: 'http://localhost/app/pages/a/b/list_body.html',
      path: undefined,
    },
    { name: 'a page in the root', url: 'http://localhost/app/pages/list_body.html', path: undefined },
    { name: 'a path of its own', url: 'http://localhost/app/pages/a/list_body.html', path: '../me/signIn' },
  ])('the sign-in page from $name', async ({ url, path }) => {
    // The body is empty, so the status 419 alone must bring up the sign-in dialog.
    server.next.push({ status: 419, body: '' });
    const p = openPage({ url });
    // A path of its own is resolved against the page's address and gets the suffix: "../me/signIn"
    // from "/app/pages/a/list_body.html" gives "/app/pages/me/signIn.html". Without a path the
    // same login page must be found from any folder depth.
    p.list({ type: 1 }, path);
    await drain();
    world.tapDialog(world.dialogs()[0].id, '确定');
    await drain();
    const login = world.windows().find((w) => w.name === 'login');
    expect(login?.url).toBe(
      path ? 'http://localhost/app/pages/me/signIn.html' : 'http://localhost/app/pages/login/login.html',
    );
    expect(login?.pageParam).toEqual({});
  });

  it('401: the takeover sign-out; a second one while its dialog is up is an ordinary page', async () => {
    // The HTTP status is 200; the takeover is told by `code` 401 in the body.
    const takeover = { status: 200, body: { success: false, code: 401, msg: '您的账号在其他手机上登录' } };
    server.next.push(takeover);
    const p = openPage();
    const { draws } = p.list();
    await drain();
    expect(world.dialogs().map((d) => [d.title, d.msg])).toEqual([
      ['温馨提示', '您的账号在其他手机上登录，您被迫下线！'],
    ]);
    // By now the user record is gone and `isReLogin` is set, while the spinner has to come down
    // although no page was drawn.
    expect(p.page.tolvanUser.getUserInfo()).toBeUndefined();
    expect(p.page.context.isReLogin).toBe(true);
    expect(world.spinner(p.ctx.winName, p.ctx.frameName)).toBe(false);

    // The token went with the user record, so the second request must carry one to count as a takeover.
    p.page.tolvanUser.setUserInfo(USER);
    server.next.push(takeover);
    await p.pull();
    // The second takeover opens no further dialog and shows no toast. Its reply goes down the
    // ordinary path, which accounts for the one drawing below; the first takeover drew nothing.
    expect(world.dialogs()).toHaveLength(1);
    expect(toastTexts()).toEqual([]);
    // A refusal without rows is an empty page.
    expect(draws).toEqual([['none', false]]);
  });

  // `success` being false or 0 does not make a reply a failure. Rows that come with it are drawn
  // as usual, 12 of the 15 here, and a reply without rows draws an empty list.
  it.each([
    { name: 'a refusal with rows', body: { success: 0, msg: '列表已关闭', hasnext: false }, drawn: '1-12' },
    { name: 'a refusal without rows', body: { success: false, msg: '列表已关闭' }, drawn: 'none' },
  ])('$name is a page: no toast, drawn $drawn', async (c) => {
    const rows = Array.from({ length: 15 }, (_, i) => ({ id: i + 1, title: `${i + 1}` }));
    server.next.push({ status: 200, body: c.drawn === 'none' ? c.body : { ...c.body, data: rows } });
    const p = openPage();
    const { draws } = p.list();
    await drain();
    expect(toastTexts()).toEqual([]);
    expect(draws).toEqual([[c.drawn, false]]);
  });

  it.each([
    {
      name: 'a failure with its message',
      reply: { status: 500, body: 'x' },
      toast: '获取信息失败',
    },
    {
      name: 'a failure without one',
      failure: { statusCode: 0, msg: '', body: '' },
      toast: '网络连接错误，请稍后再试！',
    },
    { name: 'a body that is not a record', reply: { status: 200, body: 'null' }, toast: '获取信息失败' },
  ])('$name on a refresh: "$toast", the list and its stored copy unchanged', async (c) => {
    // The list is loaded normally first, so that the failure meets both drawn rows and a stored
    // copy that it must leave alone.
    const p = openPage();
    const { draws, loader } = p.list();
    await drain();
    const stored = p.page.tolvanDb.getItem(loader.cacheKey);
    if (c.reply) server.next.push(c.reply as TestHttpReply);
    if (c.failure) {
      // Replaces the shell's `http` for a single call, to hand the loader a failure with an empty
      // `msg`. The scroll after it uses the normal route again.
      vi.spyOn(p.ctx.shell, 'http').mockImplementationOnce((_request, answer) =>
        answer(undefined, c.failure as HttpFailure),
      );
    }
    await p.pull();
    expect(toastTexts()).toEqual([c.toast]);
    expect(draws).toEqual([['1-12', false]]);
    expect(p.page.tolvanDb.getItem(loader.cacheKey)).toEqual(stored);
    expect(world.refreshing(p.ctx.winName, p.ctx.frameName)).toBe(false);
    // The list goes on from the stored rows.
    await p.scroll();
    // The failed refresh did not reset the position either: 12 rows were shown, so the next step
    // begins at 13.
    expect(draws.at(-1)).toEqual(['13-18', true]);
  });

  it('a store that refuses writes: all 40 at once, then 6 a step from the server, then the end', async () => {
    server.total = 50;
    const p = openPage();
    // Writes fail only from here on, after the page's store and user have been set up, so it is
    // the loader that meets the refusal.
    world.failSql('write', true);
    const { draws } = p.list();
    await drain();
    await p.scroll();
    await p.scroll();
    // Rows that cannot be stored cannot be handed out later, so the whole fetched page is drawn at
    // once. Each load-more then asks for exactly one step, from cursors 40 and 46, and the last of
    // them brings the remaining 4 of 50 rows.
    expect(draws).toEqual([
      ['1-40', false],
      ['41-46', true],
      ['47-50', true],
    ]);
    expect(sent()).toEqual(['0+40', '40+6', '46+6']);
    await vi.advanceTimersByTimeAsync(200);
    expect(p.footer()).toBe(END_TEXT);

    // Once a load from the top is stored again, load-more goes back to the stored rows.
    world.failSql('write', false);
    // The refresh can be stored again, so it draws 12 rows instead of 40 and the following 13-18
    // need no request.
    await p.pull();
    await p.scroll();
    expect(draws.slice(-2)).toEqual([
      ['1-12', false],
      ['13-18', true],
    ]);
    expect(sent()).toEqual(['0+40', '40+6', '46+6', '0+40']);
  });
});

describe('a preload whose page cannot be stored', () => {
  it('with no load-more waiting, skips nothing: its rows are fetched again when they are needed', async () => {
    const p = openPage();
    const { draws } = p.list();
    await drain();
    for (let step = 0; step < 3; step++) await p.scroll();
    // Writes are refused just while the preload's reply arrives. The first page is already stored,
    // so 31-36 and 37-40 can still be drawn.
    world.failSql('write', true);
    await p.scroll(); // 31-36; the preload's page is neither stored nor shown
    world.failSql('write', false);
    // Drawing 37-40 empties the store, and the preload is sent again from cursor 40. Had the lost
    // page moved the cursor to 80, rows 41-80 would never be shown.
    await p.scroll(); // 37-40, and the preload goes out again
    await p.scroll();
    expect(draws.slice(-3)).toEqual([
      ['31-36', true],
      ['37-40', true],
      ['41-46', true],
    ]);
    // The repeated "40+40" is the point of this test: the page that could not be stored is asked
    // for a second time.
    expect(sent()).toEqual(['0+40', '40+40', '40+40']);
  });
});

describe('a second loader on the page', () => {
  it('takes the page over: only it answers scrolls and pulls, and the first one drops its late reply', async () => {
    const p = openPage();
    // The two loaders differ in `type`, which tells their requests apart and gives each a stored
    // list of its own.
    const first = p.list({ type: 1 });
    await drain();
    for (let step = 0; step < 3; step++) await p.scroll();
    server.holding = true;
    await p.scroll(); // 31-36, the preload goes out
    await p.scroll(); // 37-40
    await p.scroll(); // waits for the preload
    expect(p.footer()).toBe(LOADING_TEXT);

    const second = p.list({ type: 2 });
    // Constructing the second loader removes the first one's footer at once, before either reply
    // arrives.
    expect(p.footer()).toBeNull();
    // Releases the first loader's preload and the second loader's first page, in that order, so
    // the late reply comes in while the page already belongs to the second loader.
    server.release();
    await drain();
    expect(first.draws.at(-1)).toEqual(['37-40', true]);
    // Still 40 rows: the late preload is neither drawn nor added to the first loader's stored
    // list.
    expect(p.page.tolvanDb.getItem<{ data: Row[] }>(first.loader.cacheKey)?.data).toHaveLength(40);
    expect(second.draws).toEqual([['1-12', false]]);

    const shownByFirst = first.draws.length;
    await p.scroll();
    await p.pull();
    expect(first.draws).toHaveLength(shownByFirst);
    expect(second.draws).toEqual([
      ['1-12', false],
      ['13-18', true],
      ['1-12', false],
    ]);
    // The scroll is served from the second loader's stored rows and the pull-down sends the last
    // "2:0". A first loader still listening would have added another request of type 1.
    expect(world.requests.map((r) => `${r.fields.type}:${r.fields.cursor}`)).toEqual([
      '1:0',
      '1:40',
      '2:0',
      '2:0',
    ]);
  });
});

describe('a loader retired while its first page is out', () => {
  it('takes its spinner down, which its dropped reply never would', async () => {
    const p = openPage();
    server.holding = true;
    const { draws, loader } = p.list();
    expect(world.spinner(p.ctx.winName, p.ctx.frameName)).toBe(true);
    // Retires the loader while its request is held. The spinner must be down right after this
    // call, before any reply.
    loader._retire();
    expect(world.spinner(p.ctx.winName, p.ctx.frameName)).toBe(false);
    // The late reply must draw nothing and must not bring the spinner back.
    server.release();
    await drain();
    expect(draws).toEqual([]);
    expect(world.spinner(p.ctx.winName, p.ctx.frameName)).toBe(false);
  });
});
