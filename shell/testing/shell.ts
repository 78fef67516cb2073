/*
 * Builds the `Shell` object of one context by binding that context to the shared parts of the
 * world. Calls go straight to a part, which changes the world's state, while callbacks are handed
 * to `core.deliver` so that they run later as tasks of this context. Store and file calls are the
 * exception: they return their result directly. Routines, listeners, refresh header and spinner
 * live on the context itself, where the events part finds them.
 */
import type { ContextInfo, FsModule, Shell, SqlModule } from '../contract';
import { addTo, type WorldContext } from './context';
import { copy, type WorldCore } from './core';
import type { WorldDialogs } from './dialogs';
import type { WorldEvents } from './events';
import type { WorldFrames } from './frames';
import type { WorldGroups } from './groups';
import type { WorldHttp } from './http';
import type { WorldMedia } from './media';
import type { WorldNative } from './native';
import type { WorldPayments } from './payments';
import type { WorldWindows } from './windows';

/** The parts of the world a context's shell calls. */
export interface WorldParts {
  core: WorldCore;
  windows: WorldWindows;
  frames: WorldFrames;
  groups: WorldGroups;
  events: WorldEvents;
  dialogs: WorldDialogs;
  http: WorldHttp;
  media: WorldMedia;
  native: WorldNative;
  payments: WorldPayments;
}

/** The `Shell` one context of the world gets: every call goes to the world, every answer comes as a task. */
export function createWorldShell(parts: WorldParts, ctx: WorldContext): Shell {
  const { core, windows, frames, groups, events, dialogs, http, media, native, payments } = parts;
  // Taken once when the shell is made; of these values only `connectionType` is replaced below by
  // a live reading.
  const info: ContextInfo = {
    winName: ctx.winName,
    frameName: ctx.frameName,
    pageParam: copy(ctx.pageParam),
    systemType: core.system,
    systemVersion: core.version,
    safeArea: { ...core.safeArea },
    winWidth: core.width,
    winHeight: core.height,
    frameWidth: ctx.size.width,
    frameHeight: ctx.size.height,
    connectionType: core.connectionType,
    pageUrl: ctx.url,
  };
  // Read when asked: a test turns the network off and on while pages live.
  Object.defineProperty(info, 'connectionType', { get: () => core.connectionType, enumerable: true });
  // Every context calls the same `core.sql`, so a table made by one page is visible to the others.
  const sql: SqlModule = {
    openDatabase: (args) => copy(core.sql.openDatabase(args)),
    closeDatabase: (args) => copy(core.sql.closeDatabase(args)),
    executeSql: (args) => copy(core.sql.executeSql(args)),
    selectSql: (args) => copy(core.sql.selectSql(args)),
  };
  const fs: FsModule = {
    exist: (args) => copy(core.fs.exist(args)),
    createDir: (args) => copy(core.fs.createDir(args)),
  };
  // The value is worked out at the call and only its delivery waits: a cache size asked before
  // `clearCache` still reports the old total, such as 500.
  const later = <T>(answer: ((value: T) => void) | undefined, value: T) => {
    if (answer) core.deliver(ctx, () => answer(copy(value)));
  };

  return {
    info,
    onReady(listener) {
      // Even on a ready page the listener goes through the task queue, so it does not run inside
      // this call.
      if (ctx.ready) core.deliver(ctx, listener);
      else ctx.readyListeners.push(listener);
    },

    openWindow: (options) => windows.openWindow(ctx, options),
    // Without a name this closes the caller's whole window, also when the caller is a frame in it.
    closeWindow: (options) => windows.closeWindow(options?.name ?? ctx.winName),
    closeToWindow: (options) => windows.closeToWindow(options?.name),
    exitApp: () => windows.exitApp(),

    openFrame: (options) => frames.openFrame(ctx, options),
    closeFrame: (options) => frames.closeFrame(ctx, options?.name ?? ctx.frameName),
    setFrameAttributes: (attributes) => frames.setFrameAttributes(ctx, attributes ?? {}),
    bringFrameToFront: (options) => frames.bringFrameToFront(ctx, options?.from, options?.to),

    openFrameGroup: (options, onIndexChange) => groups.openFrameGroup(ctx, options, onIndexChange),
    setFrameGroupIndex: (options) => groups.setFrameGroupIndex(ctx, options?.name, Number(options?.index)),
    // The two attributes are independent, and one of the wrong type is skipped: a preload given as
    // the text "2" changes nothing.
    setFrameGroupAttributes: (options) => {
      if (typeof options?.hidden === 'boolean') groups.setFrameGroupHidden(ctx, options.name, options.hidden);
      if (Number.isFinite(options?.preload))
        groups.setFrameGroupPreload(ctx, options.name, Number(options.preload));
    },
    closeFrameGroup: (options) => groups.closeFrameGroup(ctx, options?.name),

    registerRoutines(routines) {
      if (!ctx.alive()) return;
      // Registering a name again replaces its routine; other names stay, and values that are not
      // functions are passed over.
      for (const [name, routine] of Object.entries(routines ?? {})) {
        if (typeof routine === 'function') ctx.routines.set(name, routine);
      }
    },
    runScript: (target, script) => events.runScript(target, script),
    callRoutine: (target, name, args = []) =>
      events.runCalls(target, [{ name, args: Array.isArray(args) ? args : [] }]),

    // A closed context gets a remover that does nothing, so the caller can call the result in
    // either case.
    addEventListener: (name, listener) => (ctx.alive() ? addTo(ctx.listeners, name, listener) : () => {}),
    sendEvent: (name, extra) => events.broadcast(ctx, name, extra),
    onScrollToBottom(threshold, listener) {
      // A new entry for each call, so a listener added twice fires twice and each remover takes
      // away only its own. `scrollToBottom` fires it whatever the threshold.
      const entry = { threshold, listener };
      ctx.scrollListeners.add(entry);
      return () => {
        ctx.scrollListeners.delete(entry);
      };
    },
    setRefreshHeader(options, onRelease) {
      // Replaces any earlier header and starts idle; `pullDown` sets `loading`, and it stays set
      // until `refreshHeaderLoadingDone`.
      ctx.refreshHeader = { options: copy(options ?? {}), onRelease, loading: false };
    },
    refreshHeaderLoadingDone() {
      if (ctx.refreshHeader) ctx.refreshHeader.loading = false;
    },
    setStatusBarStyle: (options) => windows.setStatusBar(ctx, options),

    http: (request, answer) => http.send(ctx, request, answer),
    sql,
    fs,
    dialogs: {
      alert: (options, onButton) => dialogs.add(ctx, 'alert', options, onButton),
      input: (options, onButton) => dialogs.add(ctx, 'input', options, onButton),
      actionMenu: (options, onButton) => dialogs.add(ctx, 'actionMenu', options, onButton),
    },
    showProgress() {
      // A flag, not a counter: one hide ends any number of shows.
      if (ctx.alive()) ctx.spinner = true;
    },
    hideProgress() {
      ctx.spinner = false;
    },
    toast: (options) => dialogs.toast(ctx, options),
    imageCache: (options, answer) =>
      later(answer, media.imageCache(options?.url, options?.cacheOnly === true)),
    getCacheSize: (answer) => later(answer, { size: media.cacheSize() }),
    clearCache(answer) {
      // The cache is emptied at once and only the answer waits, so a size asked right after this
      // call is 0.
      media.clearCache();
      if (answer) core.deliver(ctx, () => answer());
    },
    openOutsideBrowser: (url) => media.openOutsideBrowser(url, ctx.url),
    isWeChatInstalled: (answer) => later(answer, core.weChatInstalled),
    aliPay: { payOrder: (order, answer) => payments.aliPay(ctx, order, answer) },
    wxPay: { payOrder: (order, answer) => payments.wxPay(ctx, order, answer) },
    native: {
      call: (name, fields) => native.call(ctx, name, fields),
      on: (eventName, listener) => (ctx.alive() ? addTo(ctx.nativeListeners, eventName, listener) : () => {}),
    },
  };
}
