/*
 * Drives the user part of the framework inside a simulated shell and judges it by the traces it
 * leaves there: the requests posted, the keys in the SQL table, the toasts and dialogs, and the
 * log of native calls. Each test opens a page of its own, so no record carries over from one to
 * the next. Where a request is posted, the world has to settle before anything is checked.
 */
import { describe, expect, it, vi } from 'vitest';
import { createTestWorld, type TestHttpReply } from '../../../../../shell/testing';
import { createSingletons } from '../../tolvan/project';

/**
 * Every request in this world gets the same `answer`, whatever its path. The store is initialised
 * here, before a test writes to it.
 */
async function page(answer: TestHttpReply = { status: 200, body: { success: true } }) {
  const world = await createTestWorld({ http: () => answer });
  const ctx = world.open({ winName: 'main' });
  const singletons = createSingletons(ctx.shell);
  singletons.tolvanDb.initDb();
  return { world, ctx, ...singletons };
}

/**
 * Reads the keys by plain SQL, past `tolvanDb`, so a prefix shows up as it was written; the
 * ordering keeps the comparison stable.
 */
const storedRows = (world: Awaited<ReturnType<typeof page>>['world']) =>
  world.sql.selectSql({ name: 'meroviaapp', sql: 'select key from meroviaapp order by key' }).data;

describe('visitor registration', () => {
  it('posts _version alone, without token or spinner, and stores data under "userInfo" unprefixed', async () => {
    const visitor = { id: 100001, token: 'v-tok', userName: '游客100001' };
    const t = await page({ status: 200, body: { success: true, data: visitor } });
    // Even with an earlier record stored, the registration sends no token.
    t.tolvanUser.setUserInfo({ id: 5, token: 'old' });
    const showProgress = vi.spyOn(t.ctx.shell, 'showProgress');
    const done = vi.fn();
    t.tolvanUser.registerCustomer(done);
    await t.world.settle();

    expect(t.world.requests.map((request) => [request.path, request.fields])).toEqual([
      ['/user/visitor', { _version: '1.0.0' }],
    ]);
    expect(showProgress).not.toHaveBeenCalled();
    expect(done).toHaveBeenCalledTimes(1);
    // The callback gets no arguments, so a caller has to read the new record with `getUserInfo`.
    expect(done).toHaveBeenCalledWith();
    expect(t.tolvanUser.getUserInfo()).toEqual(visitor);
    // A single row proves that the visitor replaced the record with id 5 and that neither id went
    // into the key.
    expect(storedRows(t.world)).toEqual([{ key: 'userInfo' }]);
  });

  // The last column is the expected toast; null means that nothing may be shown, even though no
  // record was stored.
  it.each([
    ['refused', { status: 200, body: { success: false, msg: '注册太频繁' } }, '注册太频繁'],
    [
      'refused with code 401 (no token: no takeover)',
      { status: 200, body: { success: false, code: 401 } },
      '获取信息失败',
    ],
    ['accepted without a record', { status: 200, body: { success: true, data: 'ok' } }, null],
    ['failed in transport', { status: 502, body: '' }, '获取信息失败'],
  ])('%s: stores nothing and calls back once', async (_name, answer, toast) => {
    const t = await page(answer as TestHttpReply);
    const done = vi.fn();
    t.tolvanUser.registerCustomer(done);
    await t.world.settle();
    expect(done).toHaveBeenCalledTimes(1);
    expect(t.tolvanUser.getUserInfo()).toBeUndefined();
    expect(t.world.toasts.map((shown) => shown.msg)).toEqual(toast ? [toast] : []);
    expect(t.world.dialogs()).toEqual([]);
  });
});

describe('the user record', () => {
  it('keeps the stored record for a blank one, reads a new copy each time, and prefixes the other keys', async () => {
    const t = await page();
    // Written while no user is stored, so it lands under the bare key `search`.
    t.tolvanDb.setItem('search', 'anonymous');
    t.tolvanUser.setUserInfo({ id: 123, token: 't', phone: '13800138000' });
    for (const blank of [undefined, null, {}, '', 'text']) t.tolvanUser.setUserInfo(blank);
    const read = t.tolvanUser.getUserInfo()!;
    // Changes only the copy just read; the next read must not show it.
    read.name = 'changed';
    expect(t.tolvanUser.getUserInfo()).toEqual({ id: 123, token: 't', phone: '13800138000' });

    t.tolvanDb.setItem('search', ['gmat']);
    // With id 123 stored, the same name goes to `123search`, and the earlier `search` row stays
    // beside it.
    expect(storedRows(t.world)).toEqual([{ key: '123search' }, { key: 'search' }, { key: 'userInfo' }]);
    t.tolvanUser.removeUserInfo();
    expect(t.tolvanUser.getUserInfo()).toBeUndefined();
    // Without a user the name means the bare key again, so the first value comes back.
    expect(t.tolvanDb.getItem('search')).toBe('anonymous');
    expect(t.tolvanUser.isLoginUser()).toBe(false);
  });

  it('registerNative sends the eleven fields, the id three times, blank icon and name as ""', async () => {
    const t = await page();
    t.tolvanUser.registerNative();
    // Without a stored user nothing reaches the native part.
    expect(t.world.nativeLog).toEqual([]);
    const record = { id: 900001, token: 'acc', icon: undefined, name: '', phone: '13800138000' };
    t.tolvanUser.setUserInfo(record);
    t.tolvanUser.registerNative();
    const [call] = t.world.nativeLog;
    expect(call.name).toBe('login');
    expect(call.fields).toEqual({
      token: 'acc',
      id: 900001,
      chatid: 900001,
      noticeId: 900001,
      icon: '',
      name: '',
      chatServerUrl: 'localhost',
      chatPort: '23333',
      pushServerUrl: 'localhost',
      pushPort: '23333',
      uploadImgUrl: 'http://localhost/storage/handle',
    });
    // The blanks are filled in for the call alone: an `icon` of "" in the stored record would fail
    // this comparison.
    expect(t.tolvanUser.getUserInfo()).toEqual({ id: 900001, token: 'acc', name: '', phone: '13800138000' });
  });
});
