/*
 * Gives browser tests a view of the running host and ways to act on it as a user or the phone
 * would. Windows and frames are turned into plain snapshots, while actions look up a context or
 * window by name and answer false or undefined when it is not found. Dialogs and toasts come from
 * the shared state, and native calls, payments and faults go to the test half of the services.
 */
import type { HostQuery } from '../common/host-query';
import { restartApp } from './boot';
import type { FrameRecord } from './frames';
import type { FrameGroup } from './groups';
import type { Host } from './host';
import { pullDown } from './refresh';
import { scrollPageToBottom } from './scroll';
import { spinnerShowing } from './spinner';
import { type FrameSnapshot, TEST_API_GLOBAL, type TestApi, type WindowSnapshot } from './test-api';
import type { HostWindow } from './windows';

/**
 * Answers a list because one entry of a window's order may stand for several frames: a single
 * frame gives one snapshot, a group of three gives three, with the group's rectangle and hidden
 * flag on each.
 */
function frameSnapshots(item: FrameRecord | FrameGroup): FrameSnapshot[] {
  const rect = {
    top: item.rect.top,
    bottom: item.rect.bottom,
    left: item.rect.left,
    width: item.rect.width,
    height: item.rect.height,
  };
  if (item.kind === 'frame') {
    return [{ name: item.name, url: item.ctx.url, hidden: item.hidden, loaded: true, rect }];
  }
  // The address comes from the frame's own record, since a group frame not loaded yet has no
  // context to ask.
  return item.frames.map((frame) => ({
    name: frame.name,
    url: frame.url,
    hidden: item.hidden,
    group: item.name,
    loaded: frame.ctx !== null,
    rect,
  }));
}

function windowSnapshot(win: HostWindow, index: number): WindowSnapshot {
  // Page parameters are cloned, so a test that changes its snapshot does not change what the page
  // was given. Frames follow the window's order, with those of a group in its place; `groups`
  // lists the same groups again with their current index.
  return {
    name: win.name,
    url: win.page.url,
    pageParam: structuredClone(win.page.pageParam),
    index,
    slidBackEnabled: win.slidBackEnabled,
    frames: win.order.flatMap(frameSnapshots),
    groups: [...win.groups.values()].map((group) => ({
      name: group.name,
      index: group.index,
      hidden: group.hidden,
      frames: group.frames.map((frame) => frame.name),
    })),
  };
}

/** The test API of the host: its own half, with the services' half passed through. */
export function createTestApi(host: Host, query: HostQuery, hostUrl: string): TestApi {
  const { state } = host;
  const services = state.services.test;
  return {
    // The query and host address are those given at installation, so each boot starts from the
    // same ones.
    boot: (options) => restartApp(host, query, hostUrl, options),
    windows: () => host.windows.stack.map(windowSnapshot),
    dialogs: () => state.dialogs.snapshot(),
    tapDialog: (id, button, text) => state.dialogs.tap(id, button, text),
    tapOutsideDialog: (id) => state.dialogs.tapOutside(id),
    toasts: () => state.toasts.records(),
    spinner: (winName, frameName) => {
      const ctx = host.windows.find(winName, frameName);
      // False means either no spinner or no such context.
      return ctx ? spinnerShowing(ctx) : false;
    },
    statusBar: (winName) => {
      const style = host.windows.get(winName)?.statusBar;
      return style ? { ...style } : undefined;
    },
    backKey: () => host.windows.backKey(),
    setNetwork: (connectionType) => {
      // Keeps the other settings and replaces the object. Pages that have read `info` already see
      // the new type, as its getter asks the state each time.
      host.device = { ...host.device, connectionType };
    },
    pullDown: (winName, frameName) => {
      const ctx = host.windows.find(winName, frameName);
      return ctx ? pullDown(ctx) : false;
    },
    scrollToBottom: (winName, frameName) => {
      const ctx = host.windows.find(winName, frameName);
      // A page that is not ready is refused like a missing one, so a test can tell that nothing
      // was scrolled.
      if (!ctx?.ready) return false;
      scrollPageToBottom(ctx);
      return true;
    },
    swipeGroup: (winName, group, index) =>
      host.windows.get(winName)?.groups.get(group)?.swipeTo(index) ?? false,
    outsideBrowserLog: () => services.outsideBrowserLog(),
    nativeLog: () => services.nativeLog(),
    holdNative: (name) => services.holdNative(name),
    answerNative: (name, value, eventName) => services.answerNative(name, value, eventName),
    setNativeResult: (name, result) => services.setNativeResult(name, result),
    failSql: (kind, persistent) => services.failSql(kind, persistent),
    failFs: (persistent) => services.failFs(persistent),
    scriptPayment: (kind, script) => services.scriptPayment(kind, script),
    paymentSheetShowing: () => services.paymentSheetShowing(),
    flushStore: () => services.flushStore(),
  };
}

/** Offers the test API to the browser tests as `window.__meroviaTest__`. */
export function installTestApi(view: Window, host: Host, query: HostQuery, hostUrl: string): void {
  // The key is the shared constant, so the name is written in one place.
  Object.assign(view, { [TEST_API_GLOBAL]: createTestApi(host, query, hostUrl) });
}
