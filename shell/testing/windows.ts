/*
 * Holds the open windows in a named stack and, in each window's `order`, its frames and groups,
 * and from these answers which contexts are open. `NamedStack` decides what an open, close or back
 * key does to the stack; the code here carries that out by creating contexts, closing them and
 * sending events. Other parts edit `order` directly, so a context belongs to a window just as long
 * as it can be reached from there. Closing runs through `closeWindowContexts`, which ends the
 * frames before the page.
 */
import type { FrameBox } from '../common/frame-box';
import { type Closing, NamedStack } from '../common/window-stack';
import type { Fields, FrameGroupOptions, FrameOptions, WindowOptions } from '../contract';
import type { WorldContext } from './context';
import { copy, type WorldCore } from './core';
import type { TestFrameSnapshot, TestWindowSnapshot } from './types';

/**
 * `kind` tells the two sorts of entry in `order` apart. A plain frame has its context from the
 * start, unlike a group member.
 */
export interface FrameEntry {
  kind: 'frame';
  name: string;
  ctx: WorldContext;
  options: FrameOptions;
  hidden: boolean;
  bounces: boolean;
  rect: FrameBox;
}

/**
 * Keeps what is needed to create the frame's context later, when the shown index comes near it.
 */
export interface GroupMember {
  name: string;
  url: string;
  pageParam: Fields;
  bgColor?: string;
  /**
   * Null until the member is loaded; code that walks the members has to skip it then.
   */
  ctx: WorldContext | null;
}

export interface GroupEntry {
  kind: 'group';
  name: string;
  options: FrameGroupOptions;
  opener: WorldContext;
  index: number;
  hidden: boolean;
  /**
   * One box for the whole group: each member's context is created with it.
   */
  rect: FrameBox;
  members: GroupMember[];
  onIndexChange?: (change: { index: number; name: string }) => void;
}

export interface WindowEntry {
  name: string;
  page: WorldContext;
  options: WindowOptions;
  statusBar?: { style: string; color?: string };
  /** Frames and groups, bottom to top. */
  order: (FrameEntry | GroupEntry)[];
}

/** Contexts of a window's frames and loaded group frames. */
function frameContexts(win: WindowEntry): WorldContext[] {
  // Builds a new list, so a caller can close these contexts while `order` changes.
  return win.order.flatMap((item) =>
    item.kind === 'frame' ? [item.ctx] : item.members.flatMap((member) => (member.ctx ? [member.ctx] : [])),
  );
}

function frameSnapshots(item: FrameEntry | GroupEntry): TestFrameSnapshot[] {
  if (item.kind === 'frame') {
    return [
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
    ];
  }
  // Members not yet loaded are listed too, with `loaded` false. Hidden state and box come from the
  // group, as members have none of their own.
  return item.members.map((member) => ({
    name: member.name,
    url: member.url,
    pageParam: copy(member.pageParam),
    options: { name: member.name, url: member.url },
    hidden: item.hidden,
    bounces: false,
    group: item.name,
    loaded: member.ctx !== null,
    rect: { ...item.rect },
  }));
}

/** The named window stack of the world, and with it the registry of open contexts. */
export class WorldWindows {
  private readonly stack = new NamedStack<WindowEntry>();
  /** True once a page called `exitApp`, or the last window closed. */
  exited = false;

  constructor(private readonly core: WorldCore) {}

  window(name: string): WindowEntry | undefined {
    return this.stack.get(name);
  }

  /** The window a context belongs to. */
  windowOf(ctx: WorldContext): WindowEntry | undefined {
    const win = this.window(ctx.winName);
    // Compares the context itself, not just its window name: after a window was closed and opened
    // again under the same name, a context of the old one gets undefined.
    return win && (win.page === ctx || frameContexts(win).includes(ctx)) ? win : undefined;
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
        // The first member with the name ends the search, even when it is not loaded and the
        // result is undefined. As `order` runs bottom to top, the lowest match wins.
        if (member) return member.ctx ?? undefined;
      }
    }
    return undefined;
  }

  contexts(): WorldContext[] {
    return this.stack.windows.flatMap((win) => [win.page, ...frameContexts(win)]);
  }

  front(): WindowEntry | undefined {
    return this.stack.front();
  }

  snapshots(): TestWindowSnapshot[] {
    return this.stack.windows.map((win, index) => ({
      name: win.name,
      url: win.page.url,
      pageParam: copy(win.page.pageParam),
      options: copy(win.options),
      index,
      statusBar: copy(win.statusBar),
      frames: win.order.flatMap(frameSnapshots),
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

  /** `caller` null: opened by the test. */
  openWindow(caller: WorldContext | null, options: WindowOptions): void {
    if (!options || typeof options.name !== 'string' || !options.name || typeof options.url !== 'string')
      return;
    const core = this.core;
    const url = new URL(options.url, caller?.url ?? core.base).href;
    const step = this.stack.openStep(options.name, url, Boolean(options.reload));
    if (step.kind === 'forward') {
      this.stack.toFront(step.win);
      return;
    }
    // A replaced window loses its contexts here and the code runs on to the end, where a new entry
    // is pushed under the same name.
    if (step.kind === 'replace' && this.stack.takeOff(step.win)) this.closeWindowContexts(step.win);
    const size = { width: core.width, height: core.height };
    if (step.kind === 'reload') {
      const existing = step.win;
      // A reload keeps the same window entry but none of its contents: frames and groups go with
      // the old page, and the status bar style is reset. The old contexts close before the new
      // page is created.
      this.closeWindowContexts(existing);
      existing.options = copy(options);
      existing.statusBar = undefined;
      existing.page = core.createContext(options.name, null, url, options.pageParam, options, size);
      this.stack.toFront(existing);
      return;
    }
    // A window opened after `exitApp` brings the world back to running.
    this.exited = false;
    const win: WindowEntry = {
      name: options.name,
      page: null as unknown as WorldContext,
      options: copy(options),
      order: [],
    };
    // In the stack before its page is made: open hooks already find the window.
    this.stack.push(win);
    // `page` is null behind its cast until this returns, so during creation the window can be
    // found by name but has no page yet.
    win.page = core.createContext(options.name, null, url, options.pageParam, options, size);
  }

  closeWindow(name: string): void {
    const closing = this.stack.close(name);
    if (closing) this.afterClose(closing);
  }

  closeToWindow(name: string): void {
    const closing = this.stack.closeTo(name);
    if (closing) this.afterClose(closing);
  }

  exitApp(): void {
    // Sends no "viewappear", as no window is left to come forward.
    for (const win of this.stack.closeAll()) this.closeWindowContexts(win);
    this.exited = true;
  }

  /** The Android back key: the front window's page takes it when it listens, else the window closes. */
  backKey(): void {
    // Only the window's own page is asked; a "keyback" listener in one of its frames does not hold
    // the window open. When the page listens, it gets the event and the window stays.
    const step = this.stack.backKey((win) => win.page.listens('keyback'));
    if (step?.kind === 'event') this.core.sendTo(step.win.page, 'keyback', { keyCode: 4, longPress: false });
    else if (step?.kind === 'close') this.closeWindow(step.win.name);
  }

  setStatusBar(caller: WorldContext, style: { style: string; color?: string }): void {
    const win = this.windowOf(caller);
    if (win) win.statusBar = copy(style);
  }

  statusBar(winName: string): { style: string; color?: string } | undefined {
    return copy(this.window(winName)?.statusBar);
  }

  private closeWindowContexts(win: WindowEntry): void {
    for (const ctx of frameContexts(win)) this.core.closeContext(ctx);
    // Emptied in place because a reload goes on using this entry; otherwise closed frames would
    // show up under the new page.
    win.order.length = 0;
    this.core.closeContext(win.page);
  }

  private afterClose(closing: Closing<WindowEntry>): void {
    // Closing to a window can end several at once, so all their contexts are gone before the
    // window that comes forward hears of it.
    for (const win of closing.closed) this.closeWindowContexts(win);
    if (closing.empty) this.exited = true;
    const front = closing.appears;
    // Each loaded context of that window gets the event, frames hidden or not; group members
    // without a context are left out.
    if (front)
      for (const ctx of [front.page, ...frameContexts(front)]) this.core.sendTo(ctx, 'viewappear', {});
  }
}
