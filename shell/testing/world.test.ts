/*
 * Checks the in-memory world through its public entry, mostly by calling a context's `shell` as a
 * page would and then reading the world's records. Each test builds its own world, so no windows,
 * logs or handlers carry over. Callbacks arrive as tasks, which is why most tests call `settle()`
 * before they look at what was received. The HTTP group replaces the timers with fake ones, so
 * that the 30 second limit can be stepped through.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Fields } from '../contract';
import { createTestWorld, type TestHttpHandler } from './index';

describe('in-memory shell: windows and frames', () => {
  it('brings an open window forward without a second ready signal and with its old parameters', async () => {
    const world = await createTestWorld();
    const readies: string[] = [];
    // Set before the first open, so the hook covers `root` as well as the windows it opens.
    world.onOpen((ctx) => ctx.shell.onReady(() => readies.push(ctx.winName)));
    const root = world.open({ winName: 'root' });
    root.shell.openWindow({ name: 'topic', url: 'pages/gmat/topic.html', pageParam: { id: 1 } });
    root.shell.openWindow({ name: 'other', url: 'pages/other.html' });
    await world.settle();
    // Same name and same address but another `id`: the window only moves to the front, and the new
    // parameters are dropped.
    root.shell.openWindow({ name: 'topic', url: 'pages/gmat/topic.html', pageParam: { id: 2 } });
    await world.settle();

    expect(world.windows().map((win) => win.name)).toEqual(['root', 'other', 'topic']);
    expect(world.context('topic')?.shell.info.pageParam).toEqual({ id: 1 });
    // The address is resolved against the opener's page, which lies in `pages/root/`, hence the
    // second `pages` in the path.
    expect(world.context('topic')?.url).toBe('http://localhost/app/pages/root/pages/gmat/topic.html');
    // Four opens give three ready signals, because the last one made no new page.
    expect(readies).toEqual(['root', 'topic', 'other']);
  });

  it('a name open on another page closes that window and opens the new page in front; routines reach it', async () => {
    const world = await createTestWorld();
    const readies: string[] = [];
    // Runs for both `searchResult` pages, so each has the same routine name; the logged address
    // tells which page answered.
    world.onOpen((ctx) => {
      ctx.shell.onReady(() => readies.push(ctx.url));
      ctx.shell.registerRoutines({ onReady: () => readies.push(`routine in ${ctx.url}`) });
    });
    const main = world.open({ winName: 'main', url: 'http://localhost/app/pages/main/main.html' });
    const appeared: string[] = [];
    main.shell.addEventListener('viewappear', () => appeared.push('main'));
    main.shell.openWindow({
      name: 'searchResult',
      url: '../community/searchResult.html',
      pageParam: { k: 1 },
    });
    await world.settle();
    // Held here because the name will lead to the new page once the old one is replaced.
    const first = world.context('searchResult')!;
    main.shell.openWindow({ name: 'other', url: '../mine/other.html' });
    main.shell.openWindow({
      name: 'searchResult',
      url: '../abroadCenter/searchResult.html',
      pageParam: { k: 2 },
    });
    // Sent while the new page is not ready yet. The call must reach that page, not the closed one,
    // and only after its ready signal.
    main.shell.runScript({ winName: 'searchResult' }, 'onReady();');
    await world.settle();

    expect(first.alive()).toBe(false);
    expect(world.windows().map((win) => [win.name, win.url, win.pageParam])).toEqual([
      ['main', 'http://localhost/app/pages/main/main.html', {}],
      ['other', 'http://localhost/app/pages/mine/other.html', {}],
      ['searchResult', 'http://localhost/app/pages/abroadCenter/searchResult.html', { k: 2 }],
    ]);
    expect(readies.slice(-2)).toEqual([
      'http://localhost/app/pages/abroadCenter/searchResult.html',
      'routine in http://localhost/app/pages/abroadCenter/searchResult.html',
    ]);
    // The replaced window lay between `main` and `other`, so `main` never came to the front and
    // hears nothing.
    expect(appeared).toEqual([]);
  });

  it('closes to a window, closes nothing for a name that is not open, and tells the window it came back', async () => {
    const world = await createTestWorld();
    // The stack from bottom to top is main, a, b, c.
    for (const name of ['main', 'a', 'b', 'c']) world.open({ winName: name });
    const appeared: string[] = [];
    world.context('main')!.shell.addEventListener('viewappear', () => appeared.push('main'));
    world.context('a')!.shell.addEventListener('viewappear', () => appeared.push('a'));

    world.context('c')!.shell.closeToWindow({ name: 'nowhere' });
    expect(world.windows()).toHaveLength(4);
    world.context('c')!.shell.closeToWindow({ name: 'main' });
    await world.settle();
    expect(world.windows().map((win) => win.name)).toEqual(['main']);
    // Window `a` listens too but is closed by the same call, so only the window left in front is
    // told.
    expect(appeared).toEqual(['main']);
  });

  it('closing a window ends its frames: their pending answers and routines never arrive', async () => {
    // The handler would succeed, so a missing reply can only come from the closed context.
    const world = await createTestWorld({ http: () => ({ status: 200, body: { success: true } }) });
    const body = world.open({ winName: 'list', frameName: 'list_body' });
    const seen: string[] = [];
    body.shell.registerRoutines({ refresh: () => seen.push('routine') });
    body.shell.http({ url: '/x' }, () => seen.push('reply'));
    world
      .open({ winName: 'main' })
      .shell.runScript({ winName: 'list', frameName: 'list_body' }, 'refresh();');
    // Called from the frame without a name, it closes the window `list`. The routine call and the
    // request are both still under way at this point.
    body.shell.closeWindow();
    await world.settle();
    expect(seen).toEqual([]);
    expect(body.alive()).toBe(false);
    expect(world.context('list')).toBeUndefined();
  });

  it('loads group frames around the shown one and reports index changes to the opener', async () => {
    const world = await createTestWorld();
    const tab = world.open({ winName: 'main', frameName: 'lesson' });
    const changes: { index: number; name: string }[] = [];
    tab.shell.openFrameGroup(
      {
        name: 'group',
        preload: 0,
        frames: ['f0', 'f1', 'f2'].map((name) => ({ name, url: `${name}.html` })),
      },
      (change) => changes.push(change),
    );
    // No `settle()` is needed: the contexts of a group are created during the call, and preload 0
    // takes in only the shown frame.
    expect(world.context('main', 'f0')).toBeDefined();
    expect(world.context('main', 'f1')).toBeUndefined();
    expect(world.swipeGroup('main', 'group', 2)).toBe(true);
    // Index 2 is already shown after the swipe, so this second request must add no change to the
    // list.
    tab.shell.setFrameGroupIndex({ name: 'group', index: 2 });
    await world.settle();
    expect(changes).toEqual([{ index: 2, name: 'f2' }]);
    // `f1` is listed though it has no page yet, and `f0` stays loaded although it is now outside
    // the preload range.
    expect(world.windows()[0].frames.map((frame) => [frame.name, frame.loaded])).toEqual([
      ['lesson', true],
      ['f0', true],
      ['f1', false],
      ['f2', true],
    ]);
    // A wider reach loads what it now takes in at once.
    world.context('main', 'f2')!.shell.setFrameGroupAttributes({ name: 'group', preload: 1 });
    // The call came from a member frame, not from the opener `lesson`; sharing the window is
    // enough. At index 2, preload 1 reaches back to `f1`.
    expect(world.context('main', 'f1')).toBeDefined();
  });

  it('the back key goes to a listening window page, else closes the front window but never the last', async () => {
    const world = await createTestWorld({ system: 'android' });
    const main = world.open({ winName: 'main' });
    world.open({ winName: 'detail' });
    // Nobody listens yet, so the key closes `detail` and leaves `main` in front.
    world.backKey();
    expect(world.front()).toBe('main');
    const keys: Fields[] = [];
    main.shell.addEventListener('keyback', (extra) => keys.push(extra));
    world.backKey();
    await world.settle();
    // With a listener in place the key becomes an event for the page, and the window stays open.
    expect(keys).toHaveLength(1);
    expect(world.front()).toBe('main');
  });
});

describe('in-memory shell: routines and events', () => {
  it('delivers parsed calls of registered routines to an open frame, hidden or not, as copies', async () => {
    const world = await createTestWorld();
    const frame = world.open({ winName: 'main', frameName: 'gmat' });
    const got: unknown[][] = [];
    frame.shell.registerRoutines({ ajaxData: (...args: unknown[]) => got.push(args) });
    // Hiding affects only what is shown; the routines of the frame can still be called.
    frame.shell.setFrameAttributes({ hidden: true });
    const sender = world.open({ winName: 'other' });
    const record = { list: [1, 2] };
    sender.shell.callRoutine({ winName: 'main', frameName: 'gmat' }, 'ajaxData', [record]);
    // `missing` has no routine and is skipped without stopping the call after it. The routine text
    // itself holds `\"`, which is read as a plain quote in the argument.
    sender.shell.runScript({ winName: 'main', frameName: 'gmat' }, 'missing();ajaxData("a\\"b", 3);');
    // Changed after the call but before delivery: the routine must still see `[1, 2]`, since
    // arguments are copied when the call is made.
    record.list.push(3);
    // Nothing may run inside `callRoutine` or `runScript` themselves.
    expect(got).toEqual([]);
    await world.settle();
    expect(got).toEqual([[{ list: [1, 2] }], ['a"b', 3]]);
  });

  // In the first case `ajaxData()` would be valid alone, but one unreadable part makes the whole
  // text run nothing. A null script marks the case where the frame opens too late.
  it.each([
    ['text that is not a plain call', 'ajaxData(); window.alert(1)'],
    ['an expression as argument', 'ajaxData(1 + 1)'],
    ['a target that is not open', null],
  ])('runs nothing for %s, and nothing is replayed later', async (_case, script) => {
    const world = await createTestWorld();
    const sender = world.open({ winName: 'main' });
    const got: unknown[] = [];
    const register = (ctx: ReturnType<typeof world.open>) =>
      ctx.shell.registerRoutines({ ajaxData: (...args: unknown[]) => got.push(args) });
    if (script) {
      register(world.open({ winName: 'main', frameName: 'gmat' }));
      sender.shell.runScript({ winName: 'main', frameName: 'gmat' }, script);
    } else {
      // The order is turned round here: the call goes out first and the frame opens after it, so a
      // call kept for later would show up in `got`.
      sender.shell.runScript({ winName: 'main', frameName: 'gmat' }, 'ajaxData();');
      register(world.open({ winName: 'main', frameName: 'gmat' }));
    }
    await world.settle();
    expect(got).toEqual([]);
  });

  it('broadcasts to every listening context, the sender included, each with its own copy', async () => {
    const world = await createTestWorld();
    const a = world.open({ winName: 'a' });
    const b = world.open({ winName: 'b' });
    const received: Fields[] = [];
    a.shell.addEventListener('refresh', (extra) => {
      // Changes the record on purpose; if contexts shared one payload, `b` would receive 99 as
      // well.
      extra.n = 99;
      received.push(extra);
    });
    b.shell.addEventListener('refresh', (extra) => received.push(extra));
    b.shell.sendEvent('refresh', { n: 1 });
    await world.settle();
    // Contexts are served in the order they were opened, so `a` comes first although `b` sent the
    // event.
    expect(received).toEqual([{ n: 99 }, { n: 1 }]);
  });
});

describe('in-memory shell: dialogs, toasts, spinner', () => {
  it('answers the tapped button of each kind of dialog, and taps outside by kind', async () => {
    const world = await createTestWorld();
    const ctx = world.open({ winName: 'main' });
    const answers: unknown[] = [];
    ctx.shell.dialogs.alert({ title: '', msg: 'm', buttons: ['取消', '确定'] }, (a) =>
      answers.push(['alert', a]),
    );
    const input = ctx.shell.dialogs.input({ buttons: ['取消', '确定'] }, (a) => answers.push(['input', a]));
    ctx.shell.dialogs.actionMenu({ cancelTitle: '取消', buttons: ['拍照', '相册'] }, (a) =>
      answers.push(['menu', a]),
    );
    const [alert, inputDialog, menu] = world.dialogs();

    // The cancel title is placed after the other buttons, which makes it number 3 here.
    expect(menu.buttons).toEqual(['拍照', '相册', '取消']);
    // A tap outside does not dismiss an alert, so it can still be answered by the next line.
    expect(world.tapOutsideDialog(alert.id)).toBe(false);
    expect(world.tapDialog(alert.id, '确定')).toBe(true);
    // Button numbers start at 1, so 2 is `确定`, the same number the alert reports when it is tapped
    // by caption.
    expect(world.tapDialog(inputDialog.id, 2, 'typed')).toBe(true);
    expect(world.tapDialog(menu.id, 2)).toBe(true);
    // The first tap closed the alert, so a second one finds nothing to answer.
    expect(world.tapDialog(alert.id, '确定')).toBe(false);
    ctx.shell.dialogs.actionMenu({ cancelTitle: '取消', buttons: ['拍照'] }, (a) =>
      answers.push(['menu', a]),
    );
    // An action menu does accept a tap outside, and reports it as button 0.
    expect(world.tapOutsideDialog(world.dialogs().at(-1)!.id)).toBe(true);
    await world.settle();
    expect(answers).toEqual([
      ['alert', { buttonIndex: 2 }],
      ['input', { buttonIndex: 2, text: 'typed' }],
      ['menu', { buttonIndex: 2 }],
      ['menu', { buttonIndex: 0 }],
    ]);
    // An input dialog stays open after its button is tapped; the page has to close it through the
    // handle it was given.
    expect(world.dialogs().map((dialog) => dialog.kind)).toEqual(['input']);
    input.close();
    expect(world.dialogs()).toEqual([]);
  });

  // A null location stands for a system on which no toast is recorded at all.
  it.each([
    ['ios', 'middle'],
    ['android', 'bottom'],
    ['windows', null],
  ])('places a toast on %s: %s', async (system, location) => {
    const world = await createTestWorld({ system });
    world.open({ winName: 'main' }).shell.toast({ msg: '收藏成功' });
    expect(world.toasts.map((toast) => toast.location)).toEqual(location ? [location] : []);
  });

  it('keeps one spinner per context that the first hide stops', async () => {
    const world = await createTestWorld();
    const ctx = world.open({ winName: 'main', frameName: 'body' });
    ctx.shell.showProgress();
    // Shown twice on purpose: the single hide below must be enough to stop it.
    ctx.shell.showProgress();
    expect(world.spinner('main', 'body')).toBe(true);
    // The frame's spinner does not count for the page of its window.
    expect(world.spinner('main')).toBe(false);
    ctx.shell.hideProgress();
    expect(world.spinner('main', 'body')).toBe(false);
  });
});

describe('in-memory shell: native part', () => {
  it('answers a known call directly and an unknown one with nothing, and logs both', async () => {
    const world = await createTestWorld();
    const ctx = world.open({ winName: 'main' });
    expect(ctx.shell.native.call('openWin', { name: 'liveRoom' })).toEqual({ status: true });
    expect(ctx.shell.native.call('noSuchThing', { a: '1' })).toBeUndefined();
    // Setting `undefined` is itself a result: it replaces the default `{ status: true }` instead
    // of restoring it.
    world.setNativeResult('openWin', undefined);
    expect(ctx.shell.native.call('openWin', {})).toBeUndefined();
    // `known` depends on the call name alone, so the changed result leaves it true for the last
    // entry.
    expect(world.nativeLog.map((call) => [call.name, call.known, call.winName])).toEqual([
      ['openWin', true, 'main'],
      ['noSuchThing', false, 'main'],
      ['openWin', true, 'main'],
    ]);
  });

  it('sends an answer to the calling context alone, once, oldest waiting call first', async () => {
    const world = await createTestWorld();
    const a = world.open({ winName: 'a' });
    const b = world.open({ winName: 'b' });
    const got: string[] = [];
    // Both contexts listen for the same event, so the test can tell an answer to one caller from a
    // broadcast.
    a.shell.native.on('openMediaListener', (answer) => got.push(`a:${JSON.stringify(answer.value)}`));
    b.shell.native.on('openMediaListener', (answer) => got.push(`b:${JSON.stringify(answer.value)}`));
    a.shell.native.call('openMedia', { maxstr: 9, type: 'img' });
    b.shell.native.call('openMedia', { maxstr: 1, type: 'img' });

    expect(world.answerNative('openMedia', { imgsList: ['x'] })).toBe(true);
    await world.settle();
    // `a` called first and is answered first; `b` listens too but hears nothing yet.
    expect(got).toEqual(['a:{"imgsList":["x"]}']);
    expect(world.answerNative('openMedia', { imgsList: ['y'] })).toBe(true);
    // With no call waiting, an answer goes to the last caller.
    expect(world.answerNative('openMedia', { imgsList: ['z'] })).toBe(true);
    await world.settle();
    expect(got).toEqual(['a:{"imgsList":["x"]}', 'b:{"imgsList":["y"]}', 'b:{"imgsList":["z"]}']);
    b.shell.closeWindow();
    a.shell.closeWindow();
    // Only the latest caller of a name is remembered. That was `b`, and closing it clears the
    // entry without falling back to `a`.
    expect(world.answerNative('openMedia', {})).toBe(false);
  });

  it('answers by itself where a test says so, with the call table events', async () => {
    const world = await createTestWorld({ system: 'android' });
    // The handler's return value becomes the answer, so the test never calls `answerNative`.
    world.onNativeCall('firstInstallation', () => ({ path: 'fs://data/' }));
    const ctx = world.open({ winName: 'root' });
    const answers: unknown[] = [];
    // The event name differs from the call name; it comes from the call table, not from the
    // handler.
    ctx.shell.native.on('getFirstInstallation', (answer) => answers.push(answer));
    ctx.shell.native.call('firstInstallation', {});
    await world.settle();
    expect(answers).toEqual([{ value: { path: 'fs://data/' } }]);
  });
});

describe('in-memory shell: HTTP', () => {
  beforeEach(() => {
    // In place before a world is made, so that its tasks and time-outs are scheduled on the fake
    // clock.
    vi.useFakeTimers();
  });
  afterEach(() => {
    // Put back after each test, otherwise later tests would wait on a clock that nobody moves.
    vi.useRealTimers();
  });

  // Sends one request and returns without settling, so the caller decides how time passes.
  // Outcomes are collected in a list, which would reveal a request answered twice.
  const ask = async (handler: TestHttpHandler, values: Fields = {}) => {
    const world = await createTestWorld({ http: handler });
    const ctx = world.open({ winName: 'main', url: 'http://localhost/app/pages/main/main.html' });
    const outcome: { reply?: unknown; failure?: unknown }[] = [];
    ctx.shell.http(
      { url: '../../api/x?y=1', values, headers: { type: '1', 'Accept-Encoding': 'gzip' } },
      (reply, failure) => outcome.push({ reply, failure }),
    );
    return { world, outcome };
  };

  it('sends the form fields (a list as one field) and the headers a page may set', async () => {
    const handler = vi.fn<TestHttpHandler>(() => ({ status: 200, body: { success: true, data: [1] } }));
    const { world, outcome } = await ask(handler, { qids: [3, 4], token: 't', none: undefined });
    await world.settle();
    // From `/app/pages/main/` the two steps up lead to `/app/api/x`. The query stays in `url` but
    // not in `path`, the undefined field is left out, and `Accept-Encoding` is not passed on.
    expect(handler).toHaveBeenCalledWith({
      url: 'http://localhost/app/api/x?y=1',
      path: '/app/api/x',
      method: 'post',
      fields: { qids: '3,4', token: 't' },
      headers: { type: '1' },
    });
    expect(outcome).toEqual([{ reply: { success: true, data: [1] }, failure: undefined }]);
  });

  // The last case matters most: status 200 is still a failure when the body cannot be read as
  // JSON, and the raw text is kept in the record.
  it.each([
    [
      { status: 403, body: '' },
      { statusCode: 403, body: '' },
    ],
    [
      { status: 419, body: 'sign in' },
      { statusCode: 419, body: 'sign in' },
    ],
    [
      { status: 500, body: 'oops' },
      { statusCode: 500, body: 'oops' },
    ],
    [
      { status: 200, body: '<html>' },
      { statusCode: 200, body: '<html>' },
    ],
  ])('answers %j with a failure record', async (reply, failure) => {
    const { world, outcome } = await ask(() => reply);
    await world.settle();
    expect(outcome).toEqual([{ reply: undefined, failure: expect.objectContaining(failure) }]);
  });

  it('sends files with a post only, and reports progress once before the reply only when asked', async () => {
    const handler = vi.fn<TestHttpHandler>(() => ({ status: 200, body: { status: 1 } }));
    const world = await createTestWorld({ http: handler });
    const { shell } = world.open({ winName: 'main' });
    const picture = new Blob(['png bytes'], { type: 'image/png' });
    const seen: Record<string, unknown[]> = { asked: [], unasked: [], get: [] };
    // Returns a logger for one label, so progress records and the final reply land in the same
    // list and their order can be checked.
    const log = (label: string) => (entry: unknown) => seen[label].push(entry);
    const files = { file: picture };
    shell.http({ url: '/up', files, report: true, onProgress: log('asked') }, () => log('asked')('reply'));
    shell.http({ url: '/up', files, onProgress: log('unasked') }, () => log('unasked')('reply'));
    // A `get` carries no files but keeps its `report` flag. It has no `onProgress`, so only the
    // reply is logged.
    shell.http({ url: '/up', method: 'get', files, report: true }, () => log('get')('reply'));
    await world.settle();
    expect(seen).toEqual({ asked: [{ progress: 100 }, 'reply'], unasked: ['reply'], get: ['reply'] });
    const sent = handler.mock.calls.map(([request]) => [
      request.method,
      Object.keys(request.files ?? {}),
      request.report,
    ]);
    expect(sent).toEqual([
      ['post', ['file'], true],
      ['post', ['file'], undefined],
      ['get', [], true],
    ]);
    // The handler gets the file with its contents, not just its name.
    expect(await handler.mock.calls[0][0].files?.file.text()).toBe('png bytes');
  });

  it('times out after 30 s on the timers, and a late reply is dropped', async () => {
    let release!: (reply: { status: number; body: string }) => void;
    // The reply stays open until the test calls `release`, which stands in for a server that is
    // too slow.
    const { outcome } = await ask(() => new Promise((resolve) => (release = resolve)));
    // One millisecond short of the limit, so nothing may have been reported yet.
    await vi.advanceTimersByTimeAsync(29_999);
    expect(outcome).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    release({ status: 200, body: '{}' });
    // Gives a late reply time to be delivered; the single entry below shows that it was not.
    await vi.advanceTimersByTimeAsync(10);
    expect(outcome).toEqual([
      { reply: undefined, failure: { statusCode: 0, msg: '网络连接错误，请稍后再试！', body: '' } },
    ]);
  });

  it('fails every request with status 0 without a network, and an exception of the server too', async () => {
    const world = await createTestWorld({ connectionType: 'none' });
    const failures: unknown[] = [];
    world.open({ winName: 'main' }).shell.http({ url: '/x' }, (_reply, failure) => failures.push(failure));
    // The first request was made without a network. From here on the second can reach the handler,
    // whose exception must be turned into the same kind of failure.
    world.connectionType = 'wifi';
    world.http = () => {
      throw new Error('connection refused');
    };
    world.context('main')!.shell.http({ url: '/x' }, (_reply, failure) => failures.push(failure));
    await world.settle();
    expect(failures).toEqual([
      expect.objectContaining({ statusCode: 0 }),
      expect.objectContaining({ statusCode: 0, msg: '网络连接错误，请稍后再试！' }),
    ]);
  });
});

describe('in-memory shell: store, files, image cache', () => {
  it('shares one database between contexts, read synchronously, with armed faults', async () => {
    const world = await createTestWorld();
    const a = world.open({ winName: 'a' }).shell.sql;
    const b = world.open({ winName: 'b' }).shell.sql;
    // Only `a` opens the database; `b` reads from it below without opening it.
    a.openDatabase({ name: 'meroviaapp', path: 'fs://tolvan.db' });
    a.executeSql({ name: 'meroviaapp', sql: 'create table t (v)' });
    a.executeSql({ name: 'meroviaapp', sql: 'insert into t values (?)', params: ["it's"] });
    // Read straight from the return value, with no `settle()`. The quote in the bound parameter
    // comes back unchanged.
    expect(b.selectSql({ name: 'meroviaapp', sql: 'select v from t' }).data).toEqual([{ v: "it's" }]);
    // Without the second argument the fault hits one select and is then used up, so the same query
    // works on the next try.
    world.failSql('select');
    expect(b.selectSql({ name: 'meroviaapp', sql: 'select v from t' }).status).toBe(false);
    expect(b.selectSql({ name: 'meroviaapp', sql: 'select v from t' }).status).toBe(true);
    // The file area reports the database under the path it was opened with, also to a context
    // created later.
    expect(world.open({ winName: 'c' }).shell.fs.exist({ path: 'fs://tolvan.db' })).toEqual({
      exist: true,
      directory: false,
    });
  });

  it('answers cached pictures, misses in cache-only mode, and counts and clears the cache', async () => {
    const world = await createTestWorld();
    const shell = world.open({ winName: 'main' }).shell;
    const local = world.cacheImage('https://img.example/a/1200*800.jpg', { size: 500 });
    const answers: unknown[] = [];
    // A hit answers with the local address, whereas the miss on the next line gives back the
    // address it was asked for and does not add it to the cache.
    shell.imageCache({ url: 'https://img.example/a/1200*800.jpg', cacheOnly: true }, (r) => answers.push(r));
    shell.imageCache({ url: 'https://img.example/b.jpg', cacheOnly: true }, (r) => answers.push(r));
    shell.getCacheSize((r) => answers.push(r));
    shell.clearCache(() => answers.push('cleared'));
    shell.getCacheSize((r) => answers.push(r));
    await world.settle();
    // All five answers arrive after the calls are over, yet the sizes are 500 and 0, because each
    // was taken when it was asked.
    expect(answers).toEqual([
      { status: true, url: local },
      { status: false, url: 'https://img.example/b.jpg' },
      { size: 500 },
      'cleared',
      { size: 0 },
    ]);
  });

  it('logs only web addresses for the outside-link browser', async () => {
    const world = await createTestWorld();
    const shell = world.open({ winName: 'main' }).shell;
    shell.openOutsideBrowser('https://www.example.com/a?b=1');
    // This parses as an address, but its scheme is neither http nor https, so it leaves no entry.
    // The log is written during the call, so there is nothing to settle.
    shell.openOutsideBrowser('javascript:alert(1)');
    expect(world.outsideBrowserLog).toEqual(['https://www.example.com/a?b=1']);
  });
});
