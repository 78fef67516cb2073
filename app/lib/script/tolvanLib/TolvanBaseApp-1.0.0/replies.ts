import { isJson, safeJson } from '../TolvanBase-1.0.0/text';

// What a server reply means, decided in one place: the request layer, the list loader and every screen
// ask these instead of testing `success` each in their own way.

/** The JSON reply of every server call. */
export interface ReplyEnvelope<D = unknown> {
  /** false (or 0): refused. Any other value, and no value, counts as accepted. */
  success?: unknown;
  /** 400 or 401 (also as text) on a refusal: the account was signed in on another phone. */
  code?: unknown;
  msg?: unknown;
  errorMessage?: unknown;
  data?: D;
  hasnext?: unknown;
  nextCursor?: unknown;
  [field: string]: unknown;
}

export const FAILED_TEXT = '获取信息失败';

/** Refused: `success` is false or 0. */
export function isRefused(reply: unknown): boolean {
  if (!isJson(reply)) return false;
  return reply.success === false || reply.success === 0;
}

declare const accepted: unique symbol;
/**
 * A reply that `isAccepted` passed. The mark is for the type checker only: a reply that fails the test can
 * still be an envelope (a refused one), so the test must not narrow the envelope away.
 */
export type AcceptedReply = ReplyEnvelope & { readonly [accepted]: true };

/** A reply the server did not refuse; a reply without `success` counts as accepted. */
export function isAccepted(reply: unknown): reply is AcceptedReply {
  return isJson(reply) && !isRefused(reply);
}

/** A reply that says `success: true` in so many words: what screens need before they draw its `data`. */
export function isSuccess(reply: unknown): reply is ReplyEnvelope & { success: true } {
  return isJson(reply) && reply.success === true;
}

/** Codes that mean the account was signed in on another phone. */
export function isTakeoverCode(code: unknown): boolean {
  return code === 400 || code === 401 || code === '400' || code === '401';
}

/** Text of a value the server sent as a message; a record shows its own `msg`. Never throws. */
export function messageText(value: unknown, nested = false): string {
  if (value == null) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  if (isJson(value) && !nested) return messageText(value.msg, true);
  return safeJson(value);
}

/** The reason of a refusal: `msg`, `errorMessage`, for a submit `data`, else the failure text. */
export function refusalMessage(reply: ReplyEnvelope, submit: boolean, blank: (v: unknown) => boolean) {
  const places = submit ? [reply.msg, reply.errorMessage, reply.data] : [reply.msg, reply.errorMessage];
  for (const value of places) {
    if (blank(value)) continue;
    const text = messageText(value);
    if (text !== '') return text;
  }
  return FAILED_TEXT;
}
