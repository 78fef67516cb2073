// The platform interface that one page context (a window page or a frame page) receives from the shell.
// Types only: the browser host (shell/host) and the in-memory stand-in (shell/testing) both implement it.
//
// Rules every implementation keeps:
// - Everything handed into a context (page parameters, event payloads, routine arguments, HTTP replies,
//   native answers) is a structured clone made in the receiving context, never a shared object.
// - Callbacks of a context that has closed are never called.
// - Routine calls, broadcast events and native answer events are delivered asynchronously.

/** A plain record of JSON-like values, the shape of page parameters, event payloads and form records. */
export type Fields = Record<string, unknown>;

export type SystemType = 'ios' | 'android' | (string & {});

export type ConnectionType = 'wifi' | '4g' | '3g' | '2g' | 'ethernet' | 'unknown' | 'none';

export interface SafeArea {
  top: number;
  bottom: number;
  left: number;
  right: number;
}

/** What a page context knows of itself, read synchronously. */
export interface ContextInfo {
  /** Name of the window that holds this context. */
  winName: string;
  /** Own frame name; null on a window page. */
  frameName: string | null;
  /** The record given when the window or frame was opened (a copy of it). */
  pageParam: Fields;
  systemType: SystemType;
  /** The system version as text, such as "12.4" or "9". */
  systemVersion: string;
  safeArea: SafeArea;
  winWidth: number;
  winHeight: number;
  /** Size of this context's own viewport (the window's size on a window page). */
  frameWidth: number;
  frameHeight: number;
  connectionType: ConnectionType;
  /** Address of this page, for resolving relative page paths. */
  pageUrl: string;
}

/** Animation of a window opening or closing. `type` "none" switches at once. */
export interface Animation {
  type?: 'none' | 'push' | 'movein' | 'fade' | (string & {});
  subType?: 'from_right' | 'from_left' | 'from_top' | 'from_bottom';
  /** Milliseconds. */
  duration?: number;
}

export interface WindowOptions {
  name: string;
  /** Page address, relative to the calling page's address. */
  url: string;
  pageParam?: Fields;
  bounces?: boolean;
  bgColor?: string;
  scrollToTop?: boolean;
  vScrollBarEnabled?: boolean;
  hScrollBarEnabled?: boolean;
  scaleEnabled?: boolean;
  /** Swipe right to go back. */
  slidBackEnabled?: boolean;
  showProgress?: boolean;
  /** Milliseconds before the window shows. */
  delay?: number;
  /** Reload when a window of that name is already open. */
  reload?: boolean;
  allowEdit?: boolean;
  animation?: Animation;
}

/** Placement of a frame inside its window, by margins from the window's edges. */
export interface FrameRect {
  x?: number;
  marginTop?: number;
  marginBottom?: number;
  /** Full width of the window when absent. */
  w?: number;
  /** Fills the space between the margins when absent. */
  h?: number;
}

export interface FrameOptions {
  name: string;
  url: string;
  pageParam?: Fields;
  rect?: FrameRect;
  bounces?: boolean;
  opaque?: boolean;
  bgColor?: string;
  vScrollBarEnabled?: boolean;
  hScrollBarEnabled?: boolean;
  showProgress?: boolean;
  reload?: boolean;
  allowEdit?: boolean;
}

export interface FrameGroupOptions {
  name: string;
  frames: { name: string; url: string; pageParam?: Fields; bgColor?: string }[];
  rect?: FrameRect;
  /** Whether the user may swipe between the frames. */
  scrollEnabled?: boolean;
  /** How many frames beside the shown one are loaded ahead. */
  preload?: number;
  /** Index of the frame shown first. */
  index?: number;
  background?: string;
}

export interface FrameAttributes {
  /** Frame name; the caller's own frame when absent. */
  name?: string;
  bounces?: boolean;
  hidden?: boolean;
}

/** The target of a routine call. Without `frameName` the window page itself is meant. */
export interface RoutineTarget {
  winName: string;
  frameName?: string;
}

/** Answer of the HTTP client when no usable reply came. */
export interface HttpFailure {
  /** The HTTP status; 0 when there was no connection or the request timed out. */
  statusCode: number;
  msg: string;
  /** The raw body, when one came. */
  body: string;
}

export interface HttpRequest {
  url: string;
  method?: 'post' | 'get';
  /** Milliseconds; 30000 when absent. */
  timeout?: number;
  headers?: Record<string, string>;
  /** Form fields. A list value is written as one field of its elements' texts joined by ",". */
  values?: Fields;
  /** Files by form field name; with them a post goes as a multipart form. A get sends no files. */
  files?: Record<string, Blob>;
  /** Report how far the request body has gone up, to `onProgress`. */
  report?: boolean;
  /** `progress`: percent of the body sent, 0 to 100. */
  onProgress?: (progress: { progress: number }) => void;
}

/** The result record of the SQL and file modules. */
export interface ModuleResult<T = unknown> {
  status: boolean;
  code?: number;
  msg?: string;
  data?: T;
}

export interface SqlModule {
  openDatabase(args: { name: string; path: string }): ModuleResult;
  closeDatabase(args: { name: string }): ModuleResult;
  executeSql(args: { name: string; sql: string; params?: SqlValue[] }): ModuleResult;
  selectSql(args: {
    name: string;
    sql: string;
    params?: SqlValue[];
  }): ModuleResult<Record<string, SqlValue>[]>;
}

export type SqlValue = string | number | null | Uint8Array;

export interface FsModule {
  /** `exist` tells whether the path exists, `directory` whether it is a folder. */
  exist(args: { path: string }): { exist: boolean; directory: boolean };
  createDir(args: { path: string }): ModuleResult;
}

export interface DialogButtonAnswer {
  /** 1-based index of the tapped button, counted from the left. */
  buttonIndex: number;
  /** The typed text, for an input dialog. */
  text?: string;
}

export interface AlertOptions {
  title?: string;
  msg: string;
  /** One or two captions, left to right. */
  buttons: string[];
  /** A tap outside closes the dialog (without an answer). Off for alerts. */
  closeOnOutsideTap?: boolean;
  /** Look of the dialog; the host draws each kind in its own style. */
  kind?: 'fixed' | 'confirm' | 'confirmUntitled' | 'one' | 'plain';
}

export interface InputDialogOptions {
  title?: string;
  placeholder?: string;
  keyboardType?: string;
  buttons: [string, string];
}

export interface ActionMenuOptions {
  title?: string;
  cancelTitle: string;
  buttons: string[];
}

export interface DialogHandle {
  close(): void;
}

export interface DialogModule {
  alert(options: AlertOptions, onButton: (answer: DialogButtonAnswer) => void): DialogHandle;
  /** A tap outside closes it. The dialog stays open after a button until `close` is called. */
  input(options: InputDialogOptions, onButton: (answer: DialogButtonAnswer) => void): DialogHandle;
  /** `buttonIndex` 0 is the cancel button; 1.. the menu entries. */
  actionMenu(options: ActionMenuOptions, onButton: (answer: DialogButtonAnswer) => void): DialogHandle;
}

export interface ToastOptions {
  msg: string;
  /** Milliseconds; 2000 when absent. */
  duration?: number;
  /** Where it shows; the system's place when absent (middle on iOS, bottom on Android). */
  location?: 'top' | 'middle' | 'bottom';
}

/** Texts of the text pull-to-refresh header. */
export interface RefreshHeaderOptions {
  textDown?: string;
  textUp?: string;
  textLoading?: string;
  bgColor?: string;
  textColor?: string;
}

/** An answer event of the native part: the call's answer record in `value`. */
export interface NativeAnswer {
  value?: Fields;
}

/** The app's own native part, reached by named calls. */
export interface NativePart {
  /**
   * Runs the named call with its record. Returns the direct answer (undefined when the native part has no
   * function of that name or the function gives no result).
   */
  call(name: string, fields?: Fields): unknown;
  /**
   * Listens for a named answer event. An answer reaches only the context that made the call it answers,
   * once; the listener stays for the life of the context.
   */
  on(eventName: string, listener: (answer: NativeAnswer) => void): () => void;
}

/** Result codes of the Alipay app: 9000 paid, 8000 still processing, 4000 failed, 6001 cancelled, 6002 network. */
export type AliPayCode = 9000 | 8000 | 4000 | 6001 | 6002 | (number & {});

export interface AliPayResult {
  code: AliPayCode;
}

/** The Alipay app: pays the signed order text the server made. An empty or unreadable one gives 4000. */
export interface AliPayModule {
  payOrder(order: { orderInfo: string }, answer: (result: AliPayResult) => void): void;
}

/** What the WeChat app needs to take a payment; every field is required. */
export interface WeChatPayOrder {
  apiKey: string;
  /** The prepay id of the order. */
  orderId: string;
  mchId: string;
  nonceStr: string;
  timeStamp: string;
  package: string;
  sign: string;
}

export interface WeChatPayResult {
  /** True when paid; false for a cancel, a failure or a record missing a field. */
  status: boolean;
  /** 0 paid, -1 failed, -2 cancelled. */
  code?: number;
}

/** The WeChat Pay app. */
export interface WeChatPayModule {
  payOrder(order: WeChatPayOrder, answer: (result: WeChatPayResult) => void): void;
}

/** Everything a page context can ask of the shell. */
export interface Shell {
  readonly info: ContextInfo;

  /** Calls `listener` once, after the page's scripts ran (at once, asynchronously, when that has passed). */
  onReady(listener: () => void): void;

  // Windows
  openWindow(options: WindowOptions): void;
  /** Closes the named window, or the caller's own window (a frame's window) without a name. */
  closeWindow(options?: { name?: string; animation?: Animation }): void;
  /** Closes every window above the named one; a name that is not open closes nothing. */
  closeToWindow(options: { name: string; animation?: Animation }): void;
  exitApp(): void;

  // Frames in the caller's window
  openFrame(options: FrameOptions): void;
  closeFrame(options?: { name?: string }): void;
  setFrameAttributes(attributes: FrameAttributes): void;
  bringFrameToFront(options: { from: string; to?: string }): void;

  // Frame groups in the caller's window
  openFrameGroup(
    options: FrameGroupOptions,
    onIndexChange?: (change: { index: number; name: string }) => void,
  ): void;
  setFrameGroupIndex(options: { name: string; index: number; scroll?: boolean }): void;
  /** `preload` changes how many frames beside the shown one load ahead; those now in reach load at once. */
  setFrameGroupAttributes(options: { name: string; hidden?: boolean; preload?: number }): void;
  closeFrameGroup(options: { name: string }): void;

  // Routines: named functions a page offers to other contexts
  registerRoutines(routines: Record<string, (...args: never[]) => unknown>): void;
  /** Runs routine text ("a();b(1, \"x\");") in the target. Text that does not parse runs nothing. */
  runScript(target: RoutineTarget, script: string): void;
  /** Runs one routine in the target with data arguments. */
  callRoutine(target: RoutineTarget, name: string, args?: unknown[]): void;

  // Events
  /**
   * Listens for a broadcast or a shell event. The shell's own events: "keyback" (the Android back key; a
   * window page that listens takes it, else the key closes the front window), "viewappear" (this window
   * came into view again), "scrolltobottom" (see `onScrollToBottom`).
   */
  addEventListener(name: string, listener: (extra: Fields) => void): () => void;
  sendEvent(name: string, extra?: Fields): void;
  /** Fires each time this page's scroll comes within `threshold` px of its bottom. */
  onScrollToBottom(threshold: number, listener: () => void): () => void;
  /** Installs the text pull-to-refresh header; `onRelease` runs when the user lets go past the mark. */
  setRefreshHeader(options: RefreshHeaderOptions, onRelease: () => void): void;
  /** Ends the refresh header's loading state. */
  refreshHeaderLoadingDone(): void;
  setStatusBarStyle(options: { style: 'dark' | 'light'; color?: string }): void;

  // Services
  http(request: HttpRequest, answer: (reply: unknown, failure?: HttpFailure) => void): void;
  readonly sql: SqlModule;
  readonly fs: FsModule;
  readonly dialogs: DialogModule;
  showProgress(options?: { title?: string; text?: string }): void;
  hideProgress(): void;
  toast(options: ToastOptions): void;
  /** Looks a picture up in the image cache; `cacheOnly` never downloads. Answers a local address or a miss. */
  imageCache(
    options: { url: string; cacheOnly?: boolean; thumbnail?: boolean },
    answer: (result: { status: boolean; url: string }) => void,
  ): void;
  getCacheSize(answer: (result: { size: number }) => void): void;
  clearCache(answer?: () => void): void;
  openOutsideBrowser(url: string): void;
  isWeChatInstalled(answer: (installed: boolean) => void): void;
  /**
   * The payment apps. One payment runs at a time; an answer reaches only the calling context and may
   * never come (the app gave none), so a caller that waits must give up by itself.
   */
  readonly aliPay: AliPayModule;
  readonly wxPay: WeChatPayModule;
  readonly native: NativePart;
}
