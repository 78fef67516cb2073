// The fixture back end: API routes, picture uploads, the built app's files and, in test mode, the control
// paths that tests use to reset it, read what it received and arm faults.

import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { fileURLToPath } from 'node:url';
import { armedFault, type Fault, FaultQueue, faultProblem, type LoggedRequest } from './control.ts';
import { parseBody, parseUrlEncoded } from './form.ts';
import { json, notFound, type Reply, type RouteContext, type RouteTable } from './http.ts';
import { testPagingRoutes } from './paging.ts';
import { isWidgetFile } from './routes/chat.ts';
import { PUBLISHED_HOT_VERSION } from './routes/hotUpdate.ts';
import { routes as appRoutes } from './routes/index.ts';
import { serveGenerated } from './routes/pictures.ts';
import { serveUpload } from './routes/storage.ts';
import { createState, type State } from './state.ts';
import { StaticFiles } from './static.ts';

const REPO_ROOT = fileURLToPath(new URL('..', import.meta.url));
const MAX_BODY_BYTES = 25 * 1024 * 1024;
const HOST_PAGE = '/shell/host/index.html';

export interface AppOptions {
  /** Turns on the control paths, the echo path, the request log and the test pages of dist-e2e/. */
  test?: boolean;
  /** Folder of the built app and host (default dist/ of the repository). */
  distDir?: string;
  /** Folder of the built test pages (default dist-e2e/), served in test mode only. */
  e2eDir?: string;
  /** Routes in place of the app's table (for tests of the server itself). */
  routes?: RouteTable;
  /**
   * Origins (such as "http://localhost:5173") whose pages may call the server from elsewhere; a call
   * from any other origin is turned away. None by default: the app is served from the server itself.
   */
  allowedOrigins?: readonly string[];
}

export interface App {
  handle(req: IncomingMessage, res: ServerResponse): void;
  readonly state: State;
  /** Drops held replies (delayed faults), for shutting down. */
  dispose(): void;
}

export function createApp(options: AppOptions = {}): App {
  const test = options.test ?? false;
  const routes = options.routes ?? appRoutes;
  const roots = [options.distDir ?? `${REPO_ROOT}dist`];
  if (test) roots.push(options.e2eDir ?? `${REPO_ROOT}dist-e2e`);
  const files = new StaticFiles(() => roots);
  const allowed = new Set(options.allowedOrigins ?? []);
  const faults = new FaultQueue();
  const held = new Set<() => void>();
  let log: LoggedRequest[] = [];
  let state = createState();

  function reset(): void {
    state = createState();
    log = [];
    faults.clear();
  }

  // Resolves true after `ms`, or false as soon as the caller has gone away.
  function hold(ms: number, res: ServerResponse): Promise<boolean> {
    return new Promise((done) => {
      const finish = (arrived: boolean) => {
        clearTimeout(timer);
        res.off('close', gone);
        held.delete(drop);
        done(arrived);
      };
      const gone = () => finish(false);
      const drop = () => finish(false);
      const timer = setTimeout(() => finish(true), ms);
      res.on('close', gone);
      held.add(drop);
    });
  }

  async function control(path: string, query: URLSearchParams, req: IncomingMessage): Promise<Reply> {
    if (path === '/__control/reset' && req.method === 'POST') {
      reset();
      return json({ ok: true });
    }
    if (path === '/__control/requests' && req.method === 'GET') {
      const only = query.get('path');
      return json(only ? log.filter((entry) => entry.path === only) : log);
    }
    if (path === '/__control/fault' && req.method === 'POST') {
      const fault = await readJson(req);
      if (fault === NOT_JSON) return json({ error: 'the body must be JSON' }, 400);
      const problem = faultProblem(fault);
      if (problem) return json({ error: problem }, 400);
      faults.arm(armedFault(fault as Record<string, unknown>));
      return json({ ok: true });
    }
    if (path === '/__control/fault' && req.method === 'DELETE') {
      faults.clear();
      return json({ ok: true });
    }
    if (path === '/__control/hotUpdate' && req.method === 'POST') {
      const body = await readJson(req);
      const version = hotVersionOf(body);
      if (version === undefined)
        return json({ error: 'the body must be {"version": "<digits>"}, or {} for the next package' }, 400);
      state.hotVersion = version;
      return json({ ok: true, version });
    }
    return json({ error: `no control path ${req.method} ${path}` }, 404);
  }

  async function answer(req: IncomingMessage, res: ServerResponse, cors: Record<string, string>) {
    const [rawPath, rawQuery = ''] = (req.url ?? '/').split('?', 2);
    const path = rawPath || '/';
    const query = new URLSearchParams(rawQuery);
    const method = req.method ?? 'GET';

    if (method === 'OPTIONS') return send(res, method, { status: 204, body: '', headers: preflight(cors) });
    if (test && path.startsWith('/__control/'))
      return send(res, method, await control(path, query, req), cors);

    let body: Buffer;
    try {
      body = method === 'GET' || method === 'HEAD' ? Buffer.alloc(0) : await readBody(req);
    } catch {
      return send(res, method, json({ success: false, msg: 'body too large' }, 413), cors);
    }
    const parsed = parseBody(req.headers['content-type'], body);
    const fields = { ...parseUrlEncoded(rawQuery), ...parsed.fields };
    if (test) log.push(logEntry(path, method, fields, req, parsed.files));

    const fault = faults.take(path);
    if (fault?.delayMs && !(await hold(fault.delayMs, res))) return;
    if (fault && (fault.status !== undefined || fault.body !== undefined || fault.refusal !== undefined)) {
      return send(res, method, faultReply(fault), cors);
    }

    const ctx: RouteContext = {
      path,
      method,
      fields,
      files: parsed.files,
      headers: req.headers,
      state,
      origin: originOf(req),
    };
    send(res, method, await route(ctx, req), cors);
  }

  async function route(ctx: RouteContext, req: IncomingMessage): Promise<Reply> {
    if (ctx.path === '/') return { status: 302, headers: { location: HOST_PAGE }, body: '' };
    if (test && ctx.path === '/__test/echo') {
      return json({ success: true, data: { fields: ctx.fields, headers: flatHeaders(req) } });
    }
    if (test && Object.hasOwn(testPagingRoutes, ctx.path)) return testPagingRoutes[ctx.path](ctx);
    const handler = Object.hasOwn(routes, ctx.path) ? routes[ctx.path] : undefined;
    if (handler) return handler(ctx);
    const picture = serveUpload(ctx) ?? serveGenerated(ctx);
    if (picture) return picture;
    if (ctx.method === 'GET' || ctx.method === 'HEAD') {
      const file = await files.serve(ctx.path, {
        acceptEncoding: req.headers['accept-encoding'],
        ifNoneMatch: req.headers['if-none-match'],
      });
      if (file) return file;
    }
    return notFound(ctx.path);
  }

  return {
    get state() {
      return state;
    },
    handle(req, res) {
      const origin = req.headers.origin;
      const path = (req.url ?? '').split('?')[0];
      if (
        origin !== undefined &&
        !isOwnOrigin(origin, req) &&
        !allowed.has(origin) &&
        !isWidgetFile(req.method, path, origin)
      ) {
        req.resume();
        send(
          res,
          req.method ?? 'GET',
          json({ success: false, msg: `calls from ${origin} are not allowed` }, 403),
        );
        return;
      }
      const cors = corsHeaders(req);
      answer(req, res, cors).catch((error: unknown) => {
        console.error(`fixture server: ${req.method} ${req.url} failed:`, error);
        if (!res.headersSent)
          send(res, req.method ?? 'GET', json({ success: false, msg: '服务器错误' }, 500), cors);
        else res.destroy();
      });
    },
    dispose() {
      for (const drop of [...held]) drop();
    },
  };
}

function faultReply(fault: Fault): Reply {
  if (fault.refusal !== undefined) {
    const { code, msg } = fault.refusal;
    return json(
      { success: false, ...(code === undefined ? {} : { code }), ...(msg === undefined ? {} : { msg }) },
      fault.status ?? 200,
    );
  }
  return {
    status: fault.status ?? 200,
    headers: { 'content-type': fault.body === undefined ? 'text/plain' : 'application/json; charset=utf-8' },
    body: fault.body ?? '',
  };
}

function send(res: ServerResponse, method: string, reply: Reply, extra: Record<string, string> = {}): void {
  if (res.headersSent || res.destroyed) return;
  res.writeHead(reply.status, { ...extra, ...reply.headers });
  res.end(method === 'HEAD' ? undefined : reply.body);
}

const NOT_JSON = Symbol('not JSON');

/** The JSON value of a control call's body; an empty body reads as `{}`. */
async function readJson(req: IncomingMessage): Promise<unknown> {
  const text = (await readBody(req)).toString('utf8');
  try {
    return text.trim() === '' ? {} : JSON.parse(text);
  } catch {
    return NOT_JSON;
  }
}

// The package version a test publishes: its own (digits, as the app compares them) or the next one.
function hotVersionOf(body: unknown): string | undefined {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return undefined;
  const { version, ...rest } = body as Record<string, unknown>;
  if (Object.keys(rest).length > 0) return undefined;
  if (version === undefined) return PUBLISHED_HOT_VERSION;
  return typeof version === 'string' && /^\d{1,18}$/.test(version) ? version : undefined;
}

function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((done, fail) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > MAX_BODY_BYTES) {
        fail(new Error('body too large'));
        req.resume();
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => done(Buffer.concat(chunks)));
    req.on('error', fail);
  });
}

// The Host header names the address the caller used; anything odd in it falls back to the loopback name.
function originOf(req: IncomingMessage): string {
  const host = req.headers.host ?? '';
  return /^[A-Za-z0-9.\-[\]:]+$/.test(host) ? `http://${host}` : 'http://localhost';
}

// A page served by this server itself: the host it names is the one the call reached (behind a tunnel
// that adds https the scheme may differ).
function isOwnOrigin(origin: string, req: IncomingMessage): boolean {
  return URL.canParse(origin) && new URL(origin).host === req.headers.host;
}

// A page of an allowed origin (the app served elsewhere) may call the back end, custom `type` header
// included; `handle` has turned every other origin away.
function corsHeaders(req: IncomingMessage): Record<string, string> {
  const origin = req.headers.origin;
  if (!origin || isOwnOrigin(origin, req)) return {};
  return { 'access-control-allow-origin': origin, vary: 'Origin' };
}

/** The allowed origins of a setting: origins separated by commas or spaces. */
export function originsSetting(text: string | undefined): string[] {
  return (text ?? '').split(/[\s,]+/).filter((origin) => origin !== '');
}

function preflight(cors: Record<string, string>): Record<string, string> {
  if (!cors['access-control-allow-origin']) return {};
  return {
    ...cors,
    'access-control-allow-methods': 'POST, GET, OPTIONS',
    'access-control-allow-headers': 'type, content-type',
    'access-control-max-age': '600',
  };
}

function flatHeaders(req: IncomingMessage): Record<string, string> {
  const headers: Record<string, string> = {};
  for (const [name, value] of Object.entries(req.headers)) {
    if (value !== undefined) headers[name] = Array.isArray(value) ? value.join(', ') : value;
  }
  return headers;
}

function logEntry(
  path: string,
  method: string,
  fields: Record<string, string>,
  req: IncomingMessage,
  files: { field: string; filename: string; type: string; bytes: Buffer }[],
): LoggedRequest {
  const entry: LoggedRequest = { path, method, fields, headers: flatHeaders(req), at: Date.now() };
  if (files.length > 0) {
    entry.files = files.map((f) => ({
      field: f.field,
      filename: f.filename,
      type: f.type,
      size: f.bytes.length,
    }));
  }
  return entry;
}

export interface StartOptions extends AppOptions {
  /** 0 picks a free port. */
  port: number;
  /** Interface to listen on (default 127.0.0.1). */
  host?: string;
}

export interface RunningServer {
  /** Address of the server without a trailing slash, such as "http://127.0.0.1:8080". */
  url: string;
  close(): Promise<void>;
}

export async function startServer(options: StartOptions): Promise<RunningServer> {
  const test = options.test ?? process.env.MEROVIA_TEST === '1';
  const allowedOrigins = options.allowedOrigins ?? originsSetting(process.env.MEROVIA_ALLOWED_ORIGINS);
  const app = createApp({ ...options, test, allowedOrigins });
  const server = createServer((req, res) => app.handle(req, res));
  const host = options.host ?? '127.0.0.1';
  await new Promise<void>((done, fail) => {
    server.once('error', fail);
    server.listen(options.port, host, () => {
      server.off('error', fail);
      done();
    });
  });
  const { port } = server.address() as AddressInfo;
  const shownHost =
    host === '0.0.0.0' || host === '::' ? 'localhost' : host.includes(':') ? `[${host}]` : host;
  return {
    url: `http://${shownHost}:${port}`,
    close: () =>
      new Promise<void>((done) => {
        app.dispose();
        server.close(() => done());
        server.closeAllConnections();
      }),
  };
}
