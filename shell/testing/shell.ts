import type { ContextInfo, FsModule, Shell, SqlModule } from '../contract';
import { addTo, type WorldContext } from './context';
import type { TestWorld } from './world';

const copy = <T>(value: T): T => (value === undefined ? value : structuredClone(value));

/** The `Shell` one context of the world gets: every call goes to the world, every answer comes as a task. */
export function createWorldShell(world: TestWorld, ctx: WorldContext): Shell {
  const info: ContextInfo = {
    winName: ctx.winName,
    frameName: ctx.frameName,
    pageParam: copy(ctx.pageParam),
    systemType: world.system,
    systemVersion: world.version,
    safeArea: { ...world.safeArea },
    winWidth: world.width,
    winHeight: world.height,
    frameWidth: ctx.size.width,
    frameHeight: ctx.size.height,
    connectionType: world.connectionType,
    pageUrl: ctx.url,
  };
  // Read when asked: a test turns the network off and on while pages live.
  Object.defineProperty(info, 'connectionType', { get: () => world.connectionType, enumerable: true });
  const sql: SqlModule = {
    openDatabase: (args) => copy(world.sql.openDatabase(args)),
    closeDatabase: (args) => copy(world.sql.closeDatabase(args)),
    executeSql: (args) => copy(world.sql.executeSql(args)),
    selectSql: (args) => copy(world.sql.selectSql(args)),
  };
  const fs: FsModule = {
    exist: (args) => copy(world.fs.exist(args)),
    createDir: (args) => copy(world.fs.createDir(args)),
  };
  const later = <T>(answer: ((value: T) => void) | undefined, value: T) => {
    if (answer) world.deliver(ctx, () => answer(copy(value)));
  };

  return {
    info,
    onReady(listener) {
      if (ctx.ready) world.deliver(ctx, listener);
      else ctx.readyListeners.push(listener);
    },

    openWindow: (options) => world.openWindow(ctx, options),
    closeWindow: (options) => world.closeWindow(options?.name ?? ctx.winName),
    closeToWindow: (options) => world.closeToWindow(options?.name),
    exitApp: () => world.exitApp(),

    openFrame: (options) => world.openFrame(ctx, options),
    closeFrame: (options) => world.closeFrame(ctx, options?.name ?? ctx.frameName),
    setFrameAttributes: (attributes) => world.setFrameAttributes(ctx, attributes ?? {}),
    bringFrameToFront: (options) => world.bringFrameToFront(ctx, options?.from, options?.to),

    openFrameGroup: (options, onIndexChange) => world.openFrameGroup(ctx, options, onIndexChange),
    setFrameGroupIndex: (options) => world.setFrameGroupIndex(ctx, options?.name, Number(options?.index)),
    setFrameGroupAttributes: (options) => {
      if (typeof options?.hidden === 'boolean') world.setFrameGroupHidden(ctx, options.name, options.hidden);
    },
    closeFrameGroup: (options) => world.closeFrameGroup(ctx, options?.name),

    registerRoutines(routines) {
      if (!ctx.alive()) return;
      for (const [name, routine] of Object.entries(routines ?? {})) {
        if (typeof routine === 'function') ctx.routines.set(name, routine);
      }
    },
    runScript: (target, script) => world.runScript(target, script),
    callRoutine: (target, name, args = []) =>
      world.runCalls(target, [{ name, args: Array.isArray(args) ? args : [] }]),

    addEventListener: (name, listener) => (ctx.alive() ? addTo(ctx.listeners, name, listener) : () => {}),
    sendEvent: (name, extra) => world.broadcast(ctx, name, extra),
    onScrollToBottom(threshold, listener) {
      const entry = { threshold, listener };
      ctx.scrollListeners.add(entry);
      return () => {
        ctx.scrollListeners.delete(entry);
      };
    },
    setRefreshHeader(options, onRelease) {
      ctx.refreshHeader = { options: copy(options ?? {}), onRelease, loading: false };
    },
    refreshHeaderLoadingDone() {
      if (ctx.refreshHeader) ctx.refreshHeader.loading = false;
    },
    setStatusBarStyle: (options) => world.setStatusBar(ctx, options),

    http: (request, answer) => world.sendHttp(ctx, request, answer),
    sql,
    fs,
    dialogs: {
      alert: (options, onButton) => world.addDialog(ctx, 'alert', options, onButton),
      input: (options, onButton) => world.addDialog(ctx, 'input', options, onButton),
      actionMenu: (options, onButton) => world.addDialog(ctx, 'actionMenu', options, onButton),
    },
    showProgress() {
      if (ctx.alive()) ctx.spinner = true;
    },
    hideProgress() {
      ctx.spinner = false;
    },
    toast: (options) => world.toast(ctx, options),
    imageCache: (options, answer) =>
      later(answer, world.imageCache(options?.url, options?.cacheOnly === true)),
    getCacheSize: (answer) => later(answer, { size: world.cacheSize() }),
    clearCache(answer) {
      world.clearCache();
      if (answer) world.deliver(ctx, () => answer());
    },
    openOutsideBrowser: (url) => world.openOutsideBrowser(url, ctx.url),
    isWeChatInstalled: (answer) => later(answer, world.weChatInstalled),
    native: {
      call: (name, fields) => world.nativeCall(ctx, name, fields),
      on: (eventName, listener) => (ctx.alive() ? addTo(ctx.nativeListeners, eventName, listener) : () => {}),
    },
  };
}
