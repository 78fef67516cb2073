// The records a test reads of the in-memory world, and its options.

import type { FrameBox } from '../common/frame-box';
import type {
  ActionMenuOptions,
  AlertOptions,
  ConnectionType,
  Fields,
  FrameOptions,
  InputDialogOptions,
  SafeArea,
  SystemType,
  WindowOptions,
} from '../contract';
import type { DialogSnapshot, ToastRecord } from '../host/test-api';
import type { NativeCallRecord } from '../native/types';

export interface TestHttpRequest {
  /** The absolute address, resolved against the calling page. */
  url: string;
  path: string;
  method: 'post' | 'get';
  /** The form fields as the server reads them (a list is one field joined by ","). */
  fields: Record<string, string>;
  headers: Record<string, string>;
  /** The files of a multipart post, by field name; absent without files. */
  files?: Record<string, Blob>;
  /** Present (true) when the caller asked for upload progress. */
  report?: true;
}

export interface TestHttpReply {
  status: number;
  /** The raw body; a record is sent as its JSON text. */
  body: string | object;
}

export type TestHttpHandler = (request: TestHttpRequest) => TestHttpReply | Promise<TestHttpReply>;

export interface TestWorldOptions {
  system?: SystemType;
  version?: string;
  safeArea?: Partial<SafeArea>;
  http?: TestHttpHandler;
  width?: number;
  height?: number;
  connectionType?: ConnectionType;
  weChatInstalled?: boolean;
  /** Address of the app's package folder; pages are found below it (default "http://localhost/app/"). */
  base?: string;
}

/** A toast as the host's test API records it, with the context that showed it. */
export interface TestToast extends ToastRecord {
  winName: string;
  frameName: string | null;
}

/** A dialog as the host's test API shows it, with the options it was opened with. */
export interface TestDialog extends DialogSnapshot {
  options: AlertOptions | InputDialogOptions | ActionMenuOptions;
}

export type TestNativeCall = NativeCallRecord;

/** An order handed to a payment app, with the context that paid. */
export interface TestPayment {
  kind: 'aliPay' | 'wxPay';
  order: Fields;
  winName: string;
  frameName: string | null;
}

export interface TestFrameSnapshot {
  name: string;
  url: string;
  pageParam: Fields;
  options: FrameOptions | { name: string; url: string };
  hidden: boolean;
  bounces: boolean;
  group?: string;
  loaded: boolean;
  rect: FrameBox;
}

export interface TestWindowSnapshot {
  name: string;
  url: string;
  pageParam: Fields;
  /** The options the window was opened with, as given. */
  options: WindowOptions;
  index: number;
  statusBar?: { style: string; color?: string };
  /** Frames bottom to top, group frames included. */
  frames: TestFrameSnapshot[];
  groups: { name: string; index: number; hidden: boolean; frames: string[] }[];
}
