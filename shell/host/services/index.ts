// The host's services: everything a page context asks of the shell that is not window management. The
// host core gives one ServiceContext per page context and passes that same object with every call, so
// that native answers and listeners are kept per context.

import type { DeviceSettings } from '../../common/device';
import type { FileArea } from '../../common/file-area';
import type {
  AliPayResult,
  Fields,
  FsModule,
  HttpFailure,
  HttpRequest,
  NativeAnswer,
  SqlModule,
  WeChatPayOrder,
  WeChatPayResult,
} from '../../contract';
import { createNativeHost, hostCopy } from '../../native';
import { createCashier, type FixtureReport } from '../../native/cashier';
import type { TestApi } from '../test-api';
import { createOutsideBrowser } from './browser';
import { createHostFiles } from './files';
import { sendHttp } from './http';
import { createImageCache } from './media';
import { createPayments } from './payments';
import {
  createHostStore,
  type HostStore,
  loadSqlJs,
  memoryBackend,
  openIndexedDbBackend,
  type StoreBackend,
} from './store';
import type { ServiceContext } from './types';

export interface HostServicesOptions {
  /** The host document, for overlays (photo browser, native pages, video). */
  document: Document;
  /** The phone screen element overlays go into (above windows, below dialogs). */
  overlayRoot: HTMLElement;
  device: () => DeviceSettings;
  /** Start with an empty store and file area. */
  fresh: boolean;
}

export interface HostServices {
  /**
   * Settles once the store is loaded (after `loadStore`). Everything else works at once; until then the
   * SQL and file modules answer a failure, so the host holds back the start page's ready signal.
   */
  readonly ready: Promise<void>;
  /** Starts loading sql.js and the persisted store; the host calls it once, at boot. */
  loadStore(): void;
  http(
    ctx: ServiceContext,
    request: HttpRequest,
    answer: (reply: unknown, failure?: HttpFailure) => void,
  ): void;
  readonly sql: SqlModule;
  readonly fs: FsModule;
  imageCache(
    ctx: ServiceContext,
    options: { url: string; cacheOnly?: boolean; thumbnail?: boolean },
    answer: (result: { status: boolean; url: string }) => void,
  ): void;
  getCacheSize(ctx: ServiceContext, answer: (result: { size: number }) => void): void;
  clearCache(ctx: ServiceContext, answer?: () => void): void;
  openOutsideBrowser(ctx: ServiceContext, url: string): void;
  isWeChatInstalled(ctx: ServiceContext, answer: (installed: boolean) => void): void;
  aliPay(ctx: ServiceContext, order: { orderInfo: string }, answer: (result: AliPayResult) => void): void;
  wxPay(ctx: ServiceContext, order: WeChatPayOrder, answer: (result: WeChatPayResult) => void): void;
  nativeCall(ctx: ServiceContext, name: string, fields: Fields): unknown;
  onNative(ctx: ServiceContext, eventName: string, listener: (answer: NativeAnswer) => void): () => void;
  /** A context closed: forget its native listeners and held calls. */
  contextClosed(ctx: ServiceContext): void;
  /** The test API's service half. */
  readonly test: Pick<
    TestApi,
    | 'failSql'
    | 'failFs'
    | 'nativeLog'
    | 'holdNative'
    | 'answerNative'
    | 'setNativeResult'
    | 'outsideBrowserLog'
    | 'scriptPayment'
    | 'paymentSheetShowing'
    | 'flushStore'
  >;
  /** Flushes pending store writes (the host calls it on `pagehide`). */
  flush(): Promise<void>;
  /** Restart of the app (test boot): close every database; with `fresh`, empty the store and file area. */
  restart(fresh: boolean): Promise<void>;
}

async function backendFor(view: Window): Promise<StoreBackend> {
  try {
    if (view.indexedDB) return await openIndexedDbBackend(view.indexedDB);
  } catch (error) {
    console.warn('IndexedDB is not available: the store lasts for this run only', error);
  }
  return memoryBackend();
}

/** How long written databases wait to be saved, so that the writes of a start are saved together. */
const SAVE_DELAY_MS = 1000;

/** What the SQL and file modules answer while the store is still loading. */
const NOT_LOADED = { status: false, code: 1, msg: 'the store is still loading' } as const;

/**
 * The host's services. sql.js and the persisted store load in the background once asked (see `ready`),
 * so that the start page can load beside them.
 */
export function createHostServices(options: HostServicesOptions): HostServices {
  const view = options.document.defaultView ?? window;
  let store: HostStore | null = null;
  let files: FileArea | null = null;
  let loadStore!: () => void;
  const asked = new Promise<void>((resolve) => {
    loadStore = resolve;
  });
  const ready = asked.then(async () => {
    // The engine's download and compile run beside the opening of IndexedDB.
    const sql = loadSqlJs();
    store = await createHostStore({
      backend: await backendFor(view),
      fresh: options.fresh,
      // Saving exports every written database (the engine reopens it): kept off the start path, and
      // done at once when the app goes to the background.
      schedule: (fn) => view.setTimeout(fn, SAVE_DELAY_MS),
      sql,
    });
    files = createHostFiles(store);
    const saveNow = () => void store?.flush();
    view.addEventListener('pagehide', saveNow);
    view.document.addEventListener('visibilitychange', () => {
      if (view.document.visibilityState === 'hidden') saveNow();
    });
  });
  ready.catch((error) => console.error('the store could not be loaded', error));
  /** The loaded store, for what runs only once `ready` has settled (the test API, a restart). */
  const loaded = () => {
    if (!store || !files) throw new Error('the store is still loading');
    return { store, files };
  };
  // The stand-in's notes to the fixture back end go to the host's own origin, which serves it.
  const report: FixtureReport = async (path, fields) => {
    const response = await view.fetch(new URL(path, view.location.href), {
      method: 'POST',
      body: new URLSearchParams(fields),
    });
    await response.arrayBuffer();
    return response.ok;
  };
  const cashier = createCashier({
    document: options.document,
    overlayRoot: options.overlayRoot,
    device: options.device,
  });
  const payments = createPayments(cashier, report);
  const images = createImageCache({
    fetch: (url) => view.fetch(url),
    createObjectURL: (blob) => view.URL.createObjectURL(blob),
    revokeObjectURL: (url) => view.URL.revokeObjectURL(url),
  });
  const testHost = new URLSearchParams(view.location.search).get('test') === '1';
  const outside = createOutsideBrowser({
    open: (url) => view.open(url, '_blank', 'noopener'),
    logOnly: testHost,
  });
  const native = createNativeHost({
    document: options.document,
    overlayRoot: options.overlayRoot,
    device: options.device,
    cashier,
    report,
  });

  /** Hands a result to the context as a copy of its own realm, in its own task. */
  const answerWith = <T>(ctx: ServiceContext, answer: (value: T) => void, value: T) => {
    if (!ctx.alive()) return;
    ctx.deliver(() => answer(ctx.win.structuredClone(value)));
  };

  return {
    ready,
    loadStore,
    http(ctx, request, answer) {
      sendHttp(ctx, request, answer, { offline: () => options.device().connectionType === 'none' });
    },
    // Only the module's own operations: arming faults stays with the test API.
    sql: {
      openDatabase: (args) => store?.engine.openDatabase(args) ?? { ...NOT_LOADED },
      closeDatabase: (args) => store?.engine.closeDatabase(args) ?? { ...NOT_LOADED },
      executeSql: (args) => store?.engine.executeSql(args) ?? { ...NOT_LOADED },
      selectSql: (args) => store?.engine.selectSql(args) ?? { ...NOT_LOADED },
    },
    fs: {
      exist: (args) => files?.exist(args) ?? { exist: false, directory: false },
      createDir: (args) => files?.createDir(args) ?? { ...NOT_LOADED },
    },
    imageCache(ctx, { url, cacheOnly }, answer) {
      void images
        .lookup(url, { cacheOnly, base: ctx.win.location.href })
        .then((result) => answerWith(ctx, answer, result));
    },
    getCacheSize(ctx, answer) {
      answerWith(ctx, answer, { size: images.size() });
    },
    clearCache(ctx, answer) {
      images.clear();
      if (answer && ctx.alive()) ctx.deliver(() => answer());
    },
    openOutsideBrowser(ctx, url) {
      outside.open(url, ctx.win.location.href);
    },
    isWeChatInstalled(ctx, answer) {
      answerWith(ctx, answer, options.device().weChatInstalled);
    },
    aliPay(ctx, order, answer) {
      payments.aliPay(hostCopy(order), (result) => answerWith(ctx, answer, result));
    },
    wxPay(ctx, order, answer) {
      payments.wxPay(hostCopy(order), (result) => answerWith(ctx, answer, result));
    },
    nativeCall: (ctx, name, fields) => native.call(ctx, name, fields),
    onNative: (ctx, eventName, listener) => native.on(ctx, eventName, listener),
    contextClosed: (ctx) => native.contextClosed(ctx),
    test: {
      failSql(kind, persistent) {
        const { engine } = loaded().store;
        if (persistent === false) engine.disarm(kind);
        else engine.failNext(kind, persistent === true);
      },
      failFs(persistent) {
        const area = loaded().files;
        if (persistent === false) area.disarm();
        else area.failNext(persistent === true);
      },
      nativeLog: () => native.test.nativeLog(),
      holdNative: (name) => native.test.holdNative(name),
      answerNative: (name, value, eventName) => native.test.answerNative(name, value, eventName),
      setNativeResult: (name, result) => native.test.setNativeResult(name, result),
      outsideBrowserLog: () => outside.log(),
      scriptPayment: (kind, script) => cashier.script(kind, script),
      paymentSheetShowing: () => cashier.showing(),
      flushStore: () => ready.then(() => loaded().store.flush()),
    },
    flush: () => ready.then(() => loaded().store.flush()),
    async restart(fresh) {
      await ready;
      await loaded().store.restart(fresh);
      if (fresh) loaded().files.reset();
      native.reset();
      outside.reset();
    },
  };
}
