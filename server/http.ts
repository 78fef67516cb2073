// The reply envelope of the back end and the shapes its routes work with.

import type { IncomingHttpHeaders } from 'node:http';
import type { State } from './state.ts';

/** Form fields as they arrived: every value is text (a list arrives as one field joined by ","). */
export type FormFields = Record<string, string>;

export interface UploadedFile {
  field: string;
  filename: string;
  type: string;
  bytes: Buffer;
}

/** What a route sees of one call. */
export interface RouteContext {
  path: string;
  method: string;
  fields: FormFields;
  files: UploadedFile[];
  headers: IncomingHttpHeaders;
  state: State;
  /** The server's address as the caller reached it (scheme and host, no trailing slash). */
  origin: string;
}

export interface Reply {
  status: number;
  headers?: Record<string, string>;
  body: string | Uint8Array;
}

export type RouteHandler = (ctx: RouteContext) => Reply | Promise<Reply>;

/** Path → handler; each area of the app has a module that exports one of these. */
export type RouteTable = Record<string, RouteHandler>;

export function json(value: unknown, status = 200): Reply {
  return {
    status,
    headers: { 'content-type': 'application/json; charset=utf-8' },
    body: JSON.stringify(value),
  };
}

/** An accepted call. `extra` holds envelope fields besides `data` (`hasnext`, `nextCursor`, `msg`). */
export function ok(data?: unknown, extra?: Record<string, unknown>): Reply {
  return json({ success: true, ...(data === undefined ? {} : { data }), ...extra });
}

/** A refused call; `code` 400 or 401 tells the app that the account was signed in elsewhere. */
export function refuse(msg: string, code?: number): Reply {
  return json({ success: false, ...(code === undefined ? {} : { code }), msg });
}

/** The call needs a signed-in account and the caller is a visitor. */
export function needsSignIn(): Reply {
  return json({ success: false, msg: '请先登录' }, 419);
}

/** The account's data changed since the token was handed out. */
export function accountChanged(): Reply {
  return json({ success: false, msg: '账号信息已变更' }, 403);
}

export function notFound(path: string): Reply {
  return json({ success: false, msg: `no fixture for ${path}` }, 404);
}

export function isReply(value: unknown): value is Reply {
  return typeof value === 'object' && value !== null && 'status' in value && 'body' in value;
}

/** The elements of a list field ("1,2,3"); an absent or empty field is an empty list. */
export function listField(fields: FormFields, name: string): string[] {
  const text = fields[name];
  if (!text) return [];
  return text.split(',').filter((item) => item !== '');
}

/**
 * A whole number field written in digits only (spaces around allowed), or undefined when it is missing,
 * not one, or too large to hold exactly.
 */
export function wholeField(fields: FormFields, name: string): number | undefined {
  const text = fields[name]?.trim();
  if (text === undefined || !/^\d+$/.test(text)) return undefined;
  const n = Number(text);
  return Number.isSafeInteger(n) ? n : undefined;
}
