import type { DeviceSettings } from '../common/device';
import type { Fields } from '../contract';
import type { Cashier, FixtureReport } from './cashier';

/** The page context that made a native call: answers go back to it alone. */
export interface NativeCaller {
  readonly win: Window;
  readonly winName: string;
  readonly frameName: string | null;
  alive(): boolean;
  /** Runs `fn` in the caller's own task queue, if it is still alive. */
  deliver(fn: () => void): void;
}

/** Sends the answer event {value} of this call to the calling context; only the first answer counts. */
export type NativeAnswerFn = (eventName: string, value?: unknown) => void;

/** What the host lends the native part. */
export interface NativeEnv {
  document: Document;
  /** The phone screen: the native part's own pages and viewers are drawn into it. */
  overlayRoot: HTMLElement;
  device: () => DeviceSettings;
  /** The payment sheet, or the outcome a test scripted. */
  cashier: Cashier;
  /** Tells the fixture back end what the stand-in did (an order paid, a purchase receipt). */
  report: FixtureReport;
}

/** State of the native part that outlives a single call. */
export interface NativeState {
  /** The user binding of the last `login` call (its eleven fields). */
  binding: Fields | null;
  /** The video player overlay drawn over the page, with the context that opened it. */
  video: { element: HTMLElement; owner: NativeCaller } | null;
}

export interface NativeCall {
  caller: NativeCaller;
  env: NativeEnv;
  state: NativeState;
  /** Sends an answer event with no once-only rule: for an answer a test scripted to come twice. */
  repeat: NativeAnswerFn;
}

/**
 * One function of the native part: runs with the call's fields (a copy in the host) and answers at once
 * with its direct result; answer events go through `answer`.
 */
export type NativeFunction = (fields: Fields, answer: NativeAnswerFn, call: NativeCall) => unknown;

/** One call of the native part, as its log keeps it. */
export interface NativeCallRecord {
  name: string;
  fields: Fields;
  winName: string;
  frameName: string | null;
  /** Whether the native part had a function of that name. */
  known: boolean;
}

/** A page's window with its own constructors (FormData, AbortController, JSON, ...) for realm-true copies. */
export type Realm = Window & typeof globalThis;

export const realmOf = (win: Window): Realm => win as Realm;
