/*
 * Checks, in a real browser, the services a page reaches through its shell: the SQL store, the
 * HTTP client and the native calls. A test starts a host on the probe page, runs code inside one
 * of its contexts with `evaluate`, and compares what comes back with what the test server
 * recorded. Code given to `evaluate` runs in the page, so a value from the test has to be handed
 * over as an argument. Native answers come later as events: the page listens first, then calls,
 * and the test polls `window.services.heard`.
 */
import type { Frame, Page } from 'playwright-core';
import { describe } from 'vitest';
import type { HttpRequest } from '../shell/contract.ts';
import { hostOf } from './support/areas/host.ts';
import { app, endpoint, expect, server, test } from './support/index.ts';
import './pages/services/probe-types.ts';

/**
 * Given both to `openHost` and to `boot`, so a reload and a restart land on the same page.
 */
const PROBE = app.testPage('services/probe');

/** Opens the host on the probe page, and a second window of it when asked. */
async function start(page: Page, query: Record<string, string> = {}) {
  // `query` is spread last, so an entry named `start` would replace the probe page; the tests here
  // pass only `system`.
  const root = await app.openHost(page, { start: PROBE, ...query });
  // A function rather than a window opened at once, so a test chooses the moment, and tests of a
  // single context never pay for a second one.
  const openSecond = async (): Promise<Frame> => {
    await root.evaluate(() => window.services.shell.openWindow({ name: 'second', url: 'probe.html' }));
    return app.window(page, 'second');
  };
  return { root, openSecond };
}

/**
 * The request crosses into the page as a copy, so it can hold plain data only. `evaluate` waits
 * for the page's promise, so the result settles when the request has been answered or has failed.
 */
const ask = (context: Frame, request: HttpRequest) =>
  context.evaluate((r) => window.services.ask(r), request);

describe('SQL module', () => {
  // Works on the context it is given: the reloaded host and the freshly booted one each call it
  // again before their first statement.
  const openStore = (context: Frame) =>
    context.evaluate(() =>
      window.services.shell.sql.openDatabase({ name: 'meroviaapp', path: 'fs://tolvan.db' }),
    );
  // The `order by` fixes the order of the rows, so the whole array can be compared whatever order
  // they were written in.
  const rows = (context: Frame) =>
    context.evaluate(
      () =>
        window.services.shell.sql.selectSql({
          name: 'meroviaapp',
          sql: 'select key, value from kv order by key',
        }).data,
    );

  test('a write in one context is read at once in another, bound values with quotes unchanged', async ({
    page,
  }) => {
    const { root, openSecond } = await start(page);
    // Opened before the table exists, so the later read cannot owe its result to a page that
    // loaded after the write.
    const second = await openSecond();
    // Holds both kinds of quote and a piece of SQL. Pasted into the statement text, its first
    // quote would end the literal early; as a bound value it has to come back character for
    // character.
    const tricky = `O'Brien said "hi"'); drop table kv; --`;
    await openStore(root);
    const results = await root.evaluate((value) => {
      const sql = window.services.shell.sql;
      // Array elements are evaluated in order, so the table exists when the insert runs.
      return [
        sql.executeSql({
          name: 'meroviaapp',
          sql: 'create table if not exists kv (key text primary key, value text)',
        }),
        sql.executeSql({
          name: 'meroviaapp',
          sql: 'insert or replace into kv values (?, ?)',
          params: ['k', value],
        }),
      ].map((result) => result.status);
    }, tricky);
    expect(results).toEqual([true, true]);
    // The second page runs its select in the same task as its open: no waiting for anything.
    const read = await second.evaluate(() => {
      const sql = window.services.shell.sql;
      sql.openDatabase({ name: 'meroviaapp', path: 'fs://tolvan.db' });
      return sql.selectSql({ name: 'meroviaapp', sql: 'select value from kv where key = ?', params: ['k'] })
        .data;
    });
    expect(read).toEqual([{ value: tricky }]);
  });

  test('rows survive a reload of the host, and a fresh boot forgets them', async ({ page }) => {
    const { root } = await start(page);
    await openStore(root);
    await root.evaluate(() => {
      const sql = window.services.shell.sql;
      sql.executeSql({ name: 'meroviaapp', sql: 'create table kv (key text, value text)' });
      // The value looks like encoded JSON but is plain text to the store; the read after the
      // reload expects it back unparsed.
      sql.executeSql({
        name: 'meroviaapp',
        sql: 'insert into kv values (?, ?)',
        params: ['userInfo', '_json_{}'],
      });
      // A folder is made beside the row so that the reload and the fresh boot are checked for
      // files as well as for SQL.
      return window.services.shell.fs.createDir({ path: 'fs://tolvan' });
    });
    // Has to finish before the host is loaded again; otherwise the test would depend on whether
    // the row and the folder had been written out by then.
    await app.api(page).flushStore();

    // Loading the host address again is a reload: a new host document on the same origin.
    const again = await app.openHost(page, { start: PROBE });
    await openStore(again);
    expect(await rows(again)).toEqual([{ key: 'userInfo', value: '_json_{}' }]);
    expect(await again.evaluate(() => window.services.shell.fs.exist({ path: 'fs://tolvan' }))).toEqual({
      exist: true,
      directory: true,
    });

    // The same start page, but with `fresh`: the row and the folder that outlived the reload must
    // now be gone.
    await app.api(page).boot({ fresh: true, start: PROBE });
    const fresh = await app.window(page, 'root');
    await openStore(fresh);
    // Opening the store does not bring the table back, so the select fails. The failure shows as
    // status false; an exception in the page would reject `evaluate` instead.
    expect(
      await fresh.evaluate(
        () => window.services.shell.sql.selectSql({ name: 'meroviaapp', sql: 'select * from kv' }).status,
      ),
    ).toBe(false);
    expect(await fresh.evaluate(() => window.services.shell.fs.exist({ path: 'fs://tolvan' }).exist)).toBe(
      false,
    );
  });

  test('an armed write failure fails one write with status false', async ({ page }) => {
    const { root } = await start(page);
    await openStore(root);
    // Armed after the store is open, so the failure is still waiting when the first of the two
    // writes runs.
    await app.api(page).failSql('write');
    const statuses = await root.evaluate(() => {
      const sql = window.services.shell.sql;
      // `if not exists` lets the same statement succeed however often it runs. So the false can
      // only come from the armed failure, and the true after it shows that the failure was used
      // up.
      const write = () =>
        sql.executeSql({ name: 'meroviaapp', sql: 'create table if not exists t (v)' }).status;
      return [write(), write()];
    });
    expect(statuses).toEqual([false, true]);
  });
});

describe('HTTP client', () => {
  test('posts the form fields and the headers a page may set; the reply is made in the page', async ({
    page,
  }) => {
    const { root } = await start(page);
    // A form field carries text, so the array [12, 13] is expected at the server as the single
    // field '12,13'.
    const answer = await ask(root, {
      url: '/__test/echo',
      values: { token: 'T', qids: [12, 13], _version: '1.0.0' },
      headers: { type: '1', 'Accept-Encoding': 'gzip' },
    });
    expect(answer.failure).toBeUndefined();
    // `evaluate` hands the test a copy, which cannot show where the original was made; the page
    // has to judge that itself and report it.
    expect(answer.sameRealm).toBe(true);
    expect(answer.reply).toMatchObject({ success: true, data: { fields: { token: 'T', qids: '12,13' } } });
    // The reply shows only what the echo sent back; method and headers are checked on the server's
    // own record of the request.
    const [received] = await server.requests('/__test/echo');
    expect(received.method).toBe('POST');
    expect(received.fields).toEqual({ token: 'T', qids: '12,13', _version: '1.0.0' });
    expect(received.headers.type).toBe('1');
    expect(received.headers['content-type']).toContain('application/x-www-form-urlencoded');
    // The browser negotiates compression itself.
    expect(received.headers['accept-encoding']).not.toBe('gzip');
  });

  // Each row pairs a fault with the expected status code. The last one is a reply of status 200
  // whose body is not JSON: it still counts as a failure, and keeps its 200.
  test.for([
    [{ status: 403 }, 403],
    [{ status: 419 }, 419],
    [{ status: 500, body: 'Internal error' }, 500],
    [{ body: '<html>not json</html>' }, 200],
  ] as [{ status?: number; body?: string }, number][])(
    'answers the fault %j with a failure record of status %i and the raw body',
    async ([fault, status], { page }) => {
      const { root } = await start(page);
      await server.armFault('/__test/echo', fault);
      const answer = await ask(root, { url: '/__test/echo', values: { a: 1 } });
      expect(answer.reply).toBeUndefined();
      // A fault armed without a body is expected as an empty string: { status: 403 } gives
      // statusCode 403 and body ''.
      expect(answer.failure).toEqual({ statusCode: status, msg: expect.any(String), body: fault.body ?? '' });
    },
  );

  test('gives up after 30 s on the page clock with status 0', async ({ context, page }) => {
    // Installed before the host opens, so the page's timers are on the controlled clock from its
    // first script on.
    await context.clock.install();
    const { root } = await start(page);
    // The server waits in real time, which the page clock does not touch. Running that clock 30 s
    // ahead takes far less than 20 real seconds, so the time-out comes before the late reply.
    await server.armFault('/__test/echo', { delayMs: 20_000 });
    // Not awaited here: the clock has to be moved on while the request is still open.
    const pending = ask(root, { url: '/__test/echo' });
    // The request is on its way (its time-out timer set) once the server has it.
    await expect
      .poll(async () => (await server.requests('/__test/echo')).length, { timeout: 10_000 })
      .toBe(1);
    await context.clock.runFor(30_000);
    const answer = await pending;
    expect(answer.failure).toEqual({ statusCode: 0, msg: '网络连接错误，请稍后再试！', body: '' });
  });

  test('answers status 0 when nothing listens at the address', async ({ page }) => {
    const { root } = await start(page);
    // With no connection there is no HTTP status to pass on, so the code is 0, as for the
    // time-out. The message is left open here.
    const answer = await ask(root, { url: 'http://127.0.0.1:9/nothing' });
    expect(answer.failure).toMatchObject({ statusCode: 0 });
  });
});

describe('native part', () => {
  test('an unknown call gives no direct answer; a known one gives a result; both are logged', async ({
    page,
  }) => {
    const { root } = await start(page);
    const answers = await root.evaluate(() => [
      window.services.shell.native.call('noSuchFunction', { a: '1' }),
      window.services.shell.native.call('appVersions', {}),
    ]);
    expect(answers).toEqual([undefined, { status: true }]);
    // The unknown call gave its caller nothing, so the log is the one place where it shows, marked
    // as not known.
    expect((await app.api(page).nativeLog()).map((call) => [call.name, call.known, call.winName])).toEqual([
      ['noSuchFunction', false, 'root'],
      ['appVersions', true, 'root'],
    ]);
  });

  test('an answer event reaches only the calling context, once', async ({ page }) => {
    const { root, openSecond } = await start(page);
    const second = await openSecond();
    // Both contexts listen for the same event, so an answer sent to every listener would show up
    // in `root` as well.
    for (const context of [root, second]) await context.evaluate(() => window.services.listen('aVersions'));
    await second.evaluate(() => window.services.shell.native.call('appVersions', {}));
    await expect.poll(() => second.evaluate(() => window.services.heard.length)).toBe(1);

    // Held answers go to the oldest waiting caller first.
    const api = app.api(page);
    // From here on the answers to 'scanning' wait until the test gives them, which lets two
    // callers queue up.
    await api.holdNative('scanning');
    // One after the other, so `root` is certain to be the older of the two callers.
    for (const context of [root, second]) {
      await context.evaluate(() => {
        window.services.listen('scanningListener');
        window.services.shell.native.call('scanning', {});
      });
    }
    expect(await api.answerNative('scanning', { url: 'first' })).toBe(true);
    await expect.poll(() => root.evaluate(() => window.services.heard.length)).toBe(1);
    // Still only its earlier answer: the one answer given went to `root`, and this context's own
    // call is left waiting.
    expect(await second.evaluate(() => window.services.heard)).toEqual([
      { event: 'aVersions', answer: { value: { Version: '1.0.0' } } },
    ]);
    // Holds no 'aVersions' entry although `root` listened for it, which proves that the first
    // answer went to its caller alone.
    expect(await root.evaluate(() => window.services.heard)).toEqual([
      { event: 'scanningListener', answer: { value: { url: 'first' } } },
    ]);
  });

  // The second item is the whole answer value expected: a path on Android, an empty record on iOS.
  test.for([
    ['android', { path: 'fs://data/' }],
    ['ios', {}],
  ] as const)('answers firstInstallation on %s', async ([system, value], { page }) => {
    const { root } = await start(page, { system });
    await root.evaluate(() => {
      window.services.listen('getFirstInstallation');
      window.services.shell.native.call('firstInstallation', {});
    });
    await expect
      .poll(() => root.evaluate(() => window.services.heard))
      .toEqual([{ event: 'getFirstInstallation', answer: { value } }]);
  });

  test('hotUpdate downloads the package and tells whether that worked', async ({ page }) => {
    const { root } = await start(page);
    await root.evaluate(() => {
      window.services.listen('hotUpdateListener');
      window.services.shell.native.call('hotUpdate', { url: 'probe.html' });
    });
    // The second call waits for the first answer, so the two results are certain to be heard in
    // the order true, false.
    await expect.poll(() => root.evaluate(() => window.services.heard.length)).toBe(1);
    await root.evaluate(() =>
      window.services.shell.native.call('hotUpdate', { url: '/no/such/package.zip' }),
    );
    await expect
      .poll(() => root.evaluate(() => window.services.heard.map((h) => h.answer.value)))
      .toEqual([{ status: true }, { status: false }]);
  });

  test('openAlbum uploads the picked picture to the bound upload address, with the bound token', async ({
    page,
  }) => {
    const { root } = await start(page);
    // The token is one the server itself gave out, and the upload is later expected to carry
    // exactly this one.
    const visitor = (await server.post(endpoint('getUrl_web_user_visitor'), {})).data as { token: string };
    await root.evaluate(
      ({ upload, token }) => {
        // Binds token and upload address first; the `openAlbum` call below names neither, so the
        // upload has to take both from here.
        window.services.shell.native.call('login', { token, id: 1, uploadImgUrl: upload });
        window.services.listen('openAlbumListener');
        // Browsers open a file chooser only in answer to a user's action, so the call is tied to
        // the button and made by a real tap.
        window.services.armButton('openAlbum', { crop: 1 });
      },
      { upload: `${server.url()}/storage/handle`, token: visitor.token },
    );
    // The wait starts before the tap, and is awaited only after it; the event could otherwise pass
    // unseen.
    const chooser = page.waitForEvent('filechooser');
    await app.tapText(root, 'native call');
    const png = Buffer.from(
      'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
      'base64',
    );
    await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: png });
    await expect.poll(() => root.evaluate(() => window.services.heard.length)).toBe(1);
    const [heard] = await root.evaluate(() => window.services.heard);
    expect(heard.answer.value?.url).toMatch(/\/storage\/files\/\d+\/1\*1\.png$/);
    const [upload] = await server.requests('/storage/handle');
    // The token is the only field: the `crop` option is not sent along.
    expect(upload.fields).toEqual({ token: visitor.token });
    expect(upload.files).toEqual([
      { field: 'file', filename: 'me.png', type: 'image/png', size: png.length },
    ]);
  });

  test('on Android a pick answers local pictures, and uploadImgs uploads them in order', async ({ page }) => {
    const { root } = await start(page, { system: 'android' });
    const visitor = (await server.post(endpoint('getUrl_web_user_visitor'), {})).data as { token: string };
    await root.evaluate((token) => {
      // No upload address is bound this time; the pictures are still expected at /storage/handle.
      window.services.shell.native.call('login', { token, id: 1 });
      window.services.listen('openMediaListener');
      window.services.listen('uploadImgsListener');
      window.services.armButton('openMedia', { maxstr: 9, type: 'img' });
    }, visitor.token);
    const chooser = page.waitForEvent('filechooser');
    await app.tapText(root, 'native call');
    const picked = await chooser;
    expect(picked.isMultiple()).toBe(true);
    // The server keeps only what its bytes show to be a picture: a JPEG's first bytes will do.
    const jpeg = (rest: string) => Buffer.concat([Buffer.from([0xff, 0xd8, 0xff]), Buffer.from(rest)]);
    // Different lengths, 3 + 5 = 8 and 3 + 14 = 17 bytes, so the size alone tells the two uploads
    // apart.
    const pictures = [jpeg('first'), jpeg('second picture')];
    await picked.setFiles([
      { name: 'a.jpg', mimeType: 'image/jpeg', buffer: pictures[0] },
      { name: 'b.jpg', mimeType: 'image/jpeg', buffer: pictures[1] },
    ]);
    await expect.poll(() => root.evaluate(() => window.services.heard.length)).toBe(1);
    const local = await root.evaluate(() => window.services.heard[0].answer.value?.imgsList as string[]);
    expect(local).toHaveLength(2);
    // The pick answers with addresses that hold only inside the browser; `uploadImgs` is then
    // given these same addresses.
    expect(local.every((address) => address.startsWith('blob:'))).toBe(true);

    await root.evaluate((files) => window.services.shell.native.call('uploadImgs', { files }), local);
    await expect.poll(() => root.evaluate(() => window.services.heard.length)).toBe(2);
    const urls = await root.evaluate(() => window.services.heard[1].answer.value?.urls as string[]);
    expect(urls).toHaveLength(2);
    // Read after both steps and expected to hold two uploads in all, so the pick itself must not
    // have sent anything.
    const uploads = await server.requests('/storage/handle');
    // Both uploads go out together, so they may arrive in either order.
    const bySize = (sizes: (number | undefined)[]) => [...sizes].sort((x, y) => Number(x) - Number(y));
    // Both sides are sorted by number, so either order of arrival gives 8, 17.
    expect(bySize(uploads.map((upload) => upload.files?.[0].size))).toEqual(
      bySize(pictures.map((p) => p.length)),
    );
  });

  test('a native page shows its name and parameters and closes', async ({ page }) => {
    const { root } = await start(page);
    await root.evaluate(() =>
      window.services.shell.native.call('openWin', {
        name: 'liveRoom',
        param: { title: 'GMAT 直播', roomId: 7 },
        animation: 1,
      }),
    );
    const room = hostOf(page).native('openWin');
    await expect.poll(() => room.title.innerText()).toBe('GMAT 直播');
    await room.close.click();
    // Closing has to take the overlay out of the document; a hidden one would still be counted.
    await expect.poll(() => room.overlay.count()).toBe(0);
  });
});
