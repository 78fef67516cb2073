/*
 * Runs the request layer against a simulated shell and checks cached reads, the judging of reply
 * envelopes, forced sign-out and picture upload. A set-up helper opens one window with its
 * singletons, lets a test script the HTTP answer, and records callbacks, toasts and dialogs in
 * order. A test sets the reply, calls an entry point, lets the world settle, then compares the
 * records, the stored entry and the spinner. Whatever must happen synchronously is compared before
 * settling. The property test near the end sends random bodies through the same helper and works
 * out the expected outcome anew from the envelope rules.
 */
import fc from 'fast-check';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { HttpFailure } from '../../../../../shell/contract';
import { createTestWorld, type TestHttpReply, type TestWorld } from '../../../../../shell/testing';
import { createSingletons, type Singletons } from '../../tolvan/project';
import type { ReplyEnvelope } from './replies';

const URL_A = 'http://localhost/webQuestion/getQuestion';
/**
 * The token also stands literally in the expected form fields and goes into `keyOf`, so changing
 * it here means changing the expected requests too.
 */
const USER = { id: 7, token: 'tok-7', userName: '游客7' };

/**
 * The tuple has one element for a reply and two for a failure, so comparing lengths tells the two
 * apart.
 */
type Outcome = [ReplyEnvelope | undefined, HttpFailure?];

/** One page context with its singletons and a store, a user stored unless `user` is null. */
async function pageWith(options: { user?: object | null; winName?: string; world?: TestWorld } = {}) {
  // The handler reads this variable when a request is served, so `reply()` has to run before then;
  // without it a request gets a bare success.
  let next: TestHttpReply = { status: 200, body: { success: true } };
  // A world passed in keeps its own HTTP handler, so `reply()` of the returned helper has no
  // effect there.
  const world =
    options.world ??
    (await createTestWorld({
      http: () => next,
    }));
  const ctx = world.open({ winName: options.winName ?? 'detail' });
  const page = createSingletons(ctx.shell);
  page.tolvanDb.initDb();
  // Leaving `user` out stores `USER`, an object replaces it, and null leaves the page without a
  // user.
  if (options.user !== null) page.tolvanUser.setUserInfo(options.user ?? USER);
  const calls: Outcome[] = [];
  const events: string[] = [];
  // The toast is only recorded and does not reach the shell, so tests read it from `events`.
  vi.spyOn(page.tolvanMsg, 'toast').mockImplementation((message) => {
    events.push(`toast ${message}`);
  });
  // The original is bound before the spy replaces it; calling the method from inside the mock
  // would otherwise call the mock again without end.
  const showFixDialog = page.tolvanMsg.showFixDialog.bind(page.tolvanMsg);
  // The dialog is recorded and still opened, since tests also look at `world.dialogs()` and tap
  // its buttons.
  vi.spyOn(page.tolvanMsg, 'showFixDialog').mockImplementation((title, text, action) => {
    events.push(`dialog ${text}`);
    showFixDialog(title, text, action);
  });
  return {
    world,
    ctx,
    page,
    calls,
    events,
    callback: (reply: ReplyEnvelope | undefined, failure?: HttpFailure) => {
      calls.push(failure === undefined ? [reply] : [reply, failure]);
    },
    reply(answer: TestHttpReply) {
      next = answer;
    },
  };
}

/**
 * Rebuilds the key a read uses, adding the token and version that the request layer adds to the
 * record itself. It fits only a page whose user has the token of `USER` and whose version is
 * 1.0.0.
 */
const keyOf = (page: Singletons, url: string, fields: Record<string, unknown>) =>
  page.tolvanData._createCacheKey(url, { ...fields, token: USER.token, _version: '1.0.0' });

afterEach(() => {
  vi.restoreAllMocks();
});

describe('cached read', () => {
  const cached = { success: true, data: { title: 'old' } };
  const fresh = { success: true, data: { title: 'new' } };

  // `atOnce` lists the callbacks made before the entry point returns, `after` the whole list once
  // the reply is in, and `stored` the entry left at the end. With "old" cached and "new" from the
  // server, `atOnce` is [[old]], `after` is [[old], [new]] and "new" is stored.
  it.each([
    {
      name: 'no entry: one callback, stored',
      entry: undefined,
      server: { status: 200, body: fresh },
      atOnce: [],
      after: [[fresh]],
      stored: fresh,
    },
    {
      name: 'an equal reply: exactly one callback, before the entry point returns',
      entry: cached,
      server: { status: 200, body: cached },
      atOnce: [[cached]],
      after: [[cached]],
      stored: cached,
    },
    {
      name: 'a different reply: two callbacks, the entry replaced',
      entry: cached,
      server: { status: 200, body: fresh },
      atOnce: [[cached]],
      after: [[cached], [fresh]],
      stored: fresh,
    },
    {
      // A blank entry gives no answer, so an equal reply must not be taken as already answered.
      name: 'a blank entry and an equal reply: the reply is called back',
      entry: {},
      server: { status: 200, body: {} },
      atOnce: [],
      after: [[{}]],
      stored: {},
    },
    {
      name: 'a failure after a cached answer: the cached reply, then the failure',
      entry: cached,
      server: { status: 500, body: 'down' },
      atOnce: [[cached]],
      after: [[cached], [undefined, expect.objectContaining({ statusCode: 500 })]],
      stored: cached,
    },
  ])('$name', async ({ entry, server, atOnce, after, stored }) => {
    const t = await pageWith();
    const key = keyOf(t.page, URL_A, { id: 3 });
    // An empty record is truthy, so the blank entry is really written; only the row without an
    // entry skips this.
    if (entry) t.page.tolvanDb.setItem(key, entry);
    t.reply(server);
    t.page.tolvanData.ajaxGetData(URL_A, { id: 3 }, t.callback);
    // Nothing is awaited since the call, so only a synchronous callback can be in the list yet.
    expect(t.calls).toEqual(atOnce);
    await t.world.settle();
    expect(t.calls).toEqual(after);
    // In the failure row this shows that a failed request leaves the old entry in place.
    expect(t.page.tolvanDb.getItem(key)).toEqual(stored);
    expect(t.world.spinner('detail')).toBe(false);
  });

  it('keys: cursor and size share an entry; names and values never run together; token and version count', async () => {
    const t = await pageWith();
    t.reply({ status: 200, body: { success: true, data: [1, 2] } });
    // This call has no callback; it only fills the entry that the next read, with another cursor
    // and size, must find.
    t.page.tolvanData.ajaxGetData(URL_A, { type: 1, cursor: 0, size: 40 });
    await t.world.settle();
    t.page.tolvanData.ajaxGetData(URL_A, { type: 1, cursor: 40, size: 12 }, t.callback);
    expect(t.calls).toEqual([[{ success: true, data: [1, 2] }]]);

    const key = (fields: Record<string, unknown>) => t.page.tolvanData._createCacheKey(URL_A, fields);
    // Joined without separators, both records would read "a1bc2"; the next pair would both read
    // "ax".
    expect(key({ a: '1b', c: 2 })).not.toBe(key({ a: '1', bc: 2 }));
    expect(key({ a: 'x' })).not.toBe(key({ ax: '' }));
    // The server reads a list and its joined text alike, so they share an entry.
    expect(key({ qids: [3, 4] })).toBe(key({ qids: '3,4' }));

    // The array is emptied in place because the callback holds on to this same array.
    t.calls.length = 0;
    // An entry for type 1 exists under the old token and version 1.0.0. The first read differs
    // from it only in the token, the second only in the version, so neither may be answered from
    // it. Without a settle in between, any recorded call would be a cache hit.
    t.page.tolvanUser.setUserInfo({ ...USER, token: 'tok-new' });
    t.page.tolvanData.ajaxGetData(URL_A, { type: 1 }, t.callback);
    t.page.tolvanUser.setUserInfo(USER);
    t.page.config.version = '1.0.1';
    t.page.tolvanData.ajaxGetData(URL_A, { type: 1 }, t.callback);
    expect(t.calls).toEqual([]);
  });

  it('sends the record with token and version as a form, with the headers and the time-out', async () => {
    const t = await pageWith();
    const record: Record<string, unknown> = { qids: [11, 12], type: 1 };
    t.page.tolvanData.ajaxGetData(URL_A, record);
    // The token and version are written into the caller's own record, not into a copy, so a caller
    // that reuses the object sees them.
    expect(record).toEqual({ qids: [11, 12], type: 1, token: 'tok-7', _version: '1.0.0' });
    t.page.tolvanData.ajaxSubmitData(URL_A, null);
    // Without a user the token field is left out altogether, while the version is still sent.
    t.page.tolvanUser.removeUserInfo();
    t.page.tolvanData.ajaxSubmitData(URL_A, {});
    await t.world.settle();
    // Form fields arrive as text: the list [11, 12] becomes "11,12" and the number 1 becomes "1".
    expect(t.world.requests.map((request) => [request.method, request.fields, request.headers])).toEqual([
      ['post', { qids: '11,12', type: '1', token: 'tok-7', _version: '1.0.0' }, { type: '1' }],
      ['post', { token: 'tok-7', _version: '1.0.0' }, { type: '1' }],
      ['post', { _version: '1.0.0' }, { type: '1' }],
    ]);
  });
});

describe('reply envelope', () => {
  // `fields` is spread last, so a row can replace `success` itself, as the one with 0 does.
  const refused = (fields: object) => ({ status: 200, body: { success: false, ...fields } });
  // entry: how the call is made; toast: what the user reads; called: whether the callback ran.
  it.each([
    ['success false with msg', 'submit', refused({ msg: '余额不足' }), '余额不足', true],
    [
      'success 0 with errorMessage',
      'submit',
      refused({ success: 0, errorMessage: '参数错误' }),
      '参数错误',
      true,
    ],
    ['no success field: accepted', 'submit', { status: 200, body: { data: 1 } }, null, true],
    ['success "false" as text: accepted', 'submit', { status: 200, body: { success: 'false' } }, null, true],
    ['msg empty, errorMessage used', 'submit', refused({ msg: '', errorMessage: 'e' }), 'e', true],
    [
      'data as the third place of a submit',
      'submit',
      refused({ data: '手机号已注册' }),
      '手机号已注册',
      true,
    ],
    ['data not read on a cached read', 'get', refused({ data: '手机号已注册' }), '获取信息失败', true],
    ['no reason at all', 'submit', refused({ msg: '', errorMessage: null }), '获取信息失败', true],
    ['a record as reason shows its msg', 'submit', refused({ msg: { msg: '内层' } }), '内层', true],
    ['code 400 with a token: takeover', 'submit', refused({ code: 400, msg: 'x' }), null, false],
    ['code "401" with a token: takeover', 'get', refused({ code: '401' }), null, false],
    [
      'code 401 without a token: a refusal',
      'withoutUser',
      refused({ code: 401, msg: '密码错误' }),
      '密码错误',
      true,
    ],
    ['code 500: a refusal', 'submit', refused({ code: 500, msg: '服务器忙' }), '服务器忙', true],
    ['no spinner entry: no refusal toast', 'quiet', refused({ msg: '余额不足' }), null, true],
    ['no spinner entry: the transport toast still', 'quiet', { status: 500, body: '' }, '获取信息失败', true],
    ['HTTP 419: silent', 'submit', { status: 419, body: '' }, null, true],
    ['HTTP 500', 'get', { status: 500, body: '' }, '获取信息失败', true],
    ['a body that is not JSON', 'submit', { status: 200, body: '<html>' }, '获取信息失败', true],
    ...['null', '5', '[{"success":true}]', '"ok"'].map(
      (body) =>
        [`JSON ${body} is no envelope`, 'submit', { status: 200, body }, '获取信息失败', true] as const,
    ),
  ] as const)('%s', async (_name, entry, server, toast, called) => {
    const t = await pageWith();
    const showProgress = vi.spyOn(t.ctx.shell, 'showProgress');
    t.reply(server as TestHttpReply);
    const data = t.page.tolvanData;
    // The entry without a user runs with a user still stored, but its request carries no token;
    // that is why code 401 counts there as a plain refusal and the user record stays.
    if (entry === 'get') data.ajaxGetData(URL_A, { n: 1 }, t.callback);
    else if (entry === 'withoutUser')
      data.ajaxGetDataWithOutUser(URL_A, { phone: '13800138000' }, t.callback);
    else if (entry === 'quiet') data.ajaxSubmitDataNoShowProcess(URL_A, {}, t.callback);
    else data.ajaxSubmitData(URL_A, {}, t.callback);
    await t.world.settle();

    // Takeover rows also record a dialog, so the toasts are picked out before comparing.
    expect(t.events.filter((e) => e.startsWith('toast'))).toEqual(toast ? [`toast ${toast}`] : []);
    const body = (server as TestHttpReply).body;
    // A body given as text, such as "null" or "<html>", must end as a failure even with HTTP 200,
    // and that failure carries status 200.
    const isEnvelope = server.status === 200 && typeof body === 'object';
    if (!called) expect(t.calls).toEqual([]);
    else if (isEnvelope) expect(t.calls).toEqual([[body]]);
    else expect(t.calls).toEqual([[undefined, expect.objectContaining({ statusCode: server.status })]]);
    expect(showProgress).toHaveBeenCalledTimes(entry === 'quiet' ? 0 : 1);
    // A forced sign-out leaves the spinner on; the dialog draws above it.
    expect(t.world.spinner('detail')).toBe(!called);
    // Only a forced sign-out removes the user record; refusals and transport failures keep it.
    expect(t.page.tolvanUser.getUserInfo()).toEqual(called ? USER : undefined);
  });

  it('HTTP 403: the toast, then the dialog; no callback; the user record removed; every 403 its own dialog', async () => {
    const t = await pageWith();
    t.reply({ status: 403, body: '' });
    // Both requests are under way before either reply is handled, so the second 403 arrives after
    // the first has already signed the user out and must still show its own toast and dialog.
    t.page.tolvanData.ajaxSubmitData(URL_A, {}, t.callback);
    t.page.tolvanData.ajaxGetData(URL_A, {}, t.callback);
    await t.world.settle();
    const changed = 'dialog 您的账号信息已变更，您被迫下线！';
    expect(t.events).toEqual(['toast 获取信息失败', changed, 'toast 获取信息失败', changed]);
    expect(t.calls).toEqual([]);
    expect(t.world.dialogs().map((d) => [d.title, d.msg, d.buttons])).toEqual([
      ['温馨提示', '您的账号信息已变更，您被迫下线！', ['确定']],
      ['温馨提示', '您的账号信息已变更，您被迫下线！', ['确定']],
    ]);
    expect(t.page.tolvanUser.getUserInfo()).toBeUndefined();
    expect(t.world.spinner('detail')).toBe(true);
  });

  it('takeover: "确定" closes the windows above main and runs logout() there; each page context has its own dialog', async () => {
    const world = await createTestWorld({
      http: () => ({ status: 200, body: { success: false, code: 401 } }),
    });
    const main = world.open({ winName: 'main' });
    const logouts: string[] = [];
    // The routine is registered in the main window's context, so the log shows that the logout ran
    // there and not in the window whose dialog was tapped.
    main.shell.registerRoutines({ logout: () => logouts.push('main') });
    const a = await pageWith({ world, winName: 'detail' });
    const b = await pageWith({ world, winName: 'top' });
    b.page.tolvanUser.setUserInfo(USER);
    a.page.tolvanData.ajaxSubmitData(URL_A, {}, a.callback);
    b.page.tolvanData.ajaxSubmitData(URL_A, {}, b.callback);
    await world.settle();
    const dialogs = world.dialogs();
    expect(dialogs.map((d) => [d.winName, d.msg])).toEqual([
      ['detail', '您的账号在其他手机上登录，您被迫下线！'],
      ['top', '您的账号在其他手机上登录，您被迫下线！'],
    ]);
    // The flag belongs to a page context: the takeover in one window does not keep the other from
    // showing its dialog.
    expect([a.page.context.isReLogin, b.page.context.isReLogin]).toEqual([true, true]);

    // Only the second window's dialog is tapped, yet both windows above main close and the logout
    // runs once.
    world.tapDialog(dialogs[1].id, '确定');
    await world.settle();
    expect(b.page.context.isReLogin).toBe(false);
    expect(world.windows().map((w) => w.name)).toEqual(['main']);
    expect(logouts).toEqual(['main']);
    expect([a.calls, b.calls]).toEqual([[], []]);
  });

  it('test mode shows an alert with the request and the failure, passwords and token masked', async () => {
    const t = await pageWith();
    t.page.config.isTest = true;
    t.reply({ status: 500, body: 'oops' });
    t.page.tolvanData.ajaxSubmitData(URL_A, { phone: '13800138000', password: 'secret1', newPassword: 'x2' });
    await t.world.settle();
    // In test mode neither the toast nor the fixed dialog is used, so the alert has to be read
    // from the world's dialogs.
    expect(t.events).toEqual([]);
    const [alert] = t.world.dialogs();
    // The number of asterisks is left open, so the mask may change its length; the phone number is
    // expected in full.
    expect(alert.msg).toMatch(
      /^req\{"phone":"13800138000","password":"\*+","newPassword":"\*+","token":"\*+","_version":"1.0.0"\},http:\/\/localhost\/webQuestion\/getQuestion,err\{"statusCode":500,/,
    );
    // The pattern above ends at the start of the failure, so this also covers the rest of the
    // message.
    expect(alert.msg).not.toMatch(/secret1|x2|tok-7/);
  });
});

describe('hostile replies', () => {
  // Any field may be absent. A `toString` field with a JSON value hides the inherited method, so
  // turning such a reply into text with `String()` would throw.
  const envelope = fc.record(
    {
      success: fc.oneof(fc.boolean(), fc.constant(0), fc.jsonValue()),
      code: fc.oneof(fc.constantFrom(400, 401, '400', '401', 500), fc.jsonValue()),
      msg: fc.jsonValue(),
      errorMessage: fc.jsonValue(),
      data: fc.jsonValue(),
      toString: fc.jsonValue(),
    },
    { requiredKeys: [] },
  );
  // Three sources: envelope-like records, arbitrary JSON including bare numbers, lists and null,
  // and random bytes decoded as text, which mostly do not parse.
  const body = fc.oneof(
    envelope.map((value) => JSON.stringify(value)),
    fc.jsonValue().map((value) => JSON.stringify(value)),
    fc.uint8Array({ maxLength: 64 }).map((bytes) => new TextDecoder().decode(bytes)),
  );

  it('never throw and reach the callback exactly as the rules say', async () => {
    await fc.assert(
      fc.asyncProperty(
        body,
        fc.constantFrom('get', 'getCached', 'submit'),
        fc.boolean(),
        async (text, entry, flagSet) => {
          // Each run gets a new page, so a cached entry, a removed user or a set flag cannot leak
          // into the next one.
          const t = await pageWith();
          const cached = { success: true, data: 'kept' };
          if (entry === 'getCached') t.page.tolvanDb.setItem(keyOf(t.page, URL_A, {}), cached);
          // With the flag already set, a takeover code is expected to be handled as an ordinary
          // refusal, with toast and callback.
          if (flagSet) t.page.context.isReLogin = true;
          t.reply({ status: 200, body: text });
          if (entry === 'submit') t.page.tolvanData.ajaxSubmitData(URL_A, {}, t.callback);
          else t.page.tolvanData.ajaxGetData(URL_A, {}, t.callback);
          await t.world.settle();

          let parsed: unknown;
          try {
            parsed = JSON.parse(text);
          } catch {
            // Text that does not parse falls into the same case as JSON that is no record.
            parsed = undefined;
          }
          // A cached answer comes first whatever the server says, so it heads the expected list in
          // each case below.
          const before: Outcome[] = entry === 'getCached' ? [[cached]] : [];
          const isRecord = typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed);
          const toasts = t.events.filter((e) => e.startsWith('toast'));
          if (!isRecord) {
            expect(t.calls).toEqual([...before, [undefined, expect.objectContaining({ statusCode: 200 })]]);
            expect(toasts).toEqual(['toast 获取信息失败']);
            return;
          }
          const reply = parsed as ReplyEnvelope;
          // Only the boolean false and the number 0 refuse; "false" as text, null or a missing
          // field is accepted.
          const refused = reply.success === false || reply.success === 0;
          // The comparison is strict, so the codes count as number or as text but not, say, as the
          // list [401].
          const takeover = refused && [400, 401, '400', '401'].includes(reply.code as never) && !flagSet;
          if (takeover) {
            expect(t.calls).toEqual(before);
            expect(t.world.dialogs()).toHaveLength(1);
            expect(toasts).toEqual([]);
          } else if (refused) {
            expect(t.calls).toEqual([...before, [reply]]);
            expect(toasts).toHaveLength(1);
            // Whatever JSON stands in the reason fields, the user must not be shown an empty
            // toast.
            expect(toasts[0]).not.toBe('toast ');
          } else {
            // A reply equal to the cached one brings no second callback; without a cached entry
            // the reply is called back in any case.
            const same = entry === 'getCached' && JSON.stringify(reply) === JSON.stringify(cached);
            expect(t.calls).toEqual(same ? before : [...before, [reply]]);
            expect(toasts).toEqual([]);
          }
        },
      ),
      { numRuns: 150 },
    );
    // 150 page set-ups take a few seconds on a loaded machine; the default 5 s is too tight for them.
  }, 30_000);
});

describe('picture upload', () => {
  const UPLOAD_URL = 'http://upload.example/storage/handle';

  async function upload(server: TestHttpReply | (() => Promise<TestHttpReply>), user?: object | null) {
    const t = await pageWith({ user });
    t.page.config.uploadImageUrl = UPLOAD_URL;
    // This replaces the handler made by the set-up, so `reply()` no longer counts here. The
    // function form lets a test hold the answer back.
    t.world.http = typeof server === 'function' ? server : () => server;
    const got: unknown[][] = [];
    // The spinner must be down by the time either callback runs.
    const log =
      (name: string) =>
      (...args: unknown[]) =>
        got.push([name, t.world.spinner('detail'), ...args]);
    const picture = new Blob(['picture bytes'], { type: 'image/png' });
    t.page.tolvanData.uploadImg(picture, log('callback'), log('errback'));
    // Checked before anything is awaited: the spinner must be up when `uploadImg` returns.
    expect(t.world.spinner('detail')).toBe(true);
    return { t, got };
  }

  // Each expected entry is the callback's name, the spinner state at that moment, then its
  // arguments; ['errback', false] therefore means the errback ran with no argument.
  it.each([
    {
      name: 'status 1: the callback with the reply',
      server: { status: 200, body: { status: 1, url: 'http://upload.example/storage/files/1/3*2.png' } },
      got: [['callback', false, { status: 1, url: 'http://upload.example/storage/files/1/3*2.png' }]],
    },
    {
      name: 'any other status: the errback with the reply',
      server: { status: 200, body: { status: 0, msg: '没有收到文件' } },
      got: [['errback', false, { status: 0, msg: '没有收到文件' }]],
    },
    {
      name: 'a transport failure: the errback with nothing',
      server: { status: 500, body: 'down' },
      got: [['errback', false]],
    },
  ])('$name', async ({ server, got: expected }) => {
    const { t, got } = await upload(server);
    await t.world.settle();
    expect(got).toEqual(expected);
    // The upload shows no toast of its own, not even on a transport failure; the errback is the
    // only sign of it.
    expect(t.events).toEqual([]);
  });

  it.each([
    ["the stored user's token", undefined, { token: 'tok-7' }],
    ['no token without a stored user', null, {}],
  ])(
    'posts the picture as the file field `file` to the upload address, reporting progress, with %s',
    async (_, user, fields) => {
      const { t } = await upload({ status: 200, body: { status: 1 } }, user);
      await t.world.settle();
      const [sent] = t.world.requests;
      expect(sent).toMatchObject({ url: UPLOAD_URL, method: 'post', report: true });
      // The whole field set is compared, so neither the version nor an empty token may be sent
      // along with the picture.
      expect(sent.fields).toEqual(fields);
      expect(Object.keys(sent.files ?? {})).toEqual(['file']);
      expect(await sent.files?.file.text()).toBe('picture bytes');
    },
  );

  it('waits 120 s for the reply, then gives the errback nothing; a later reply is dropped', async () => {
    // The fake clock has to be in place before the upload starts, or its time-out would run on the
    // real one.
    vi.useFakeTimers();
    try {
      // Assigned when the handler is called for the upload, which has to happen before the late
      // reply is released below.
      let release!: (reply: TestHttpReply) => void;
      const { t, got } = await upload(() => new Promise<TestHttpReply>((resolve) => (release = resolve)));
      // One millisecond short of the limit nothing may have happened; the next step brings the
      // total to exactly 120,000 ms.
      await vi.advanceTimersByTimeAsync(119_999);
      expect(got).toEqual([]);
      expect(t.world.spinner('detail')).toBe(true);
      await vi.advanceTimersByTimeAsync(1);
      release({ status: 200, body: { status: 1 } });
      // Gives the late reply time to come through, so the single errback below shows that it was
      // dropped and not merely still pending.
      await vi.advanceTimersByTimeAsync(10);
      expect(got).toEqual([['errback', false]]);
    } finally {
      // `restoreAllMocks` does not bring the real timers back, so this is done here even when an
      // expectation fails.
      vi.useRealTimers();
    }
  });
});
