import initSqlJs, { type SqlJsStatic } from 'sql.js';
import { createFileArea, type FileArea, normalizeFsPath } from '../common/file-area';
import { formValueText } from '../common/form';
import { clampIndex, type FrameBox, frameBox, preloadIndexes } from '../common/frame-box';
import {
  connectionFailure,
  DEFAULT_HTTP_TIMEOUT,
  type HttpOutcome,
  readHttpReply,
  sendableHeaders,
  timeoutFailure,
} from '../common/http-reply';
import { parseRoutineText } from '../common/routine';
import { createSqlEngine, type SqlEngine, type SqlFault } from '../common/sql-module';
import type {
  ActionMenuOptions,
  AlertOptions,
  ConnectionType,
  DialogButtonAnswer,
  Fields,
  FrameGroupOptions,
  FrameOptions,
  HttpFailure,
  HttpRequest,
  InputDialogOptions,
  SafeArea,
  SystemType,
  WindowOptions,
} from '../contract';
import { answerEventOf, isNativeCall } from '../native/table';
import { WorldContext } from './context';
import { createWorldShell } from './shell';

export interface TestHttpRequest {
  /** The absolute address, resolved against the calling page. */
  url: string;
  path: string;
  method: 'post' | 'get';
  /** The form fields as the server reads them (a list is one field joined by ","). */
  fields: Record<string, string>;
  headers: Record<string, string>;
  /** The files of a multipart post, by field name; absent without files. */
  files?: Record<string, Blob>;
  /** Present (true) when the caller asked for upload progress. */
  report?: true;
}

export interface TestHttpReply {
  status: number;
  /** The raw body; a record is sent as its JSON text. */
  body: string | object;
}

export type TestHttpHandler = (request: TestHttpRequest) => TestHttpReply | Promise<TestHttpReply>;

export interface TestWorldOptions {
  system?: SystemType;
  version?: string;
  safeArea?: Partial<SafeArea>;
  http?: TestHttpHandler;
  width?: number;
  height?: number;
  connectionType?: ConnectionType;
  weChatInstalled?: boolean;
  /** Address of the app's package folder; pages are found below it (default "http://localhost/app/"). */
  base?: string;
}

export interface TestToast {
  msg: string;
  location: 'top' | 'middle' | 'bottom';
  duration: number;
  at: number;
  winName: string;
  frameName: string | null;
}

export interface TestDialog {
  id: number;
  kind: 'alert' | 'input' | 'actionMenu';
  title: string;
  msg: string;
  /** Captions left to right; an action menu's entries and then its cancel caption. */
  buttons: string[];
  winName: string;
  frameName: string | null;
  options: AlertOptions | InputDialogOptions | ActionMenuOptions;
}

export interface TestNativeCall {
  name: string;
  fields: Fields;
  winName: string;
  frameName: string | null;
  known: boolean;
}

export interface TestFrameSnapshot {
  name: string;
  url: string;
  pageParam: Fields;
  options: FrameOptions | { name: string; url: string };
  hidden: boolean;
  bounces: boolean;
  group?: string;
  loaded: boolean;
  rect: FrameBox;
}

export interface TestWindowSnapshot {
  name: string;
  url: string;
  pageParam: Fields;
  /** The options the window was opened with, as given. */
  options: WindowOptions;
  index: number;
  statusBar?: { style: string; color?: string };
  /** Frames bottom to top, group frames included. */
  frames: TestFrameSnapshot[];
  groups: { name: string; index: number; hidden: boolean; frames: string[] }[];
}

interface FrameEntry {
  kind: 'frame';
  name: string;
  ctx: WorldContext;
  options: FrameOptions;
  hidden: boolean;
  bounces: boolean;
  rect: FrameBox;
}

interface GroupMember {
  name: string;
  url: string;
  pageParam: Fields;
  bgColor?: string;
  ctx: WorldContext | null;
}

interface GroupEntry {
  kind: 'group';
  name: string;
  options: FrameGroupOptions;
  opener: WorldContext;
  index: number;
  hidden: boolean;
  rect: FrameBox;
  members: GroupMember[];
  onIndexChange?: (change: { index: number; name: string }) => void;
}

interface WindowEntry {
  name: string;
  page: WorldContext;
  options: WindowOptions;
  statusBar?: { style: string; color?: string };
  /** Frames and groups, bottom to top. */
  order: (FrameEntry | GroupEntry)[];
}

interface DialogEntry extends TestDialog {
  answers: number[];
  ctx: WorldContext;
  onButton: (answer: DialogButtonAnswer) => void;
}

let sqlJs: Promise<SqlJsStatic> | null = null;

/** Makes a world: one phone with its shell, an empty store and no window open. */
export async function createTestWorld(options: TestWorldOptions = {}): Promise<TestWorld> {
  sqlJs ??= initSqlJs();
  return new TestWorld(options, await sqlJs);
}

const copy = <T>(value: T): T => (value === undefined ? value : structuredClone(value));

/** The in-memory phone: windows, frames, services and the logs a test reads. */
export class TestWorld {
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
  /** Every toast shown (none on systems other than iOS and Android). */
  readonly toasts: TestToast[] = [];
  readonly outsideBrowserLog: string[] = [];
  readonly nativeLog: TestNativeCall[] = [];
  readonly requests: TestHttpRequest[] = [];
  readonly sentEvents: { name: string; extra: Fields; winName: string; frameName: string | null }[] = [];
  /** True once a page called `exitApp`. */
  exited = false;
  http: TestHttpHandler;

  private readonly stack: WindowEntry[] = [];
  private readonly openHooks = new Set<(ctx: WorldContext) => void>();
  private readonly queue: { fn: () => void; done: boolean }[] = [];
  private readonly inFlight = new Set<Promise<unknown>>();
  private readonly openDialogs: DialogEntry[] = [];
  private dialogIds = 0;
  private readonly images = new Map<string, { local: string; size: number }>();
  private readonly pendingNative: { name: string; ctx: WorldContext }[] = [];
  private readonly lastNativeCaller = new Map<string, WorldContext>();
  private readonly nativeHandlers = new Map<string, (fields: Fields, ctx: WorldContext) => unknown>();
  private readonly nativeResults = new Map<string, unknown>();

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

  // ---- Contexts -------------------------------------------------------------------------------------

  /**
   * Opens a window (or a frame in a window, opening the window first when needed), as the app would, and
   * answers its context. An open one is answered as it is.
   */
  open(place: { winName: string; frameName?: string; pageParam?: Fields; url?: string }): WorldContext {
    let win = this.window(place.winName);
    if (!win) {
      const url = place.frameName ? undefined : place.url;
      this.openWindow(null, {
        name: place.winName,
        url: url ?? `${this.base}pages/${place.winName}/${place.winName}.html`,
        pageParam: place.frameName ? {} : place.pageParam,
      });
      win = this.window(place.winName)!;
    }
    if (!place.frameName) return win.page;
    const open = this.context(place.winName, place.frameName);
    if (open) return open;
    this.openFrame(win.page, {
      name: place.frameName,
      url: place.url ?? `${this.base}pages/${place.winName}/${place.frameName}.html`,
      pageParam: place.pageParam,
    });
    return this.context(place.winName, place.frameName)!;
  }

  /** Runs `hook` for every context the world creates from now on (before its page is ready). */
  onOpen(hook: (ctx: WorldContext) => void): () => void {
    this.openHooks.add(hook);
    return () => {
      this.openHooks.delete(hook);
    };
  }

  /** The open context of a window page (no frame name) or of a frame or loaded group frame. */
  context(winName: string, frameName?: string | null): WorldContext | undefined {
    const win = this.window(winName);
    if (!win) return undefined;
    if (!frameName) return win.page;
    for (const item of win.order) {
      if (item.kind === 'frame' && item.name === frameName) return item.ctx;
      if (item.kind === 'group') {
        const member = item.members.find((candidate) => candidate.name === frameName);
        if (member) return member.ctx ?? undefined;
      }
    }
    return undefined;
  }

  contexts(): WorldContext[] {
    return this.stack.flatMap((win) => [win.page, ...this.frameContexts(win)]);
  }

  windows(): TestWindowSnapshot[] {
    return this.stack.map((win, index) => ({
      name: win.name,
      url: win.page.url,
      pageParam: copy(win.page.pageParam),
      options: copy(win.options),
      index,
      statusBar: copy(win.statusBar),
      frames: win.order.flatMap((item): TestFrameSnapshot[] =>
        item.kind === 'frame'
          ? [
              {
                name: item.name,
                url: item.ctx.url,
                pageParam: copy(item.ctx.pageParam),
                options: copy(item.options),
                hidden: item.hidden,
                bounces: item.bounces,
                loaded: true,
                rect: { ...item.rect },
              },
            ]
          : item.members.map((member) => ({
              name: member.name,
              url: member.url,
              pageParam: copy(member.pageParam),
              options: { name: member.name, url: member.url },
              hidden: item.hidden,
              bounces: false,
              group: item.name,
              loaded: member.ctx !== null,
              rect: { ...item.rect },
            })),
      ),
      groups: win.order
        .filter((item): item is GroupEntry => item.kind === 'group')
        .map((group) => ({
          name: group.name,
          index: group.index,
          hidden: group.hidden,
          frames: group.members.map((member) => member.name),
        })),
    }));
  }

  /** The name of the window in front. */
  front(): string | undefined {
    return this.stack.at(-1)?.name;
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

  // ---- Windows and frames ---------------------------------------------------------------------------

  private window(name: string): WindowEntry | undefined {
    return this.stack.find((win) => win.name === name);
  }

  private frameContexts(win: WindowEntry): WorldContext[] {
    return win.order.flatMap((item) =>
      item.kind === 'frame' ? [item.ctx] : item.members.flatMap((member) => (member.ctx ? [member.ctx] : [])),
    );
  }

  private createContext(
    winName: string,
    frameName: string | null,
    url: string,
    pageParam: Fields | undefined,
    options: WindowOptions | FrameOptions,
    size: { width: number; height: number },
  ): WorldContext {
    const ctx = new WorldContext(winName, frameName, url, copy(pageParam ?? {}), copy(options), size);
    ctx.shell = createWorldShell(this, ctx);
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

  private closeContext(ctx: WorldContext): void {
    if (!ctx.alive()) return;
    ctx.kill();
    for (let at = this.openDialogs.length - 1; at >= 0; at--) {
      if (this.openDialogs[at].ctx === ctx) this.openDialogs.splice(at, 1);
    }
    for (let at = this.pendingNative.length - 1; at >= 0; at--) {
      if (this.pendingNative[at].ctx === ctx) this.pendingNative.splice(at, 1);
    }
    for (const [name, caller] of this.lastNativeCaller)
      if (caller === ctx) this.lastNativeCaller.delete(name);
  }

  private closeWindowContexts(win: WindowEntry): void {
    for (const ctx of this.frameContexts(win)) this.closeContext(ctx);
    win.order.length = 0;
    this.closeContext(win.page);
  }

  /** `caller` null: opened by the test. */
  openWindow(caller: WorldContext | null, options: WindowOptions): void {
    if (!options || typeof options.name !== 'string' || !options.name || typeof options.url !== 'string')
      return;
    const url = new URL(options.url, caller?.url ?? this.base).href;
    const existing = this.window(options.name);
    if (existing && !options.reload) {
      this.toFront(existing);
      return;
    }
    const size = { width: this.width, height: this.height };
    if (existing) {
      this.closeWindowContexts(existing);
      existing.options = copy(options);
      existing.statusBar = undefined;
      existing.page = this.createContext(options.name, null, url, options.pageParam, options, size);
      this.toFront(existing);
      return;
    }
    this.exited = false;
    const win: WindowEntry = {
      name: options.name,
      page: null as unknown as WorldContext,
      options: copy(options),
      order: [],
    };
    this.stack.push(win);
    win.page = this.createContext(options.name, null, url, options.pageParam, options, size);
  }

  private toFront(win: WindowEntry): void {
    const at = this.stack.indexOf(win);
    if (at < 0 || at === this.stack.length - 1) return;
    this.stack.splice(at, 1);
    this.stack.push(win);
  }

  closeWindow(name: string): void {
    const win = this.window(name);
    if (!win) return;
    const front = this.stack.at(-1);
    this.stack.splice(this.stack.indexOf(win), 1);
    this.closeWindowContexts(win);
    this.afterClose(front);
  }

  closeToWindow(name: string): void {
    const at = this.stack.findIndex((win) => win.name === name);
    if (at < 0 || at === this.stack.length - 1) return;
    const front = this.stack.at(-1);
    for (const win of this.stack.splice(at + 1).reverse()) this.closeWindowContexts(win);
    this.afterClose(front);
  }

  exitApp(): void {
    for (const win of this.stack.splice(0).reverse()) this.closeWindowContexts(win);
    this.exited = true;
  }

  private afterClose(formerFront: WindowEntry | undefined): void {
    const front = this.stack.at(-1);
    if (!front) {
      this.exited = true;
      return;
    }
    if (front === formerFront) return;
    for (const ctx of [front.page, ...this.frameContexts(front)]) this.sendTo(ctx, 'viewappear', {});
  }

  /** The window a context belongs to. */
  private windowOf(ctx: WorldContext): WindowEntry | undefined {
    const win = this.window(ctx.winName);
    return win && (win.page === ctx || this.frameContexts(win).includes(ctx)) ? win : undefined;
  }

  openFrame(caller: WorldContext, options: FrameOptions): void {
    const win = this.windowOf(caller);
    if (
      !win ||
      !options ||
      typeof options.name !== 'string' ||
      !options.name ||
      typeof options.url !== 'string'
    )
      return;
    const existing = win.order.find(
      (item): item is FrameEntry => item.kind === 'frame' && item.name === options.name,
    );
    if (existing && !options.reload) return;
    const rect = frameBox(options.rect, { width: this.width, height: this.height });
    const url = new URL(options.url, caller.url).href;
    if (existing) this.closeContext(existing.ctx);
    const ctx = this.createContext(win.name, options.name, url, options.pageParam, options, rect);
    const entry: FrameEntry = {
      kind: 'frame',
      name: options.name,
      ctx,
      options: copy(options),
      hidden: false,
      bounces: options.bounces ?? false,
      rect,
    };
    if (existing) win.order[win.order.indexOf(existing)] = entry;
    else win.order.push(entry);
  }

  closeFrame(caller: WorldContext, name: string | null | undefined): void {
    const win = this.windowOf(caller);
    if (!win || !name) return;
    const at = win.order.findIndex((item) => item.kind === 'frame' && item.name === name);
    if (at < 0) return;
    const [entry] = win.order.splice(at, 1) as FrameEntry[];
    this.closeContext(entry.ctx);
  }

  setFrameAttributes(
    caller: WorldContext,
    attributes: { name?: string; bounces?: boolean; hidden?: boolean },
  ): void {
    const win = this.windowOf(caller);
    const name = attributes?.name ?? caller.frameName;
    if (!win || !name) return;
    const entry = win.order.find((item): item is FrameEntry => item.kind === 'frame' && item.name === name);
    if (!entry) return;
    if (typeof attributes.hidden === 'boolean') entry.hidden = attributes.hidden;
    if (typeof attributes.bounces === 'boolean') entry.bounces = attributes.bounces;
  }

  /** Puts frame `from` just above frame `to`, or on top of every frame without `to`. */
  bringFrameToFront(caller: WorldContext, from: string, to?: string): void {
    const win = this.windowOf(caller);
    if (!win) return;
    const at = win.order.findIndex((item) => item.name === from);
    if (at < 0) return;
    const [entry] = win.order.splice(at, 1);
    const below = to ? win.order.findIndex((item) => item.name === to) : -1;
    if (below < 0) win.order.push(entry);
    else win.order.splice(below + 1, 0, entry);
  }

  openFrameGroup(
    caller: WorldContext,
    options: FrameGroupOptions,
    onIndexChange?: (change: { index: number; name: string }) => void,
  ): void {
    const win = this.windowOf(caller);
    if (!win || !options || typeof options.name !== 'string' || !Array.isArray(options.frames)) return;
    if (win.order.some((item) => item.kind === 'group' && item.name === options.name)) return;
    const group: GroupEntry = {
      kind: 'group',
      name: options.name,
      options: copy(options),
      opener: caller,
      index: clampIndex(Number(options.index ?? 0), options.frames.length),
      hidden: false,
      rect: frameBox(options.rect, { width: this.width, height: this.height }),
      members: options.frames.map((frame) => ({
        name: frame.name,
        url: new URL(frame.url, caller.url).href,
        pageParam: copy(frame.pageParam ?? {}),
        bgColor: frame.bgColor,
        ctx: null,
      })),
      onIndexChange,
    };
    win.order.push(group);
    this.loadGroupFrames(win, group);
  }

  private loadGroupFrames(win: WindowEntry, group: GroupEntry): void {
    const preload = Number.isFinite(group.options.preload) ? Number(group.options.preload) : 1;
    for (const at of preloadIndexes(group.index, preload, group.members.length)) {
      const member = group.members[at];
      if (member.ctx) continue;
      member.ctx = this.createContext(
        win.name,
        member.name,
        member.url,
        member.pageParam,
        { name: member.name, url: member.url, pageParam: member.pageParam, bgColor: member.bgColor },
        group.rect,
      );
    }
  }

  private showGroupIndex(win: WindowEntry, group: GroupEntry, index: number): void {
    const next = clampIndex(index, group.members.length);
    if (next === group.index) return;
    group.index = next;
    this.loadGroupFrames(win, group);
    const listener = group.onIndexChange;
    const change = { index: next, name: group.members[next]?.name ?? '' };
    if (listener) this.deliver(group.opener, () => listener(copy(change)));
  }

  private group(caller: WorldContext, name: string): { win: WindowEntry; group: GroupEntry } | undefined {
    const win = this.windowOf(caller);
    const group = win?.order.find((item): item is GroupEntry => item.kind === 'group' && item.name === name);
    return win && group ? { win, group } : undefined;
  }

  setFrameGroupIndex(caller: WorldContext, name: string, index: number): void {
    const found = this.group(caller, name);
    if (found) this.showGroupIndex(found.win, found.group, index);
  }

  setFrameGroupHidden(caller: WorldContext, name: string, hidden: boolean): void {
    const found = this.group(caller, name);
    if (found) found.group.hidden = hidden;
  }

  closeFrameGroup(caller: WorldContext, name: string): void {
    const found = this.group(caller, name);
    if (!found) return;
    found.win.order.splice(found.win.order.indexOf(found.group), 1);
    for (const member of found.group.members) if (member.ctx) this.closeContext(member.ctx);
  }

  /** Swipes a frame group to an index as a user would; false when it is not open or not swipeable. */
  swipeGroup(winName: string, groupName: string, index: number): boolean {
    const win = this.window(winName);
    const group = win?.order.find(
      (item): item is GroupEntry => item.kind === 'group' && item.name === groupName,
    );
    if (!win || !group || group.options.scrollEnabled === false) return false;
    this.showGroupIndex(win, group, index);
    return true;
  }

  setStatusBar(caller: WorldContext, style: { style: string; color?: string }): void {
    const win = this.windowOf(caller);
    if (win) win.statusBar = copy(style);
  }

  statusBar(winName: string): { style: string; color?: string } | undefined {
    return copy(this.window(winName)?.statusBar);
  }

  // ---- Routines and events --------------------------------------------------------------------------

  /** Delivers calls to a target open now; a target that is not open gets nothing, now or later. */
  runCalls(
    target: { winName: string; frameName?: string },
    calls: { name: string; args: unknown[] }[],
  ): void {
    const ctx = target && this.context(target.winName, target.frameName ?? null);
    if (!ctx) return;
    const args = calls.map((call) => copy(call.args));
    this.deliver(ctx, () => {
      calls.forEach((call, at) => {
        const routine = ctx.routines.get(call.name) as ((...args: unknown[]) => unknown) | undefined;
        if (routine) routine(...args[at]);
      });
    });
  }

  runScript(target: { winName: string; frameName?: string }, script: string): void {
    const calls = typeof script === 'string' ? parseRoutineText(script) : null;
    if (calls) this.runCalls(target, calls);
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

  /** A broadcast: every listening context gets it, the sender's included. */
  broadcast(from: WorldContext | null, name: string, extra: Fields | undefined): void {
    const payload = copy(extra ?? {});
    this.sentEvents.push({
      name,
      extra: copy(payload),
      winName: from?.winName ?? '',
      frameName: from?.frameName ?? null,
    });
    for (const ctx of this.contexts()) this.sendTo(ctx, name, payload);
  }

  /** The Android back key: the front window's page takes it when it listens, else the window closes. */
  backKey(): void {
    const front = this.stack.at(-1);
    if (!front) return;
    if (front.page.listens('keyback')) this.sendTo(front.page, 'keyback', { keyCode: 4, longPress: false });
    else if (this.stack.length > 1) this.closeWindow(front.name);
  }

  /** Pulls a context down past the refresh mark; false when it has no refresh header. */
  pullDown(winName: string, frameName?: string | null): boolean {
    const ctx = this.context(winName, frameName);
    const header = ctx?.refreshHeader;
    if (!ctx || !header) return false;
    header.loading = true;
    this.deliver(ctx, () => header.onRelease());
    return true;
  }

  /** Whether the refresh header of a context shows its loading state. */
  refreshing(winName: string, frameName?: string | null): boolean {
    return this.context(winName, frameName)?.refreshHeader?.loading ?? false;
  }

  /** Scrolls a context to its bottom: every scroll-to-bottom listener fires. */
  scrollToBottom(winName: string, frameName?: string | null): boolean {
    const ctx = this.context(winName, frameName);
    if (!ctx) return false;
    for (const { listener } of [...ctx.scrollListeners]) this.deliver(ctx, listener);
    return true;
  }

  // ---- Dialogs, toasts, spinner ---------------------------------------------------------------------

  addDialog(
    ctx: WorldContext,
    kind: TestDialog['kind'],
    options: AlertOptions | InputDialogOptions | ActionMenuOptions,
    onButton: (answer: DialogButtonAnswer) => void,
  ): { close(): void } {
    const text = (value: unknown) => (typeof value === 'string' ? value : value == null ? '' : String(value));
    const given = Array.isArray(options?.buttons) ? options.buttons.map(text) : [];
    // As the host draws them: at most two buttons ("确定" alone by default for an alert, "取消" and "确定"
    // for an input); an action menu's cancel comes last and answers 0.
    let buttons: string[];
    let answers: number[];
    if (kind === 'actionMenu') {
      buttons = [...given, text((options as ActionMenuOptions).cancelTitle) || '取消'];
      answers = [...given.map((_, at) => at + 1), 0];
    } else {
      buttons = given.slice(0, 2);
      if (buttons.length === 0) buttons = kind === 'alert' ? ['确定'] : ['取消', '确定'];
      answers = buttons.map((_, at) => at + 1);
    }
    const entry: DialogEntry = {
      id: ++this.dialogIds,
      kind,
      title: text(options?.title),
      msg: kind === 'alert' ? text((options as AlertOptions).msg) : '',
      buttons,
      answers,
      winName: ctx.winName,
      frameName: ctx.frameName,
      options: copy(options),
      ctx,
      onButton,
    };
    this.openDialogs.push(entry);
    return { close: () => this.removeDialog(entry.id) };
  }

  private removeDialog(id: number): void {
    const at = this.openDialogs.findIndex((dialog) => dialog.id === id);
    if (at >= 0) this.openDialogs.splice(at, 1);
  }

  private answerDialog(dialog: DialogEntry, answer: DialogButtonAnswer): void {
    if (typeof dialog.onButton === 'function') this.deliver(dialog.ctx, () => dialog.onButton(copy(answer)));
  }

  /** Open dialogs, oldest first. */
  dialogs(): TestDialog[] {
    return this.openDialogs.map(({ ctx: _ctx, onButton: _onButton, answers: _answers, ...dialog }) =>
      copy(dialog),
    );
  }

  /**
   * Taps a button by caption or by its 1-based place from the left; `text` is typed into an input dialog
   * first. An input dialog stays open until its page closes it. False when there is no such dialog or
   * button.
   */
  tapDialog(id: number, button: string | number, text?: string): boolean {
    const dialog = this.openDialogs.find((candidate) => candidate.id === id);
    if (!dialog) return false;
    const at = typeof button === 'number' ? button - 1 : dialog.buttons.indexOf(button);
    if (at < 0 || at >= dialog.buttons.length) return false;
    const answer: DialogButtonAnswer = { buttonIndex: dialog.answers[at] };
    if (dialog.kind === 'input') answer.text = text ?? '';
    else this.removeDialog(id);
    this.answerDialog(dialog, answer);
    return true;
  }

  /**
   * A tap outside: an input dialog closes without an answer, an action menu answers its cancel (0), an
   * alert closes only when it allows that. False when nothing happened.
   */
  tapOutsideDialog(id: number): boolean {
    const dialog = this.openDialogs.find((candidate) => candidate.id === id);
    if (!dialog) return false;
    if (dialog.kind === 'alert' && !(dialog.options as AlertOptions).closeOnOutsideTap) return false;
    this.removeDialog(id);
    if (dialog.kind === 'actionMenu') this.answerDialog(dialog, { buttonIndex: 0 });
    return true;
  }

  toast(
    ctx: WorldContext,
    options: { msg: string; duration?: number; location?: 'top' | 'middle' | 'bottom' },
  ): void {
    // Other systems show no toast at all.
    if (this.system !== 'ios' && this.system !== 'android') return;
    const place = options?.location ?? (this.system === 'ios' ? 'middle' : 'bottom');
    this.toasts.push({
      msg: String(options.msg ?? ''),
      location: place,
      duration: options.duration ?? 2000,
      at: Date.now(),
      winName: ctx.winName,
      frameName: ctx.frameName,
    });
  }

  spinner(winName: string, frameName?: string | null): boolean {
    return this.context(winName, frameName)?.spinner ?? false;
  }

  // ---- Services -------------------------------------------------------------------------------------

  sendHttp(
    ctx: WorldContext,
    request: HttpRequest,
    answer: (reply: unknown, failure?: HttpFailure) => void,
  ): void {
    const finish = (outcome: HttpOutcome) =>
      this.deliver(ctx, () =>
        outcome.ok ? answer(outcome.reply) : answer(undefined, copy(outcome.failure)),
      );
    let address: URL;
    try {
      address = new URL(request.url, ctx.url);
    } catch {
      finish({ ok: false, failure: connectionFailure(`not an address: ${request.url}`) });
      return;
    }
    const fields: Record<string, string> = {};
    for (const [name, value] of Object.entries(request.values ?? {})) {
      if (value !== undefined) fields[name] = formValueText(value);
    }
    const record: TestHttpRequest = {
      url: address.href,
      path: address.pathname,
      method: request.method === 'get' ? 'get' : 'post',
      fields,
      headers: sendableHeaders(request.headers),
    };
    if (record.method === 'post' && request.files && Object.keys(request.files).length > 0) {
      record.files = { ...request.files };
    }
    if (request.report) record.report = true;
    const onProgress = request.report ? request.onProgress : undefined;
    this.requests.push(copy(record));
    if (this.connectionType === 'none') {
      finish({ ok: false, failure: connectionFailure('the phone has no network') });
      return;
    }
    const timeout = request.timeout && request.timeout > 0 ? request.timeout : DEFAULT_HTTP_TIMEOUT;
    let over = false;
    const timer = setTimeout(() => {
      if (over) return;
      over = true;
      finish({ ok: false, failure: timeoutFailure(timeout) });
    }, timeout);
    const exchange = Promise.resolve()
      .then(() => {
        // The body is up in one piece once the server has it.
        if (typeof onProgress === 'function') this.deliver(ctx, () => onProgress({ progress: 100 }));
        return this.http(copy(record));
      })
      .then(
        (reply) => {
          if (over) return;
          over = true;
          clearTimeout(timer);
          const body = typeof reply.body === 'string' ? reply.body : JSON.stringify(reply.body);
          finish(readHttpReply(reply.status, body, JSON.parse));
        },
        (error: unknown) => {
          if (over) return;
          over = true;
          clearTimeout(timer);
          finish({
            ok: false,
            failure: connectionFailure(error instanceof Error ? error.message : undefined),
          });
        },
      );
    this.inFlight.add(exchange);
    void exchange.finally(() => this.inFlight.delete(exchange));
  }

  /** Puts a picture into the image cache (as if the host had fetched it). */
  cacheImage(url: string, options: { local?: string; size?: number } = {}): string {
    const local = options.local ?? `blob:${this.base}cache/${this.images.size + 1}`;
    this.images.set(url, { local, size: options.size ?? 1024 });
    return local;
  }

  imageCache(url: string, cacheOnly: boolean): { status: boolean; url: string } {
    const hit = this.images.get(url);
    if (hit) return { status: true, url: hit.local };
    if (cacheOnly || !/^https?:\/\//.test(url)) return { status: false, url };
    return { status: true, url: this.cacheImage(url) };
  }

  cacheSize(): number {
    let total = 0;
    for (const image of this.images.values()) total += image.size;
    return total;
  }

  clearCache(): void {
    this.images.clear();
  }

  openOutsideBrowser(url: string, base: string): void {
    try {
      const address = new URL(url, base);
      if (address.protocol === 'http:' || address.protocol === 'https:')
        this.outsideBrowserLog.push(address.href);
    } catch {
      // Not an address: nothing opens.
    }
  }

  failSql(kind: SqlFault, persistent?: boolean): void {
    if (persistent === false) this.sql.disarm(kind);
    else this.sql.failNext(kind, persistent === true);
  }

  failFs(persistent?: boolean): void {
    if (persistent === false) this.fs.disarm();
    else this.fs.failNext(persistent === true);
  }

  // ---- Native part ----------------------------------------------------------------------------------

  /** Answers calls of `name` by themselves: `handler` gives the answer record (undefined: no answer). */
  onNativeCall(name: string, handler: (fields: Fields, ctx: WorldContext) => unknown): void {
    this.nativeHandlers.set(name, handler);
  }

  /** Replaces the direct answer of a call name (undefined: no result). */
  setNativeResult(name: string, result: unknown): void {
    this.nativeResults.set(name, result);
  }

  nativeCall(ctx: WorldContext, name: string, fields: Fields | undefined): unknown {
    const known = isNativeCall(name);
    const record = copy(fields ?? {});
    this.nativeLog.push({
      name,
      fields: copy(record),
      winName: ctx.winName,
      frameName: ctx.frameName,
      known,
    });
    this.lastNativeCaller.set(name, ctx);
    const handler = this.nativeHandlers.get(name);
    const value = handler ? handler(copy(record), ctx) : undefined;
    if (value !== undefined) this.sendNative(ctx, answerEventOf(name), value);
    else this.pendingNative.push({ name, ctx });
    const result = this.nativeResults.has(name)
      ? this.nativeResults.get(name)
      : known
        ? { status: true }
        : undefined;
    return copy(result);
  }

  /**
   * Answers the oldest call of that name still waiting (or, with none waiting, the last caller) with the
   * record, by the call's answer event unless another is named. False when nobody can get it.
   */
  answerNative(name: string, value: unknown, eventName?: string): boolean {
    const event = eventName ?? answerEventOf(name);
    const at = this.pendingNative.findIndex((call) => call.name === name);
    if (at >= 0) {
      const [call] = this.pendingNative.splice(at, 1);
      this.sendNative(call.ctx, event, value);
      return true;
    }
    const last = this.lastNativeCaller.get(name);
    if (!last?.alive()) return false;
    this.sendNative(last, event, value);
    return true;
  }

  private sendNative(ctx: WorldContext, eventName: string, value: unknown): void {
    const payload = copy(value);
    this.deliver(ctx, () => {
      for (const listener of [...(ctx.nativeListeners.get(eventName) ?? [])]) {
        listener(payload === undefined ? {} : { value: copy(payload) as Fields });
      }
    });
  }
}
