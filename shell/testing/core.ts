import type { SqlJsStatic } from 'sql.js';
import { createFileArea, type FileArea, normalizeFsPath } from '../common/file-area';
import { createSqlEngine, type SqlEngine } from '../common/sql-module';
import type {
  ConnectionType,
  Fields,
  FrameOptions,
  SafeArea,
  Shell,
  SystemType,
  WindowOptions,
} from '../contract';
import { WorldContext } from './context';
import type { TestHttpHandler, TestWorldOptions } from './types';

/** The world's own copy of a value handed between contexts. */
export const copy = <T>(value: T): T => (value === undefined ? value : structuredClone(value));

/**
 * The phone itself: its settings and store, the task queue every delivery runs on, and the birth and end
 * of page contexts. The parts of the world (windows, frames, dialogs, ...) build on it.
 */
export class WorldCore {
  readonly system: SystemType;
  readonly version: string;
  readonly safeArea: SafeArea;
  readonly width: number;
  readonly height: number;
  connectionType: ConnectionType;
  weChatInstalled: boolean;
  readonly base: string;
  /** The SQL engine shared by every context, and the database files it keeps. */
  readonly sql: SqlEngine;
  readonly sqlFiles = new Map<string, Uint8Array>();
  readonly fs: FileArea;
  http: TestHttpHandler;

  private readonly openHooks = new Set<(ctx: WorldContext) => void>();
  private readonly closeHooks: ((ctx: WorldContext) => void)[] = [];
  private readonly queue: { fn: () => void; done: boolean }[] = [];
  private readonly inFlight = new Set<Promise<unknown>>();
  /** Makes the `Shell` of a new context; the world sets it once its parts stand. */
  protected shellOf: (ctx: WorldContext) => Shell = () => {
    throw new Error('the world has no shell yet');
  };

  constructor(options: TestWorldOptions, sql: SqlJsStatic) {
    this.system = options.system ?? 'ios';
    this.version = options.version ?? '14.0';
    this.safeArea = { top: 20, bottom: 0, left: 0, right: 0, ...options.safeArea };
    this.width = options.width ?? 390;
    this.height = options.height ?? 844;
    this.connectionType = options.connectionType ?? 'wifi';
    this.weChatInstalled = options.weChatInstalled ?? true;
    this.base = options.base ?? 'http://localhost/app/';
    this.http = options.http ?? (() => ({ status: 404, body: 'not found' }));
    this.sql = createSqlEngine(sql, this.sqlFiles);
    this.fs = createFileArea({
      isFile: (path) => this.sql.filePaths().some((file) => normalizeFsPath(file) === path),
    });
  }

  // ---- Time -----------------------------------------------------------------------------------------

  /** Runs `fn` as a task of its own (a zero timer, so fake timers drive it too). */
  schedule(fn: () => void): void {
    const task = { fn, done: false };
    this.queue.push(task);
    setTimeout(() => this.runTask(task), 0);
  }

  /** Schedules `fn` for a context: it never runs once the context has closed. */
  deliver(ctx: WorldContext, fn: () => void): void {
    if (!ctx.alive()) return;
    this.schedule(() => {
      if (ctx.alive()) fn();
    });
  }

  /** Work outside the task queue (an HTTP handler) that `settle` waits for. */
  track(work: Promise<unknown>): void {
    this.inFlight.add(work);
    void work.finally(() => this.inFlight.delete(work));
  }

  /**
   * Runs every pending delivery, and waits for HTTP handlers, until nothing is left. A callback's
   * exception rejects it. A request waiting for its time-out is left to the timers.
   */
  async settle(): Promise<void> {
    for (let round = 0; round < 10_000; round++) {
      await new Promise<void>((resolve) => queueMicrotask(resolve));
      const next = this.queue[0];
      if (next) {
        this.runTask(next);
        continue;
      }
      if (this.inFlight.size > 0) {
        await Promise.race(this.inFlight);
        continue;
      }
      return;
    }
    throw new Error('the world keeps scheduling work and never settles');
  }

  private runTask(task: { fn: () => void; done: boolean }): void {
    if (task.done) return;
    task.done = true;
    const at = this.queue.indexOf(task);
    if (at >= 0) this.queue.splice(at, 1);
    task.fn();
  }

  // ---- Contexts -------------------------------------------------------------------------------------

  /** Runs `hook` for every context the world creates from now on (before its page is ready). */
  onOpen(hook: (ctx: WorldContext) => void): () => void {
    this.openHooks.add(hook);
    return () => {
      this.openHooks.delete(hook);
    };
  }

  /** Runs `hook` for every context that closes, once it is dead: a part forgets what it held for it. */
  onContextClose(hook: (ctx: WorldContext) => void): void {
    this.closeHooks.push(hook);
  }

  /** A new page context; its page is ready one task later. */
  createContext(
    winName: string,
    frameName: string | null,
    url: string,
    pageParam: Fields | undefined,
    options: WindowOptions | FrameOptions,
    size: { width: number; height: number },
  ): WorldContext {
    const ctx = new WorldContext(winName, frameName, url, copy(pageParam ?? {}), copy(options), size);
    ctx.shell = this.shellOf(ctx);
    for (const hook of [...this.openHooks]) hook(ctx);
    this.schedule(() => {
      if (!ctx.alive()) return;
      ctx.ready = true;
      const listeners = ctx.readyListeners;
      ctx.readyListeners = [];
      for (const listener of listeners) listener();
    });
    return ctx;
  }

  closeContext(ctx: WorldContext): void {
    if (!ctx.alive()) return;
    ctx.kill();
    for (const hook of this.closeHooks) hook(ctx);
  }

  /** Sends an event to one context's listeners, each with its own copy. */
  sendTo(ctx: WorldContext, name: string, extra: Fields): void {
    const listeners = ctx.listeners.get(name);
    if (!listeners) return;
    for (const listener of [...listeners]) {
      const payload = copy(extra);
      this.deliver(ctx, () => listener(payload));
    }
  }
}
