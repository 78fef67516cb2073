import { connectShell } from '../../../../shell/connect';
import type { Shell } from '../../../../shell/contract';
import { Base64, Md5, TolvanUtils } from '../tolvanLib/TolvanBase-1.0.0';
import type { SubmitLayer } from '../tolvanLib/TolvanBaseApp-1.0.0/requestCore';
import { TolvanApp } from '../tolvanLib/TolvanBaseApp-1.0.0/TolvanApp';
import { TolvanData } from '../tolvanLib/TolvanBaseApp-1.0.0/TolvanData';
import { TolvanDb } from '../tolvanLib/TolvanBaseApp-1.0.0/TolvanDb';
import { TolvanFs } from '../tolvanLib/TolvanBaseApp-1.0.0/TolvanFs';
import { TolvanImg } from '../tolvanLib/TolvanBaseApp-1.0.0/TolvanImg';
import { TolvanMsg } from '../tolvanLib/TolvanBaseApp-1.0.0/TolvanMsg';
import { TolvanSound } from '../tolvanLib/TolvanBaseApp-1.0.0/TolvanSound';
import { TolvanUser } from '../tolvanLib/TolvanBaseApp-1.0.0/TolvanUser';
import { TolvanVideo } from '../tolvanLib/TolvanBaseApp-1.0.0/TolvanVideo';
import { TolvanLogin } from '../tolvanLib/TolvanBaseAppBusiness-1.0.0/TolvanLogin';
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

type Makers<T> = { [K in keyof T]: () => T[K] };

/**
 * An object whose properties are made on first read, then kept as plain values: most contexts use a few
 * of the singletons, and a blank one none. The keys stay in the order of `makers`.
 */
function builtOnFirstUse<T extends object>(makers: Makers<T>): T {
  const target = {};
  const keep = (name: PropertyKey, value: unknown) =>
    Object.defineProperty(target, name, { value, writable: true, enumerable: true, configurable: true });
  for (const name of Object.keys(makers) as (keyof T & string)[]) {
    Object.defineProperty(target, name, {
      get: () => {
        const value = makers[name]();
        keep(name, value);
        return value;
      },
      set: (value: unknown) => keep(name, value),
      enumerable: true,
      configurable: true,
    });
  }
  return target as T;
}

/**
 * Makes the singletons of one page context; each is built when first read, after the singletons it
 * depends on, so the fixed order of their dependencies holds.
 */
export function createSingletons(shell: Shell): Singletons {
  // The request layer is made after the app class and the user; they look it up when they use it.
  const s: Singletons = builtOnFirstUse<Singletons>({
    config: () => new Config(originOf(shell.info.pageUrl) || undefined),
    tolvanUtils: () => new TolvanUtils(),
    md5: () => new Md5(),
    base54: () => new Base64(),
    tolvanImg: () => new TolvanImg(shell),
    tolvanVideo: () => new TolvanVideo(shell, s.tolvanImg),
    tolvanSound: () => new TolvanSound(shell),
    tolvanDb: () => new TolvanDb(shell, s.config),
    tolvanFs: () => new TolvanFs(shell),
    tolvanMsg: () => new TolvanMsg(shell),
    tolvanApp: () => {
      const { config, tolvanUtils, tolvanDb, tolvanFs, tolvanMsg } = s;
      return new TolvanApp(shell, {
        config,
        tolvanUtils,
        tolvanDb,
        tolvanFs,
        tolvanMsg,
        tolvanData: (): SubmitLayer => s.tolvanData,
      });
    },
    tolvanUser: () => {
      const { config, tolvanDb, tolvanUtils } = s;
      return new TolvanUser({ shell, config, tolvanDb, tolvanUtils, tolvanData: () => s.tolvanData });
    },
    tolvanData: () => {
      const { config, tolvanUtils, md5, tolvanDb, tolvanMsg, tolvanUser, context } = s;
      return new TolvanData({ shell, config, tolvanUtils, md5, tolvanDb, tolvanMsg, tolvanUser, context });
    },
    tolvanLogin: () => {
      const { tolvanData, tolvanDb, tolvanMsg, tolvanUtils } = s;
      return new TolvanLogin({ shell, tolvanData, tolvanDb, tolvanMsg, tolvanUtils });
    },
    context: (): PageContextRecord => ({}),
  });
  return s;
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
  // Not spread: that would build every singleton the page never reads.
  const page = factory(Object.assign(createSingletons(shell), { shell })) ?? {};
  if (page.routines) shell.registerRoutines(page.routines);
  shell.onReady(() => page.onReady?.());
  return page;
}
