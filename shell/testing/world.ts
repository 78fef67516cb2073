import initSqlJs, { type SqlJsStatic } from 'sql.js';
import type { SqlFault } from '../common/sql-module';
import type { AliPayResult, Fields, WeChatPayResult } from '../contract';
import type { WorldContext } from './context';
import { WorldCore } from './core';
import { WorldDialogs } from './dialogs';
import { WorldEvents } from './events';
import { WorldFrames } from './frames';
import { WorldGroups } from './groups';
import { WorldHttp } from './http';
import { WorldMedia } from './media';
import { WorldNative } from './native';
import { WorldPayments } from './payments';
import { createWorldShell, type WorldParts } from './shell';
import type {
  TestDialog,
  TestHttpRequest,
  TestNativeCall,
  TestPayment,
  TestToast,
  TestWindowSnapshot,
  TestWorldOptions,
} from './types';
import { WorldWindows } from './windows';

let sqlJs: Promise<SqlJsStatic> | null = null;

/** Makes a world: one phone with its shell, an empty store and no window open. */
export async function createTestWorld(options: TestWorldOptions = {}): Promise<TestWorld> {
  sqlJs ??= initSqlJs();
  return new TestWorld(options, await sqlJs);
}

/**
 * The in-memory phone: windows, frames, services and the logs a test reads. It puts together the parts
 * that stand for the host's own (windows, frames, groups, events, dialogs, HTTP, media, native part)
 * and offers what a test drives and reads of them.
 */
export class TestWorld extends WorldCore {
  /** Every toast shown (none on systems other than iOS and Android). */
  readonly toasts: TestToast[];
  readonly outsideBrowserLog: string[];
  readonly nativeLog: TestNativeCall[];
  /** Every order handed to a payment app. */
  readonly payments: TestPayment[];
  readonly requests: TestHttpRequest[];
  readonly sentEvents: WorldEvents['sentEvents'];
  private readonly parts: WorldParts;

  constructor(options: TestWorldOptions, sql: SqlJsStatic) {
    super(options, sql);
    const windows = new WorldWindows(this);
    const parts: WorldParts = {
      core: this,
      windows,
      frames: new WorldFrames(this, windows),
      groups: new WorldGroups(this, windows),
      events: new WorldEvents(this, windows),
      dialogs: new WorldDialogs(this),
      http: new WorldHttp(this),
      media: new WorldMedia(this),
      native: new WorldNative(this),
      payments: new WorldPayments(this),
    };
    this.parts = parts;
    this.shellOf = (ctx) => createWorldShell(parts, ctx);
    this.toasts = parts.dialogs.toasts;
    this.outsideBrowserLog = parts.media.outsideBrowserLog;
    this.nativeLog = parts.native.log;
    this.payments = parts.payments.log;
    this.requests = parts.http.requests;
    this.sentEvents = parts.events.sentEvents;
  }

  /** True once a page called `exitApp`, or the last window closed. */
  get exited(): boolean {
    return this.parts.windows.exited;
  }

  set exited(exited: boolean) {
    this.parts.windows.exited = exited;
  }

  // ---- Contexts -------------------------------------------------------------------------------------

  /**
   * Opens a window (or a frame in a window, opening the window first when needed), as the app would, and
   * answers its context. An open one is answered as it is.
   */
  open(place: { winName: string; frameName?: string; pageParam?: Fields; url?: string }): WorldContext {
    const windows = this.parts.windows;
    let win = windows.window(place.winName);
    if (!win) {
      const url = place.frameName ? undefined : place.url;
      windows.openWindow(null, {
        name: place.winName,
        url: url ?? `${this.base}pages/${place.winName}/${place.winName}.html`,
        pageParam: place.frameName ? {} : place.pageParam,
      });
      win = windows.window(place.winName)!;
    }
    if (!place.frameName) return win.page;
    const open = this.context(place.winName, place.frameName);
    if (open) return open;
    this.parts.frames.openFrame(win.page, {
      name: place.frameName,
      url: place.url ?? `${this.base}pages/${place.winName}/${place.frameName}.html`,
      pageParam: place.pageParam,
    });
    return this.context(place.winName, place.frameName)!;
  }

  /** The open context of a window page (no frame name) or of a frame or loaded group frame. */
  context(winName: string, frameName?: string | null): WorldContext | undefined {
    return this.parts.windows.context(winName, frameName);
  }

  contexts(): WorldContext[] {
    return this.parts.windows.contexts();
  }

  // ---- Windows, frames and events -------------------------------------------------------------------

  windows(): TestWindowSnapshot[] {
    return this.parts.windows.snapshots();
  }

  /** The name of the window in front. */
  front(): string | undefined {
    return this.parts.windows.front()?.name;
  }

  closeWindow(name: string): void {
    this.parts.windows.closeWindow(name);
  }

  statusBar(winName: string): { style: string; color?: string } | undefined {
    return this.parts.windows.statusBar(winName);
  }

  /** The Android back key: the front window's page takes it when it listens, else the window closes. */
  backKey(): void {
    this.parts.windows.backKey();
  }

  /** Swipes a frame group to an index as a user would; false when it is not open or not swipeable. */
  swipeGroup(winName: string, groupName: string, index: number): boolean {
    return this.parts.groups.swipeGroup(winName, groupName, index);
  }

  /** Pulls a context down past the refresh mark; false when it has no refresh header. */
  pullDown(winName: string, frameName?: string | null): boolean {
    return this.parts.events.pullDown(winName, frameName);
  }

  /** Whether the refresh header of a context shows its loading state. */
  refreshing(winName: string, frameName?: string | null): boolean {
    return this.parts.events.refreshing(winName, frameName);
  }

  /** Scrolls a context to its bottom: every scroll-to-bottom listener fires. */
  scrollToBottom(winName: string, frameName?: string | null): boolean {
    return this.parts.events.scrollToBottom(winName, frameName);
  }

  // ---- Dialogs and spinner --------------------------------------------------------------------------

  /** Open dialogs, oldest first. */
  dialogs(): TestDialog[] {
    return this.parts.dialogs.snapshots();
  }

  /**
   * Taps a button by caption or by its 1-based place from the left; `text` is typed into an input dialog
   * first. An input dialog stays open until its page closes it. False when there is no such dialog or
   * button.
   */
  tapDialog(id: number, button: string | number, text?: string): boolean {
    return this.parts.dialogs.tap(id, button, text);
  }

  /**
   * A tap outside: an input dialog closes without an answer, an action menu answers its cancel (0), an
   * alert closes only when it allows that. False when nothing happened.
   */
  tapOutsideDialog(id: number): boolean {
    return this.parts.dialogs.tapOutside(id);
  }

  spinner(winName: string, frameName?: string | null): boolean {
    return this.context(winName, frameName)?.spinner ?? false;
  }

  // ---- Services -------------------------------------------------------------------------------------

  /** Puts a picture into the image cache (as if the host had fetched it). */
  cacheImage(url: string, options: { local?: string; size?: number } = {}): string {
    return this.parts.media.cacheImage(url, options);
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
    this.parts.native.onCall(name, handler);
  }

  /** Replaces the direct answer of a call name (undefined: no result). */
  setNativeResult(name: string, result: unknown): void {
    this.parts.native.setResult(name, result);
  }

  /**
   * Answers the oldest call of that name still waiting (or, with none waiting, the last caller) with the
   * record, by the call's answer event unless another is named. False when nobody can get it.
   */
  answerNative(name: string, value: unknown, eventName?: string): boolean {
    return this.parts.native.answer(name, value, eventName);
  }

  // ---- Payment apps ---------------------------------------------------------------------------------

  /** Answers the oldest waiting order of that payment app; false when none waits. */
  answerPayment(kind: TestPayment['kind'], result: AliPayResult | WeChatPayResult): boolean {
    return this.parts.payments.answer(kind, result);
  }
}
