import { connectShell } from '../../../../shell/connect';
import type { Shell } from '../../../../shell/contract';
import { Base64, Md5, TolvanUtils } from '../tolvanLib/TolvanBase-1.0.0';
import {
  type SubmitLayer,
  TolvanApp,
  TolvanData,
  TolvanDb,
  TolvanFs,
  TolvanImg,
  TolvanMsg,
  TolvanSound,
  TolvanUser,
  TolvanVideo,
} from '../tolvanLib/TolvanBaseApp-1.0.0';
import { TolvanLogin } from '../tolvanLib/TolvanBaseAppBusiness-1.0.0';
import { useFrameWidth } from '../tolvanLib/templateHelpers';
import { Config } from './Config';
import { originOf } from './settings';

/** The page context's own scratch record; the request layer keeps its `isReLogin` flag here. */
export type PageContextRecord = { isReLogin?: boolean } & Record<string, unknown>;

/** The per-context singletons, one of each per window page and per frame page. */
export interface Singletons {
  config: Config;
  tolvanUtils: TolvanUtils;
  md5: Md5;
  base54: Base64;
  tolvanImg: TolvanImg;
  tolvanVideo: TolvanVideo;
  tolvanSound: TolvanSound;
  tolvanDb: TolvanDb;
  tolvanFs: TolvanFs;
  tolvanMsg: TolvanMsg;
  tolvanApp: TolvanApp;
  tolvanUser: TolvanUser;
  /** Carries the app's request operations (installed by `Data` in the file `Config`). */
  tolvanData: TolvanData;
  tolvanLogin: TolvanLogin;
  context: PageContextRecord;
}

/** Makes the singletons of one page context in their fixed order. */
export function createSingletons(shell: Shell): Singletons {
  const config = new Config(originOf(shell.info.pageUrl) || undefined);
  const tolvanUtils = new TolvanUtils();
  const md5 = new Md5();
  const base54 = new Base64();
  const tolvanImg = new TolvanImg(shell);
  const tolvanVideo = new TolvanVideo(shell, tolvanImg);
  const tolvanSound = new TolvanSound(shell);
  const tolvanDb = new TolvanDb(shell, config);
  const tolvanFs = new TolvanFs(shell);
  const tolvanMsg = new TolvanMsg(shell);
  // The request layer is made after the app class; the hot-update poll reaches it when it runs.
  const requestLayer: { current?: SubmitLayer } = {};
  const tolvanApp = new TolvanApp(shell, {
    config,
    tolvanUtils,
    tolvanDb,
    tolvanFs,
    tolvanMsg,
    tolvanData: () => requestLayer.current,
  });
  const context: PageContextRecord = {};
  // The user registers through the request layer, which is made after it: it is looked up when used.
  const tolvanUser: TolvanUser = new TolvanUser({
    shell,
    config,
    tolvanDb,
    tolvanUtils,
    tolvanData: () => tolvanData,
  });
  const tolvanData = new TolvanData({
    shell,
    config,
    tolvanUtils,
    md5,
    tolvanDb,
    tolvanMsg,
    tolvanUser,
    context,
  });
  requestLayer.current = tolvanData;
  const tolvanLogin = new TolvanLogin({ shell, tolvanData, tolvanDb, tolvanMsg, tolvanUtils });
  return {
    config,
    tolvanUtils,
    md5,
    base54,
    tolvanImg,
    tolvanVideo,
    tolvanSound,
    tolvanDb,
    tolvanFs,
    tolvanMsg,
    tolvanApp,
    tolvanUser,
    tolvanData,
    tolvanLogin,
    context,
  };
}

/** What a page module gives back: its ready routine and the routines other contexts may run in it. */
export interface PageModule {
  onReady?: () => void;
  routines?: Record<string, (...args: never[]) => unknown>;
}

export type PageFactory = (page: Singletons & { shell: Shell }) => PageModule | undefined;

/**
 * Runs a page module in this context: connects to the shell, makes the singletons, builds the page,
 * offers its routines to other contexts and runs its `onReady` once the shell reports the page ready.
 * Returns the page, or null when the page was opened without a shell.
 */
export function definePage(factory: PageFactory, shell: Shell | null = connectShell()): PageModule | null {
  if (!shell) {
    console.warn('This page runs inside the app shell; open it through the host.');
    return null;
  }
  useFrameWidth(() => shell.info.frameWidth);
  const page = factory({ ...createSingletons(shell), shell }) ?? {};
  if (page.routines) shell.registerRoutines(page.routines);
  shell.onReady(() => page.onReady?.());
  return page;
}
