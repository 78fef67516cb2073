/*
 * Builds the object through which one page context reaches the host. Calls go on to the window
 * stack, the frame functions, the page helpers or the shared services, carrying `ctx` where the
 * callee has to know which page asked. Apart from `onReady`, `hideProgress` and the getters
 * `info`, `sql` and `fs`, members check that the context is alive and otherwise do nothing or
 * return an inert value. The three getters build their object on first reading and keep it for the
 * life of the shell. What the SQL, file and native modules return directly passes through
 * `ctx.cloneIn` on its way to the page.
 */
import type { ContextInfo, DialogHandle, FsModule, Shell, SqlModule } from '../contract';
import type { PageContext } from './context';
import { addContextListener, broadcast } from './events';
import { refreshDone, setRefreshHeader } from './refresh';
import { callRoutine, registerRoutines, runScript } from './routines';
import { watchScrollToBottom } from './scroll';
import { hideSpinner, showSpinner } from './spinner';
import type { HostState } from './state';
import {
  bringFrameToFront,
  closeFrame,
  closeFrameGroup,
  openFrame,
  openFrameGroup,
  setFrameAttributes,
} from './window-frames';
import type { WindowStack } from './windows';

/**
 * Sizes, safe area and page address are fixed at the moment of this call; only `connectionType`
 * stays current. Its getter goes through `state.device` and not the local `device`, which would
 * keep reporting the old settings object if the state were given another one. The getter is put on
 * the page's copy, replacing the plain value copied there.
 */
function infoOf(state: HostState, ctx: PageContext): ContextInfo {
  const device = state.device;
  const info = ctx.cloneIn({
    winName: ctx.winName,
    frameName: ctx.frameName,
    pageParam: ctx.pageParam,
    systemType: device.systemType,
    systemVersion: device.systemVersion,
    safeArea: { ...device.safeArea },
    winWidth: device.width,
    winHeight: device.height,
    frameWidth: ctx.width,
    frameHeight: ctx.height,
    connectionType: device.connectionType,
    pageUrl: ctx.win.location.href,
  });
  // The network comes and goes while a page lives: its state is read when asked, as a phone reports it.
  Object.defineProperty(info, 'connectionType', { get: () => state.device.connectionType, enumerable: true });
  return info;
}

/** The shared SQL module, its answers copied into the calling page's realm. */
function sqlFor(ctx: PageContext, sql: SqlModule): SqlModule {
  return {
    openDatabase: (args) => ctx.cloneIn(sql.openDatabase(args)),
    closeDatabase: (args) => ctx.cloneIn(sql.closeDatabase(args)),
    executeSql: (args) => ctx.cloneIn(sql.executeSql(args)),
    selectSql: (args) => ctx.cloneIn(sql.selectSql(args)),
  };
}

function fsFor(ctx: PageContext, fs: FsModule): FsModule {
  return {
    exist: (args) => ctx.cloneIn(fs.exist(args)),
    createDir: (args) => ctx.cloneIn(fs.createDir(args)),
  };
}

/**
 * One stateless handle serves every refused dialog, so a page can call `close()` on whatever it
 * was given without checking.
 */
const closedDialog: DialogHandle = { close() {} };

/** The `Shell` of one page context: every call acts for that context, and none after it closed. */
export function createShell(state: HostState, windows: WindowStack, ctx: PageContext): Shell {
  // The services get `ctx` itself, not a wrapper: they keep native listeners and answers per
  // context object, so another object would not match at `contextClosed`.
  const services = state.services;
  // Bound so that `alive` keeps its `this`; each `live()` asks again, so a shell held by a page
  // that has closed notices it.
  const live = ctx.alive.bind(ctx);
  // Looked up by name at each call, so a window that has left the stack yields nothing. Frame
  // calls go through it and so reach only frames of the caller's own window.
  const ownWindow = () => windows.get(ctx.winName);
  let info: ContextInfo | null = null;
  let sql: SqlModule | null = null;
  let fs: FsModule | null = null;

  return {
    get info() {
      info ??= infoOf(state, ctx);
      return info;
    },
    onReady: (listener) => ctx.onReady(listener),

    openWindow(options) {
      if (live()) windows.open(ctx.win.location.href, options);
    },
    closeWindow(options) {
      if (live()) windows.close(options?.name ?? ctx.winName, options?.animation);
    },
    closeToWindow(options) {
      // Unlike `closeWindow`, there is no default: without a string name nothing closes.
      if (live() && typeof options?.name === 'string') windows.closeTo(options.name, options.animation);
    },
    exitApp() {
      if (!live()) return;
      windows.closeAll();
      state.showClosed(true);
    },

    openFrame(options) {
      const win = ownWindow();
      if (live() && win) openFrame(state, win, ctx, options);
    },
    closeFrame(options) {
      const win = ownWindow();
      // A frame may omit the name to mean itself. A page whose `frameName` is null has no such
      // default, so the call then does nothing.
      const name = options?.name ?? ctx.frameName;
      if (live() && win && name) closeFrame(state, win, name);
    },
    setFrameAttributes(attributes) {
      const win = ownWindow();
      const name = attributes?.name ?? ctx.frameName;
      if (live() && win && name) setFrameAttributes(win, name, attributes);
    },
    bringFrameToFront(options) {
      const win = ownWindow();
      if (live() && win && typeof options?.from === 'string')
        bringFrameToFront(win, options.from, options.to);
    },

    openFrameGroup(options, onIndexChange) {
      const win = ownWindow();
      if (live() && win) openFrameGroup(state, win, ctx, options, onIndexChange);
    },
    setFrameGroupIndex(options) {
      const group = ownWindow()?.groups.get(options?.name);
      if (live() && group) group.setIndex(Number(options.index), Boolean(options.scroll));
    },
    setFrameGroupAttributes(options) {
      const group = ownWindow()?.groups.get(options?.name);
      if (!live() || !group) return;
      // Each attribute is changed only when given with the right type. `Number.isFinite` does not
      // convert, so a `preload` of 0 is applied while '2' or undefined leaves the group as it was.
      if (typeof options.hidden === 'boolean') group.setHidden(options.hidden);
      if (Number.isFinite(options.preload)) group.setPreload(Number(options.preload));
    },
    closeFrameGroup(options) {
      const win = ownWindow();
      if (live() && win) closeFrameGroup(state, win, options?.name);
    },

    registerRoutines(routines) {
      if (live()) registerRoutines(ctx, routines);
    },
    runScript(target, script) {
      if (live()) runScript(windows, target, script);
    },
    callRoutine(target, name, args) {
      if (live()) callRoutine(windows, target, name, args);
    },

    addEventListener(name, listener) {
      // The page still gets a function, so it can call its unsubscriber unconditionally.
      if (!live() || typeof listener !== 'function') return () => {};
      return addContextListener(ctx, String(name), listener);
    },
    sendEvent(name, extra) {
      if (live()) broadcast(windows.contexts(), String(name), extra);
    },
    onScrollToBottom(threshold, listener) {
      if (!live() || typeof listener !== 'function') return () => {};
      return watchScrollToBottom(ctx, threshold, listener);
    },
    setRefreshHeader(options, onRelease) {
      if (live() && typeof onRelease === 'function') setRefreshHeader(ctx, options ?? {}, onRelease);
    },
    refreshHeaderLoadingDone() {
      if (live()) refreshDone(ctx);
    },
    setStatusBarStyle(options) {
      const win = ownWindow();
      if (!live() || !win) return;
      // The whole object is replaced, so a colour from an earlier call does not carry over: `{
      // style: 'light', color: '#fff' }` followed by `{ style: 'light' }` leaves no colour. Any
      // style but 'light' counts as 'dark'.
      win.statusBar = { style: options?.style === 'light' ? 'light' : 'dark' };
      if (typeof options?.color === 'string') win.statusBar.color = options.color;
      windows.restack();
    },

    http(request, answer) {
      if (live()) services.http(ctx, request, answer);
    },
    get sql() {
      // The wrapper may be built and kept before the store has loaded: the service looks the store
      // up at each call, so the same object answers code 1 at first and real results later.
      sql ??= sqlFor(ctx, services.sql);
      return sql;
    },
    get fs() {
      fs ??= fsFor(ctx, services.fs);
      return fs;
    },
    dialogs: {
      alert: (options, onButton) => (live() ? state.dialogs.alert(ctx, options, onButton) : closedDialog),
      input: (options, onButton) => (live() ? state.dialogs.input(ctx, options, onButton) : closedDialog),
      actionMenu: (options, onButton) =>
        live() ? state.dialogs.actionMenu(ctx, options, onButton) : closedDialog,
    },
    showProgress(options) {
      if (live()) showSpinner(ctx, options);
    },
    hideProgress() {
      hideSpinner(ctx);
    },
    toast(options) {
      if (live()) state.toasts.show(options);
    },
    imageCache(options, answer) {
      if (live()) services.imageCache(ctx, options, answer);
    },
    getCacheSize(answer) {
      if (live()) services.getCacheSize(ctx, answer);
    },
    clearCache(answer) {
      // The image cache is one for all contexts, so this empties it for the other pages too.
      if (live()) services.clearCache(ctx, answer);
    },
    openOutsideBrowser(url) {
      if (live()) services.openOutsideBrowser(ctx, url);
    },
    isWeChatInstalled(answer) {
      if (live()) services.isWeChatInstalled(ctx, answer);
    },
    aliPay: {
      payOrder(order, answer) {
        // Without a function to receive the result, no order reaches the cashier. A page that
        // closes while the payment is open gets no answer, because the services check `alive()`
        // again before delivering.
        if (live() && typeof answer === 'function') services.aliPay(ctx, order, answer);
      },
    },
    wxPay: {
      payOrder(order, answer) {
        if (live() && typeof answer === 'function') services.wxPay(ctx, order, answer);
      },
    },
    native: {
      call(name, fields) {
        if (!live()) return undefined;
        // This result is returned directly, so it is copied here; results handed to callbacks such
        // as the payment answers are copied by the services.
        return ctx.cloneIn(services.nativeCall(ctx, name, fields ?? {}));
      },
      on(eventName, listener) {
        if (!live()) return () => {};
        return services.onNative(ctx, eventName, listener);
      },
    },
  };
}
