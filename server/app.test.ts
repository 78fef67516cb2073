/*
 * Tests the server over real HTTP against a small built tree in a temporary folder, with a few
 * direct calls to its token and origin helpers. Two servers share that tree: one in test mode with
 * an extra route and one allowed origin, and one started with neither. Tests steer the first
 * through its control paths, which arm faults, publish versions and list the requests received. A
 * reset after each test clears that state, so no test may count on what an earlier one left
 * behind.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request as httpRequest } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gunzipSync } from 'node:zlib';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { originsSetting, type RunningServer, startServer } from './app.ts';
import { authorize } from './auth.ts';
import { isReply, ok, type RouteContext, type RouteTable } from './http.ts';
import { routes } from './routes/index.ts';
import { createState, createVisitor, issueToken } from './state.ts';

// A tiny built tree: dist/ with the host page and an asset, dist-e2e/ with a test page, and a file beside
// both that no request may reach.
const base = mkdtempSync(join(tmpdir(), 'merovia-server-'));
/**
 * The tree is written while the module loads, so it is complete before beforeAll starts the
 * servers on it.
 */
const dist = join(base, 'dist');
const e2e = join(base, 'dist-e2e');
mkdirSync(join(dist, 'shell/host'), { recursive: true });
mkdirSync(join(dist, 'assets'), { recursive: true });
mkdirSync(join(e2e, 'e2e/pages'), { recursive: true });
writeFileSync(join(dist, 'shell/host/index.html'), '<!doctype html><title>host</title>');
// The long run of one letter gives the compression test a body that shrinks well.
writeFileSync(join(dist, 'assets/main-AbCdEf12.js'), `export const x = "${'x'.repeat(2000)}";`);
writeFileSync(join(dist, 'assets/sql-wasm.wasm'), Buffer.from([0, 0x61, 0x73, 0x6d]));
writeFileSync(join(e2e, 'e2e/pages/blank.html'), '<!doctype html><title>blank</title>');
// The text is what the path tests search for in refused answers, so it must not turn up in an
// ordinary error message.
writeFileSync(join(base, 'secret.txt'), 'secret');

// A route that needs a signed-in account, to check how tokens are turned away.
const guarded: RouteTable = {
  ...routes,
  '/test/account': (ctx) => {
    // Gives either the user or a finished refusal; the refusal is passed on as the route's own
    // answer, with its status.
    const user = authorize(ctx, 'account');
    return isReply(user) ? user : ok({ id: user.id });
  },
};

const ALLOWED = 'http://localhost:5173';

let server: RunningServer;
let plain: RunningServer;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so addresses have to be built from server.url.
  server = await startServer({
    port: 0,
    test: true,
    distDir: dist,
    e2eDir: e2e,
    routes: guarded,
    allowedOrigins: [ALLOWED],
  });
  // Started without routes or allowed origins, so it shows the defaults.
  plain = await startServer({ port: 0, test: false, distDir: dist, e2eDir: e2e });
});
afterAll(async () => {
  // Both servers stop before the folder they serve is removed.
  await Promise.all([server.close(), plain.close()]);
  rmSync(base, { recursive: true, force: true });
});
afterEach(async () => {
  // Real timers come back first, since the reset below is a real HTTP call and one test leaves
  // setTimeout faked. Only this server is reset; the plain one answers 404 on control paths.
  vi.useRealTimers();
  await fetch(`${server.url}/__control/reset`, { method: 'POST' });
});

/**
 * The default address is read at each call, not when the function is defined, because the server
 * only exists once beforeAll has run.
 */
function post(path: string, fields: Record<string, string> = {}, at = server.url) {
  return fetch(`${at}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(fields).toString(),
  });
}

/**
 * Returns the reply unchecked, so the same helper serves tests that arm a fault and tests that
 * expect it to be rejected.
 */
function armFault(fault: object) {
  return fetch(`${server.url}/__control/fault`, { method: 'POST', body: JSON.stringify(fault) });
}

/** A request exactly as written: fetch would tidy dot segments and pick its own headers. */
function raw(
  path: string,
  options: { method?: string; headers?: Record<string, string> } = {},
): Promise<{ status: number; headers: Record<string, string | string[] | undefined>; body: Buffer }> {
  // The port is known only from the running server's address.
  const { port } = new URL(server.url);
  return new Promise((done, fail) => {
    const req = httpRequest(
      { host: '127.0.0.1', port, path, method: options.method ?? 'GET', headers: options.headers },
      (res) => {
        // Chunks stay bytes until the end, because the body may be compressed and text decoding
        // would damage it.
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () =>
          done({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }),
        );
      },
    );
    // Only a broken connection rejects the promise; an HTTP error status resolves like any other
    // answer.
    req.on('error', fail);
    req.end();
  });
}

describe('form posts', () => {
  it('keeps every field as text, a list as one field joined by ","', async () => {
    // "%2C" is an escaped comma inside one value, so qids arrives as "11,12,13", while the
    // repeated tag becomes "a,b" by joining. The empty field must survive as an empty text.
    const body = 'qids=11%2C12%2C13&type=1&empty=&name=%E5%BC%A0%E4%B8%89&tag=a&tag=b';
    const reply = await fetch(`${server.url}/__test/echo`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded', type: '1' },
      body,
    });
    const { success, data } = await reply.json();
    expect(success).toBe(true);
    expect(data.fields).toEqual({ qids: '11,12,13', type: '1', empty: '', name: '张三', tag: 'a,b' });
    // The custom header "type" and the form field "type" are kept apart, though they share a name.
    expect(data.headers.type).toBe('1');
  });

  it('logs what it received, without the control calls, filtered by path', async () => {
    await post('/user/visitor', { _version: '1.0.0' });
    await post('/nothing/here', { a: '1' });
    const all = await (await fetch(`${server.url}/__control/requests`)).json();
    // The second path has no route, yet it is logged all the same, in the order of arrival.
    expect(all.map((r: { path: string }) => r.path)).toEqual(['/user/visitor', '/nothing/here']);
    const [visitor] = await (await fetch(`${server.url}/__control/requests?path=/user/visitor`)).json();
    expect(visitor).toMatchObject({ method: 'POST', fields: { _version: '1.0.0' } });
    expect(visitor.headers['content-type']).toBe('application/x-www-form-urlencoded');
    expect(typeof visitor.at).toBe('number');
  });
});

describe('visitor records', () => {
  it('gives every visitor its own id and token, the same ones again after a reset', async () => {
    const first = await (await post('/user/visitor')).json();
    const second = await (await post('/user/visitor')).json();
    expect(first.success).toBe(true);
    expect(Object.keys(first.data).sort()).toEqual(['id', 'token', 'userName']);
    expect(second.data.id).not.toBe(first.data.id);
    expect(second.data.token).not.toBe(first.data.token);
    await fetch(`${server.url}/__control/reset`, { method: 'POST' });
    // Numbering starts over with a reset, so the first visitor after it equals the first one
    // before it, token included.
    expect((await (await post('/user/visitor')).json()).data).toEqual(first.data);
  });

  it('turns tokens away by their standing, and visitors from calls that need an account', () => {
    // Uses a state of its own and calls authorize directly, as a token's standing is changed by
    // hand below.
    const state = createState();
    const visitor = createVisitor(state);
    const member = createVisitor(state);
    // The member also begins as a visitor record. With a phone set, its live token passes the
    // account check that the plain visitor fails with 419.
    member.phone = '13800000001';
    // One member holds three tokens at once, each with its own standing, so the outcome depends on
    // the token and not just on its owner.
    const stale = issueToken(state, member);
    state.tokens.get(stale)!.status = 'changed';
    const lost = issueToken(state, member);
    state.tokens.get(lost)!.status = 'takenOver';
    const live = issueToken(state, member);
    // Only the fields and the state are filled in. An undefined token leaves the field out
    // altogether instead of sending it empty.
    const ctx = (token: string | undefined) =>
      ({ fields: token === undefined ? {} : { token }, state }) as unknown as RouteContext;
    // Folds each result into one text: the user's id, or the refusal's status, with the body's
    // code if there is one. A token taken over is answered with HTTP 200 and code 401 in the body,
    // giving "200 code 401".
    const outcome = (token: string | undefined, need: 'visitor' | 'account') => {
      const result = authorize(ctx(token), need);
      if (!isReply(result)) return result.id;
      const body = JSON.parse(String(result.body));
      return `${result.status}${body.code ? ` code ${body.code}` : ''}`;
    };
    const cases: [string, string | undefined, 'visitor' | 'account', string][] = [
      ['visitor on a visitor call', visitor.token, 'visitor', visitor.id],
      ['visitor on an account call', visitor.token, 'account', '419'],
      ['no token on an account call', undefined, 'account', '419'],
      ['unknown token on a visitor call', 'nope', 'visitor', '200'],
      ['signed-in account', live, 'account', member.id],
      ['token of a changed account', stale, 'account', '403'],
      ['token taken over elsewhere', lost, 'visitor', '200 code 401'],
    ];
    // The name goes along with each check, so a failure tells which case broke.
    for (const [name, token, need, expected] of cases) expect(outcome(token, need), name).toBe(expected);
  });
});

describe('routing', () => {
  it('answers 404 for a path without a fixture, so a missing one never looks like success', async () => {
    const api = await post('/webQuestion/notYetWritten', { token: 't' });
    expect(api.status).toBe(404);
    expect(await api.json()).toMatchObject({ success: false });
    // The same holds for a static file that does not exist.
    expect((await fetch(`${server.url}/assets/missing.js`)).status).toBe(404);
  });

  it('carries the status of a route that turns the caller away', async () => {
    const visitor = (await (await post('/user/visitor')).json()).data;
    // The visitor is registered on this very server, so its token is known and 419 means the wrong
    // kind of user.
    expect((await post('/test/account', { token: visitor.token })).status).toBe(419);
  });

  it('sends / to the host page', async () => {
    // Redirects are not followed, or fetch would return the host page's 200 and hide the 302.
    const reply = await fetch(`${server.url}/`, { redirect: 'manual' });
    expect(reply.status).toBe(302);
    expect(reply.headers.get('location')).toBe('/shell/host/index.html');
  });

  it('offers the control paths, the echo and the test pages in test mode only', async () => {
    for (const [path, method] of [
      ['/__control/requests', 'GET'],
      ['/__control/reset', 'POST'],
      ['/__test/echo', 'POST'],
      ['/e2e/pages/blank.html', 'GET'],
    ]) {
      // The two servers share their folders, so it is the test flag that decides between 200 and
      // 404 here.
      expect((await fetch(`${server.url}${path}`, { method })).status, path).toBe(200);
      expect((await fetch(`${plain.url}${path}`, { method })).status, path).toBe(404);
    }
  });
});

describe('other origins', () => {
  it('answers the preflight of a form post with the custom header "type" for an allowed origin', async () => {
    const reply = await fetch(`${server.url}/user/visitor`, {
      method: 'OPTIONS',
      headers: {
        origin: ALLOWED,
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'type,content-type',
      },
    });
    // A preflight is answered with 204 and no route result; it lists what the browser may send in
    // the real call.
    expect(reply.status).toBe(204);
    expect(reply.headers.get('access-control-allow-origin')).toBe(ALLOWED);
    expect(reply.headers.get('access-control-allow-methods')).toBe('POST, GET, OPTIONS');
    expect(reply.headers.get('access-control-allow-headers')).toBe('type, content-type');
  });

  // The origins are functions because this table is built while tests are collected, before
  // beforeAll has started the server and given it an address.
  it.each([
    ['its own origin', () => server.url, 200, null],
    ['no origin', () => undefined, 200, null],
    ['an allowed origin', () => ALLOWED, 200, ALLOWED],
    ['another origin', () => 'http://evil.example', 403, null],
    ['the same host on another port', () => server.url.replace(/:\d+$/, ':1'), 403, null],
    ['an opaque origin', () => 'null', 403, null],
  ])('a call from %s: HTTP %s, allowed for %s', async (_, origin, status, allowOrigin) => {
    // Undefined means the header is left out, which differs from the text "null" that an opaque
    // origin sends.
    const from = origin();
    for (const method of ['POST', 'OPTIONS']) {
      const reply = await fetch(`${server.url}/user/visitor`, {
        method,
        headers: from === undefined ? {} : { origin: from },
      });
      // An accepted preflight gives 204 where the post gives 200; a refused origin gets 403 for
      // both.
      expect(reply.status).toBe(method === 'OPTIONS' && status === 200 ? 204 : status);
      // The server's own origin and a missing one are served without the header, as only a
      // cross-origin reader needs it.
      expect(reply.headers.get('access-control-allow-origin')).toBe(allowOrigin);
    }
    // A call turned away never reaches a route.
    const logged = await (await fetch(`${server.url}/__control/requests?path=/user/visitor`)).json();
    // Two calls were made, but an accepted origin leaves one entry: the post is logged and the
    // preflight is not.
    expect(logged).toHaveLength(status === 200 ? 1 : 0);
  });

  it('serves the opaque origin of the sandboxed chat widget its own files, and nothing else', async () => {
    // Returns the status alone. The method can be changed to show that the exception for the
    // widget's files covers reading but not posting.
    const get = async (path: string, method = 'GET') =>
      (await fetch(`${server.url}${path}`, { method, headers: { origin: 'null' } })).status;
    expect(await get('/chat/widget.js')).toBe(200);
    expect(await get('/chat/widget.html')).toBe(200);
    expect(await get('/chat/widget.js', 'POST')).toBe(403);
    expect(await get('/user/visitor')).toBe(403);
  });

  it('allows no other origin by default, and reads the allowed ones from MEROVIA_ALLOWED_ORIGINS', async () => {
    // The origin that the other server lets in is refused here, as this one was given no list.
    const reply = await fetch(`${plain.url}/user/visitor`, { method: 'POST', headers: { origin: ALLOWED } });
    expect(reply.status).toBe(403);
    expect(originsSetting(' http://a.example, http://b.example:8080  ')).toEqual([
      'http://a.example',
      'http://b.example:8080',
    ]);
    // An unset variable gives an empty list, not an error.
    expect(originsSetting(undefined)).toEqual([]);
  });
});

describe('static files', () => {
  it('serves with the right type, compressed when asked, revalidated by its tag', async () => {
    // The raw helper leaves the body compressed, so the test can see the encoding and unpack it
    // itself.
    const js = await raw('/assets/main-AbCdEf12.js', { headers: { 'accept-encoding': 'gzip' } });
    expect(js.status).toBe(200);
    expect(js.headers['content-type']).toBe('text/javascript; charset=utf-8');
    expect(js.headers['content-encoding']).toBe('gzip');
    // The asset has a hash in its name and may be cached for good; the host page keeps its name
    // across builds, so it has to be checked again each time.
    expect(js.headers['cache-control']).toContain('immutable');
    expect(gunzipSync(js.body).toString()).toContain('export const x');
    const page = await raw('/shell/host/index.html', { headers: { 'accept-encoding': 'br, gzip' } });
    // With both encodings accepted, br wins over gzip.
    expect(page.headers['content-encoding']).toBe('br');
    expect(page.headers['cache-control']).toBe('no-cache');
    // Sending the tag back gives 304. The tag came with the br answer and still matches, although
    // this request accepts no encoding.
    const again = await raw('/shell/host/index.html', {
      headers: { 'if-none-match': String(page.headers.etag) },
    });
    expect(again.status).toBe(304);
    const wasm = await raw('/assets/sql-wasm.wasm');
    expect(wasm.headers['content-type']).toBe('application/wasm');
    expect(wasm.headers['content-encoding']).toBeUndefined();
  });

  it('refuses paths that leave the served folders, however they are written', async () => {
    // The forms differ in what is escaped: nothing, the dots or the slashes. The last two hold a
    // broken escape and an escaped null character. All get 403 rather than 404.
    for (const path of [
      '/../secret.txt',
      '/shell/../../secret.txt',
      '/%2e%2e/secret.txt',
      '/..%2fsecret.txt',
      '/shell%2f..%2f..%2fsecret.txt',
      '/%E0%A4%A.txt',
      '/shell/host/index.html%00.txt',
    ]) {
      const reply = await raw(path);
      expect(reply.status, path).toBe(403);
      expect(reply.body.toString(), path).not.toContain('secret');
    }
  });
});

describe('faults', () => {
  it('answers an armed refusal once, then the route again', async () => {
    // A refusal without a status goes out as HTTP 200, with success set to false in the body, and
    // a fault without a count serves one call.
    await armFault({ path: '/user/visitor', refusal: { code: 401, msg: '您的账号在其他手机上登录' } });
    const refused = await post('/user/visitor');
    expect(refused.status).toBe(200);
    expect(await refused.json()).toEqual({ success: false, code: 401, msg: '您的账号在其他手机上登录' });
    expect((await (await post('/user/visitor')).json()).success).toBe(true);
  });

  it('answers a status or a raw body for as many calls as asked, each path on its own', async () => {
    await armFault({ path: '/user/visitor', status: 500, times: 2 });
    // The text is cut off on purpose; it has to reach the caller as written and not be rejected or
    // repaired.
    await armFault({ path: '/__test/echo', body: '{"success":tru' });
    const broken = await post('/__test/echo');
    expect(broken.status).toBe(200);
    expect(await broken.text()).toBe('{"success":tru');
    expect(await (await post('/__test/echo')).json()).toMatchObject({ success: true });
    const statuses = [];
    for (let i = 0; i < 3; i++) statuses.push((await post('/user/visitor')).status);
    // Two armed answers, then the route's own. The fault on the echo path used up none of them.
    expect(statuses).toEqual([500, 500, 200]);
  });

  it('holds the answer for the delay, then answers normally', async () => {
    // Armed while timers are still real, since arming is itself an HTTP call.
    await armFault({ path: '/user/visitor', delayMs: 30_000 });
    // Only these two are faked. setImmediate stays real, so network input can still be handled
    // while the clock stands still.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    let answered = false;
    // Not awaited here: the answer cannot come until the test moves the clock itself.
    const reply = raw('/user/visitor', { method: 'POST' }).then((r) => {
      answered = true;
      return r;
    });
    // Wait for the server to take the call in, with real I/O turns only.
    for (let i = 0; i < 200 && vi.getTimerCount() === 0; i++) await new Promise((r) => setImmediate(r));
    // 29,000 of the 30,000 ms leave the call open, and the last 1,000 release it.
    await vi.advanceTimersByTimeAsync(29_000);
    expect(answered).toBe(false);
    await vi.advanceTimersByTimeAsync(1_000);
    expect(JSON.parse((await reply).body.toString()).success).toBe(true);
  });

  // Text goes out unchanged, and other values go out as their JSON text. The rows with 0 and null
  // make sure a falsy body still counts as given.
  it.each([
    ['JSON text, as it is', '{"success":true,"data":7}', '{"success":true,"data":7}'],
    [
      'an object, as its JSON text',
      { success: true, data: { title: '<b>' } },
      '{"success":true,"data":{"title":"<b>"}}',
    ],
    ['an array', [null, 7], '[null,7]'],
    ['a number', 0, '0'],
    ['null', null, 'null'],
  ])('answers a body given as %s', async (_, body, sent) => {
    expect((await armFault({ path: '/__test/echo', body })).status).toBe(200);
    const reply = await post('/__test/echo');
    expect(reply.headers.get('content-type')).toMatch(/^application\/json/);
    expect(await reply.text()).toBe(sent);
  });

  it('rejects a fault it cannot use, saying why', async () => {
    // Each row breaks one rule. The misspelt field must be named in the error, since ignoring it
    // would leave a test running without the fault it asked for. The statuses 99 and 1000 fall
    // just outside three digits.
    for (const [fault, why] of [
      [{ status: 500 }, /path/],
      [{ path: 'user', status: 500 }, /path/],
      [{ path: '/x', times: 0 }, /times/],
      [{ path: '/x', stauts: 500 }, /unknown field stauts/],
      [{ path: '/x', status: 99 }, /status/],
      [{ path: '/x', status: 1000 }, /status/],
      [{ path: '/x', body: 'x', refusal: {} }, /not both/],
      [{ path: '/x', refusal: [] }, /refusal/],
      [{ path: '/x', refusal: { code: '401' } }, /refusal.code/],
      [{ path: '/x', refusal: { msg: 1 } }, /refusal.msg/],
    ] as const) {
      const reply = await armFault(fault);
      // The fault itself labels the check, as the rows have no names.
      expect(reply.status, JSON.stringify(fault)).toBe(400);
      expect((await reply.json()).error).toMatch(why);
    }
    const notJson = await fetch(`${server.url}/__control/fault`, { method: 'POST', body: '{' });
    expect(notJson.status).toBe(400);
  });

  it('DELETE /__control/fault clears the armed faults and keeps the data', async () => {
    const { token } = (await (await post('/user/visitor')).json()).data;
    // More uses than the test needs, so a 200 afterwards can only come from the clearing.
    await armFault({ path: '/user/visitor', status: 500, times: 5 });
    await armFault({ path: '/__test/echo', body: 'x' });
    expect((await fetch(`${server.url}/__control/fault`, { method: 'DELETE' })).status).toBe(200);
    expect((await post('/user/visitor')).status).toBe(200);
    expect(await (await post('/__test/echo')).json()).toMatchObject({ success: true });
    // The visitor registered before is still known.
    expect((await (await post('/gmatHomePage/examMessage', { token })).json()).success).toBe(true);
  });

  it('forgets armed faults on reset', async () => {
    await armFault({ path: '/user/visitor', status: 500 });
    await fetch(`${server.url}/__control/reset`, { method: 'POST' });
    expect((await post('/user/visitor')).status).toBe(200);
  });
});

describe('hot-update packages', () => {
  // Asks the way the app does, and reads just the version.
  const offered = async () => (await (await post('/hotUpdate/getNewHotUpdateList')).json()).data.version;
  // Takes raw text instead of an object, so that broken JSON and an empty body can be sent too.
  const publish = (body: string) => fetch(`${server.url}/__control/hotUpdate`, { method: 'POST', body });

  it('offers the version the app has until a test publishes a newer one, and again after a reset', async () => {
    expect(await offered()).toBe('201906060001');
    // An empty body publishes a default newer version. Asking twice afterwards shows that an offer
    // is not used up by being read.
    expect((await publish('')).status).toBe(200);
    expect(await offered()).toBe('201906200001');
    expect(await offered()).toBe('201906200001');
    await publish('{"version": "201907010001"}');
    expect(await offered()).toBe('201907010001');
    await fetch(`${server.url}/__control/reset`, { method: 'POST' });
    expect(await offered()).toBe('201906060001');
  });

  // Broken JSON, a list, a version given as a number, one that is not digits, and a misspelt
  // field.
  it.each(['{', '[]', '{"version": 201907010001}', '{"version": "next"}', '{"versoin": "1"}'])(
    'refuses to publish %s',
    async (body) => {
      const reply = await publish(body);
      expect(reply.status).toBe(400);
      expect((await reply.json()).error).toMatch(/version|JSON/);
      // A rejected call must leave the offered version as it was.
      expect(await offered()).toBe('201906060001');
    },
  );
});

describe('picture uploads', () => {
  // A 3 x 2 PNG header is all the size reader needs.
  const png = Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13]),
    Buffer.from('IHDR'),
    Buffer.from([0, 0, 0, 3, 0, 0, 0, 2, 8, 6, 0, 0, 0]),
  ]);
  // A JPEG with one marker segment before its frame header (height 480, width 640).
  const jpeg = Buffer.from([
    0xff, 0xd8, 0xff, 0xe0, 0, 4, 0, 0, 0xff, 0xc0, 0, 11, 8, 0x01, 0xe0, 0x02, 0x80, 1, 1, 0x11, 0,
  ]);

  // Uploads are taken from known users only; a visitor is enough.
  let visitor = '';
  // Runs before each test because the reset after the previous one forgets its tokens.
  beforeEach(async () => {
    visitor = (await (await post('/user/visitor')).json()).data.token;
  });

  // A null token leaves the field out, while an empty one is sent as an empty field. No content
  // type is set, because fetch has to add the multipart boundary itself.
  async function upload(bytes: Buffer, type: string, name: string, token: string | null = visitor) {
    const form = new FormData();
    form.append('note', 'album');
    if (token !== null) form.append('token', token);
    form.append('file', new Blob([new Uint8Array(bytes)], { type }), name);
    return (await fetch(`${server.url}/storage/handle`, { method: 'POST', body: form })).json();
  }

  it('stores a picture and serves it under its size address and the scaled form of it', async () => {
    const first = await upload(png, 'image/png', 'a.png');
    // The address holds a running number, then width*height, then an extension taken from the
    // format: "b.jpeg" below ends in ".jpg".
    expect(first).toEqual({ status: 1, url: `${server.url}/storage/files/1/3*2.png` });
    const second = await upload(jpeg, 'image/jpeg', 'b.jpeg');
    expect(second.url).toBe(`${server.url}/storage/files/2/640*480.jpg`);
    // The scaled address, here ending in "_150_0.png", gives back the same bytes; nothing is
    // resized.
    for (const address of [first.url, first.url.replace('.png', '_150_0.png')]) {
      const served = await fetch(address);
      expect(served.headers.get('content-type')).toBe('image/png');
      expect(Buffer.from(await served.arrayBuffer()).equals(png)).toBe(true);
    }
    const [logged] = await (await fetch(`${server.url}/__control/requests?path=/storage/handle`)).json();
    // The file is kept out of the fields and logged by name, type and size, without its content.
    expect(logged.fields).toEqual({ note: 'album', token: visitor });
    expect(logged.files).toEqual([{ field: 'file', filename: 'a.png', type: 'image/png', size: png.length }]);
  });

  // Width 5 and height 4, each stored in two bytes with the low one first; the table below expects
  // 5*4.
  const gif = Buffer.concat([Buffer.from('GIF89a'), Buffer.from([5, 0, 4, 0, 0x80, 0, 0])]);
  // An extended WebP header: canvas 17 x 9 (stored as the sizes less one).
  const webp = Buffer.concat([
    Buffer.from('RIFF'),
    Buffer.from([22, 0, 0, 0]),
    Buffer.from('WEBPVP8X'),
    Buffer.from([10, 0, 0, 0, 0, 0, 0, 0, 16, 0, 0, 8, 0, 0]),
  ]);
  // Serves both as an upload of its own under a picture's name and as a tail behind a PNG header.
  const html = Buffer.from('<!doctype html><script>parent.postMessage(localStorage.token, "*")</script>');
  const svg = Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>');

  // The bytes decide, not the claimed type or the name: a PNG sent as text/html under "a.html" is
  // served as image/png at "3*2.png". An undefined served type marks a row that must be refused.
  it.each([
    ['a PNG as it says', 'image/png', 'a.png', png, 'image/png', '/3*2.png'],
    ['a PNG that claims to be a page', 'text/html', 'a.html', png, 'image/png', '/3*2.png'],
    ['a JPEG without a type or a name', '', 'blob', jpeg, 'image/jpeg', '/640*480.jpg'],
    ['a GIF', 'image/gif', 'g.gif', gif, 'image/gif', '/5*4.gif'],
    ['a WebP', 'image/webp', 'w.webp', webp, 'image/webp', '/17*9.webp'],
    [
      'a PNG header with a page after it',
      'image/png',
      'p.png',
      Buffer.concat([png, html]),
      'image/png',
      '/3*2.png',
    ],
    ['HTML as a.png', 'image/png', 'a.png', html, undefined, ''],
    ['an SVG with a script', 'image/svg+xml', 'b.svg', svg, undefined, ''],
    ['an SVG that claims to be a PNG', 'image/png', 'b.png', svg, undefined, ''],
    ['no type and a .html name', '', 'page.html', html, undefined, ''],
    ['text', 'text/plain', 'a.txt', Buffer.from('hello'), undefined, ''],
  ])('%s: claimed %j, named %j -> served as %j', async (_, claimed, name, bytes, servedType, address) => {
    const reply = await upload(bytes, claimed, name);
    if (servedType === undefined) {
      expect(reply).toEqual({ status: 0, msg: '只能上传PNG、JPEG、GIF或WebP格式的图片' });
      // Nothing was kept to be served.
      expect((await fetch(`${server.url}/storage/files/1/1*1.png`)).status).toBe(404);
      return;
    }
    expect(reply.status).toBe(1);
    expect(reply.url.endsWith(address)).toBe(true);
    const served = await fetch(reply.url);
    expect(served.headers.get('content-type')).toBe(servedType);
    // The row with a page behind a PNG header is accepted and served byte for byte, so these
    // headers matter: nosniff holds the browser to the image type, and the sandbox policy
    // restricts a document opened from the address.
    expect(served.headers.get('x-content-type-options')).toBe('nosniff');
    expect(served.headers.get('content-security-policy')).toMatch(/\bsandbox\b/);
    expect(Buffer.from(await served.arrayBuffer()).equals(bytes)).toBe(true);
  });

  it('refuses a picture from a caller it does not know, and keeps nothing', async () => {
    // A missing, an empty and an unknown token all get the same answer.
    for (const token of [null, '', 'no-such-token']) {
      expect(await upload(png, 'image/png', 'a.png', token), String(token)).toEqual({
        status: 0,
        msg: '未知用户，不能上传图片',
      });
    }
    expect((await fetch(`${server.url}/storage/files/1/3*2.png`)).status).toBe(404);
    // A token taken over by a sign-in elsewhere is turned away as on any call.
    const first = (await (await post('/user/login', { phone: '13800138000', password: 'merovia123' })).json())
      .data.token;
    // Signing in again to the same account takes the first token over. The upload then gets the
    // general refusal with code 401, not the upload's own status 0.
    await post('/user/login', { phone: '13800138000', password: 'merovia123' });
    expect(await upload(png, 'image/png', 'a.png', first)).toMatchObject({ success: false, code: 401 });
  });

  it('falls back to 1*1 for a file whose size it cannot read, and refuses a post without a file', async () => {
    // Six bytes are enough to recognise a GIF but too few to hold a size, hence 1*1.
    expect((await upload(Buffer.from('GIF89a'), 'image/gif', 'c.gif')).url).toMatch(/\/1\*1\.gif$/);
    // A plain text field named "file" does not count as a file.
    expect(await (await post('/storage/handle', { file: 'x', token: visitor })).json()).toEqual({
      status: 0,
      msg: '没有收到文件',
    });
  });
});
