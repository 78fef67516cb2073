import type { Fields, FrameOptions, NativeAnswer, Shell, WindowOptions } from '../../../../../shell/contract';
import { isJson, startWith, Tolvan, type TolvanUtils } from '../TolvanBase-1.0.0';
import type { TolvanConfig } from '../TolvanConfig-1.0.0';
import {
  depthPrefix,
  isNewerVersion,
  pageNameOf,
  pagesRootPrefix,
  parseLinkQuery,
  splitLink,
  withPageExtension,
} from './links';
import { callForAnswer } from './nativeAnswers';
import { isSuccess } from './replies';
import type { SubmitLayer } from './requestCore';
import type { TolvanDb } from './TolvanDb';
import type { FolderResult, TolvanFs } from './TolvanFs';
import type { TolvanMsg } from './TolvanMsg';

/** The shell opens the start page as this window. */
const START_WINDOW = 'root';
const MAIN_WINDOW = 'main';
const MAIN_PAGE = 'main/main';
const HEADER_ID = 'topbar';
const BODY_SUFFIX = '_body';

const TOAST_MS = 2000;
const HOT_UPDATE_EVERY_MS = 600_000;
const GUIDE_KEY = 'tolvanShowGuideKey_';

const NO_DATABASE = '无法创建本地数据库！';
const NO_FOLDER = '无法建立本地文件夹！';
const LAUNCH_FAILED = '启动失败';
const UPDATE_FAILED = '更新失败';

const INNER = 'inner';
const INNER_SCHEME = 'inner://';
const NATIVE_SCHEME = 'native://';
// Functions of the native part are plain names; anything else names none of them.
const NATIVE_NAME = /^[A-Za-z_$][\w$]*$/;

/** Page names of the package, written in by the build; absent where nothing lists them. */
function builtPages(): ReadonlySet<string> | null {
  return typeof __MEROVIA_PAGES__ === 'undefined' ? null : new Set(__MEROVIA_PAGES__);
}

/** What the app class works with; the request layer is made after it, so it is looked up when needed. */
export interface TolvanAppParts {
  config: TolvanConfig;
  tolvanUtils: Pick<TolvanUtils, 'isNotBlack'>;
  tolvanDb: Pick<TolvanDb, 'initDb' | 'getItem' | 'setItem'>;
  tolvanFs: Pick<TolvanFs, 'initFs'>;
  tolvanMsg: Pick<TolvanMsg, 'toast'>;
  tolvanData: () => SubmitLayer | undefined;
}

type Overload = Record<string, unknown>;

function folderReady(result: FolderResult): boolean {
  return ('exist' in result && result.exist) || ('status' in result && result.status);
}

/** Windows, frames, the link router, start-up, the hot update and the app's native pages. */
export class TolvanApp {
  /** Pages an inner link may open; null where the build gave no list (then the name's form decides). */
  pages: ReadonlySet<string> | null = builtPages();

  // The hot-update poll of this context: its callback, the package last asked for, and the one listener.
  private hotUpdateCallback: (() => void) | undefined;
  private requestedHotVersion: string | undefined;
  private hotUpdateListening = false;

  constructor(
    private readonly shell: Shell,
    private readonly parts: TolvanAppParts,
  ) {}

  // ---- Start-up ---------------------------------------------------------------------------------------

  /** Finds where the database lives, opens the store and the folder, then opens `main`. */
  systemInit(): void {
    const { config } = this.parts;
    const system = this.shell.info.systemType;
    if (system === 'ios' || config.isTest) {
      this.systemInitIos();
      return;
    }
    if (system !== 'android') {
      this.systemInitIos();
      return;
    }
    const native = this.shell.native;
    const stop = native.on('getFirstInstallation', (answer) => {
      stop();
      const path = answer?.value?.path;
      if (typeof path !== 'string' || path === '') {
        this.systemInitIos();
        return;
      }
      config.dbPath = path;
      if (!this.openStoreAndFolder()) return;
      this.openMain();
    });
    native.call('firstInstallation', {});
  }

  /** The default start: store and folder at the default path, the guide flag, then `main`. */
  systemInitIos(): void {
    if (!this.openStoreAndFolder()) return;
    const { config, tolvanDb } = this.parts;
    const guideKey = GUIDE_KEY + config.version;
    if (config.isShowGuide && !tolvanDb.getItem(guideKey)) {
      // The guide itself is not part of this app; the flag is kept so that it would show once.
      tolvanDb.setItem(guideKey, true);
      return;
    }
    this.openMain();
  }

  private openStoreAndFolder(): boolean {
    const { tolvanDb, tolvanFs, tolvanMsg } = this.parts;
    if (!tolvanDb.initDb().status) {
      tolvanMsg.toast(NO_DATABASE);
      return false;
    }
    if (!folderReady(tolvanFs.initFs())) {
      tolvanMsg.toast(NO_FOLDER);
      return false;
    }
    return true;
  }

  private openMain(): void {
    this.openWin_noAnimation(MAIN_WINDOW, this.pagePath(MAIN_PAGE), {});
  }

  // ---- Page paths -------------------------------------------------------------------------------------

  /**
   * The path from this page's folder to a page named by its path under the pages root (without
   * extension), for `openNewWindow`, `openFrame` and the like.
   */
  pagePath(page: string): string {
    return this.rootPrefix() + page;
  }

  private rootPrefix(): string {
    const info = this.shell.info;
    return pagesRootPrefix(info.pageUrl, info.winName === START_WINDOW && info.frameName === null);
  }

  // ---- Windows and frames -----------------------------------------------------------------------------

  /** Opens a window at once (10 ms, no animation), without swipe-back. */
  openWin_noAnimation(name: string, url: string, pageParam?: Fields): void {
    this.shell.openWindow({
      name,
      url: withPageExtension(url),
      ...(pageParam === undefined ? {} : { pageParam }),
      slidBackEnabled: false,
      animation: { type: 'none', duration: 10 },
    });
  }

  /** Opens a window with the app's defaults; every key of `overload` replaces the option of that name. */
  openNewWindow(name: string, url: string, pageParam?: Fields, overload?: Overload): void {
    const options: WindowOptions = {
      name,
      url: withPageExtension(url),
      ...(pageParam === undefined ? {} : { pageParam }),
      bounces: false,
      bgColor: 'rgba(255,255,255,0)',
      scrollToTop: false,
      vScrollBarEnabled: false,
      hScrollBarEnabled: false,
      scaleEnabled: false,
      slidBackEnabled: true,
      showProgress: false,
      delay: 0,
      reload: false,
      allowEdit: true,
    };
    const info = this.shell.info;
    if (info.systemType === 'android') {
      // Android 5.0 and later draw the new window before it is ready without a short wait.
      if (Number.parseFloat(info.systemVersion) >= 5) options.delay = 100;
      options.animation = { type: 'push', subType: 'from_right', duration: 300 };
    }
    if (overload) Object.assign(options, overload);
    this.shell.openWindow(options);
  }

  /** Opens a frame of the calling page's full width between the two margins, in the calling window. */
  openFrame(
    name: string,
    url: string,
    pageParam: Fields | undefined,
    marginTop: number,
    marginBottom: number,
    overload?: Overload,
  ): void {
    const options: FrameOptions = {
      name,
      url: withPageExtension(url),
      ...(pageParam === undefined ? {} : { pageParam }),
      rect: { x: 0, marginTop, marginBottom, w: this.shell.info.frameWidth },
      bounces: false,
      opaque: false,
      bgColor: '#f5f5f5',
      allowEdit: true,
      vScrollBarEnabled: true,
      hScrollBarEnabled: false,
      showProgress: false,
      reload: false,
    };
    if (overload) Object.assign(options, overload);
    this.shell.openFrame(options);
  }

  /** A frame below the window's header bar, down to the window's bottom margin. */
  openFrameInWin(name: string, url: string, pageParam?: Fields, overload?: Overload): void {
    const { config } = this.parts;
    this.openFrame(name, url, pageParam, config.winHeadHeight, config.winBottomHeight, overload);
  }

  /**
   * Lays out a window page: its header `topbar` padded by the safe-area top and shown, its height kept
   * as `winHeadHeight`, and the body frame `<window>_body` from the same folder opened below it with the
   * same page parameters.
   */
  initFrameInWin(pageParam?: Fields, overload?: Overload, extraHeight?: number): void {
    const { config } = this.parts;
    const header = typeof document === 'undefined' ? null : document.getElementById(HEADER_ID);
    if (header) {
      header.style.paddingTop = `${this.shell.info.safeArea.top}px`;
      header.hidden = false;
      header.style.removeProperty('display');
      config.winHeadHeight = header.getBoundingClientRect().height;
    }
    if (typeof extraHeight === 'number' && Number.isFinite(extraHeight)) config.winHeadHeight += extraHeight;
    const body = this.shell.info.winName + BODY_SUFFIX;
    this.openFrameInWin(body, `./${body}`, pageParam, overload);
  }

  /** Closes the window that holds the calling page (a frame closes its window). */
  closeWin(): void {
    this.shell.closeWindow();
  }

  closeThisWin(): void {
    this.shell.closeWindow({ animation: { type: 'none' } });
  }

  /** Ends the app at once, without asking. */
  closeApp(): void {
    this.shell.exitApp();
  }

  /** A text for 2000 ms: middle of the screen on iOS, bottom on Android, nothing elsewhere. */
  toast(text: string): void {
    const system = this.shell.info.systemType;
    const location = system === 'ios' ? 'middle' : system === 'android' ? 'bottom' : null;
    if (location) this.shell.toast({ msg: String(text ?? ''), duration: TOAST_MS, location });
  }

  // ---- Links ------------------------------------------------------------------------------------------

  /**
   * Opens a link from server data: "inner://page?query" as an app window, "http(s)://" in the outside
   * browser, "native://function?query" as a call into the native part. Anything else, an inner link that
   * names no page of the app, and a native function the native part lacks show "启动失败".
   */
  openSystemForword(link: string, depth?: number, overload?: Overload): void {
    const text = typeof link === 'string' ? link : '';
    if (startWith(text, INNER)) {
      if (!this.openInnerLink(text, depth, overload)) this.launchFailed();
      return;
    }
    if (startWith(text, 'http://') || startWith(text, 'https://')) {
      this.shell.openOutsideBrowser(text);
      return;
    }
    if (!startWith(text, NATIVE_SCHEME)) {
      this.launchFailed();
      return;
    }
    const { path: name, query } = splitLink(text.slice(NATIVE_SCHEME.length), true);
    if (!NATIVE_NAME.test(name)) {
      this.launchFailed();
      return;
    }
    const result = this.shell.native.call(name, parseLinkQuery(query));
    if (result === undefined || result === null) this.launchFailed();
  }

  private openInnerLink(text: string, depth: number | undefined, overload: Overload | undefined): boolean {
    if (!startWith(text, INNER_SCHEME)) return false;
    const { path, query } = splitLink(text.slice(INNER_SCHEME.length), false);
    const page = pageNameOf(path);
    if (!page || (this.pages && !this.pages.has(page))) return false;
    const rootPrefix = this.rootPrefix();
    let prefix = rootPrefix;
    if (depth !== undefined && depth !== null) {
      // A depth that does not match where the caller lies would lead out of the pages root.
      prefix = depthPrefix(Number(depth));
      const base = this.shell.info.pageUrl;
      if (new URL(prefix, base).href !== new URL(rootPrefix, base).href) return false;
    }
    const name = page.slice(page.lastIndexOf('/') + 1);
    this.openNewWindow(name, prefix + page, parseLinkQuery(query), overload);
    return true;
  }

  private launchFailed(): void {
    this.parts.tolvanMsg.toast(LAUNCH_FAILED);
  }

  // ---- Hot update and version -------------------------------------------------------------------------

  /**
   * Asks the server for a newer hot-update package every ten minutes and has the native part download
   * it; `callback` runs after each successful download. A forced sign-out ends the chain.
   */
  startHotUpdate(callback?: () => void): void {
    const { config, tolvanUtils } = this.parts;
    const requests = this.parts.tolvanData();
    if (!requests) return;
    this.hotUpdateCallback = callback;
    const request: Fields = { version: config.hotVersion, time: Date.now() };
    requests._ajaxSubmitData(
      config.getUrl_web_version_hotUpdate(),
      request,
      (reply) => {
        const data = isSuccess(reply) ? reply.data : undefined;
        if (
          isJson(data) &&
          tolvanUtils.isNotBlack(data) &&
          tolvanUtils.isNotBlack(data.url) &&
          isNewerVersion(data.version, config.hotVersion)
        ) {
          this.requestedHotVersion = String(data.version);
          this.listenForHotUpdate();
          this.shell.native.call('hotUpdate', { url: data.url });
        }
        setTimeout(() => this.startHotUpdate(callback), HOT_UPDATE_EVERY_MS);
      },
      true,
      false,
      false,
    );
  }

  private listenForHotUpdate(): void {
    if (this.hotUpdateListening) return;
    this.hotUpdateListening = true;
    this.shell.native.on('hotUpdateListener', (answer) => {
      if (answer?.value?.status === true) {
        if (this.requestedHotVersion !== undefined) this.parts.config.hotVersion = this.requestedHotVersion;
        this.hotUpdateCallback?.();
      } else {
        this.parts.tolvanMsg.toast(UPDATE_FAILED);
      }
    });
  }

  /** Hands the installed app version to `callback`; each call listens for the rest of the page's life. */
  startUpdate(callback?: (version: string) => void): void {
    const native = this.shell.native;
    native.on('aVersions', (answer) => {
      const version = answer?.value?.Version;
      if (this.parts.tolvanUtils.isNotBlack(version)) callback?.(String(version));
    });
    native.call('appVersions', {});
  }

  // ---- Native pages -----------------------------------------------------------------------------------

  /** The next scanned address reaches this call's callback only, once. */
  scanning(callback?: (answer: NativeAnswer) => void): void {
    callForAnswer(this.shell.native, 'scanning', {}, 'scanningListener', callback);
  }

  /** The next typed password reaches this call's callback only, once; judging it is the caller's. */
  passwordPage(callback?: (answer: NativeAnswer) => void): void {
    callForAnswer(this.shell.native, 'passwordPage', {}, 'passwordPageListener', callback);
  }

  openNativePage(name: string, param?: Fields, animation?: unknown): void {
    this.shell.native.call('openWin', { name, param, animation });
  }

  /** A web page shown by the native part without the header bar. */
  openMiniPage(url: string): void {
    this.shell.native.call('openMiniPage', { url });
  }
}

Tolvan.class(TolvanApp, 'TolvanApp');
