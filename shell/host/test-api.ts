// The host's test API: present as `window.__meroviaTest__` only when the host is opened with `test=1`
// in its query. Browser tests drive the stand-in shell through it; nothing of the app uses it.

import type { DeviceSettings } from '../common/device';
import type { ConnectionType, Fields } from '../contract';
import type { PaymentKind, PaymentScript } from '../native/cashier';
import type { NativeCallRecord } from '../native/types';

// The device, the frame names and the native call record belong to the whole shell; e2e/ takes them here.
export type { DeviceSettings } from '../common/device';
export { contextFrameName } from '../common/frame-name';
export type { PaymentKind, PaymentScript } from '../native/cashier';
export type { NativeCallRecord } from '../native/types';

export const TEST_API_GLOBAL = '__meroviaTest__';

export interface BootOptions {
  /** Start with an empty store and file area (default true). */
  fresh?: boolean;
  device?: Partial<DeviceSettings>;
  /** Address of the start page, relative to the host (default: the app's start page). */
  start?: string;
}

export interface FrameSnapshot {
  name: string;
  url: string;
  hidden: boolean;
  /** Set for frames of a frame group: the group's name. */
  group?: string;
  /** False for a group frame that has not been loaded yet. */
  loaded: boolean;
  rect: { top: number; bottom: number; left: number; width: number; height: number };
}

export interface WindowSnapshot {
  name: string;
  url: string;
  pageParam: Fields;
  /** Position in the stack, 0 at the bottom. */
  index: number;
  slidBackEnabled: boolean;
  frames: FrameSnapshot[];
  groups: { name: string; index: number; hidden: boolean; frames: string[] }[];
}

export interface DialogSnapshot {
  id: number;
  kind: 'alert' | 'input' | 'actionMenu';
  title: string;
  msg: string;
  /** Captions in the order drawn; an action menu's entries and then its cancel caption. */
  buttons: string[];
  /** The context that opened it. */
  winName: string;
  frameName: string | null;
}

export interface ToastRecord {
  msg: string;
  location: 'top' | 'middle' | 'bottom';
  duration: number;
  /** `Date.now()` when it was shown (the test clock's time when one is installed). */
  at: number;
}

export interface TestApi {
  /** Restarts the whole app: closes every window, resets the device, the store if `fresh`, and opens the start page. */
  boot(options?: BootOptions): Promise<void>;
  windows(): WindowSnapshot[];
  dialogs(): DialogSnapshot[];
  /** Taps a dialog's button by its caption (or 1-based index); answers false when no such dialog or button. */
  tapDialog(id: number, button: string | number, text?: string): boolean;
  /** Taps outside the dialog. */
  tapOutsideDialog(id: number): void;
  toasts(): ToastRecord[];
  /** Whether the spinner of the given context is showing. */
  spinner(winName: string, frameName?: string | null): boolean;
  outsideBrowserLog(): string[];
  statusBar(winName: string): { style: string; color?: string } | undefined;
  nativeLog(): NativeCallRecord[];
  /** Native calls of these names are held: no answer event until `answerNative`. */
  holdNative(name: string): void;
  /** Answers the oldest held call of that name (or sends the event to the last caller) with the record. */
  answerNative(name: string, value: Fields, eventName?: string): boolean;
  /** Replaces the native part's direct answer of a call name (undefined: no result). */
  setNativeResult(name: string, result: unknown): void;
  /** The Android back key. */
  backKey(): void;
  /** Changes the network state while the app runs ("none": every request fails with status 0). */
  setNetwork(connectionType: ConnectionType): void;
  /** Pulls the given context's page down past the refresh mark and lets go. */
  pullDown(winName: string, frameName?: string | null): boolean;
  /** Scrolls the given context to its bottom. */
  scrollToBottom(winName: string, frameName?: string | null): boolean;
  /** Swipes a frame group to an index as a user would. */
  swipeGroup(winName: string, group: string, index: number): boolean;
  /** Makes the next SQL open, write or select fail (once, or until cleared with `false`). */
  failSql(kind: 'open' | 'write' | 'select', persistent?: boolean | false): void;
  /** Makes the next folder creation fail. */
  failFs(persistent?: boolean): void;
  /**
   * Scripts the outcome of every payment of that kind in place of its sheet (null: the sheet again):
   * Alipay's `code`, WeChat Pay's `status`, the in-app purchase's `value`, after `delayMs`, `never` or
   * `twice`. A scripted paid outcome tells the fixture back end as a confirmed sheet does.
   */
  scriptPayment(kind: PaymentKind, script: PaymentScript | null): void;
  /** Whether a payment sheet is open. */
  paymentSheetShowing(): boolean;
  /** Runs in the host once every pending store write has been persisted. */
  flushStore(): Promise<void>;
}
