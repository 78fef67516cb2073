// The rules of buying a course or a paid study group, apart from any screen: what the payment apps are
// handed, how their answers read, and the in-app records still waiting to reach the server.

import type { WeChatPayOrder } from '../../../shell/contract';
import { isJson, textOf } from '../../lib/script/tolvanLib/TolvanBase-1.0.0';

/** How long the native part may take to name the installed version before the purchase gives up. */
export const VERSION_WAIT_MS = 15_000;

/** The sign-up record's `type`: 1 face-to-face course, 2 live course, 3 study group. */
export type ApplyType = 1 | 2 | 3;

/** A course's kind (0 face-to-face, 1 live, 2 trial series) as the type of its purchase record. */
export function applyTypeOf(kind: unknown): ApplyType {
  return Number(kind) === 0 ? 1 : 2;
}

/** A value as trimmed text; blank for anything that is not a text or a figure. */
export function plainText(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? textOf(value).trim() : '';
}

// Reply field → the WeChat Pay module's field.
const WECHAT_FIELDS = [
  ['appid', 'apiKey'],
  ['prepayid', 'orderId'],
  ['partnerid', 'mchId'],
  ['noncestr', 'nonceStr'],
  ['timestamp', 'timeStamp'],
  ['package', 'package'],
  ['sign', 'sign'],
] as const;

/** The WeChat Pay module's record from the parameters' `data`; undefined when a field is missing. */
export function weChatOrderOf(data: unknown): WeChatPayOrder | undefined {
  if (!isJson(data)) return undefined;
  const order: Record<string, string> = {};
  for (const [field, name] of WECHAT_FIELDS) {
    const value = plainText(data[field]);
    if (!value) return undefined;
    order[name] = value;
  }
  return order as unknown as WeChatPayOrder;
}

export type AliPayOutcome = 'paid' | 'cancelled' | 'processing' | 'failed';

/** Alipay's code: 9000 paid, 6001 cancelled, 8000 still being processed; every other code failed. */
export function aliPayOutcome(code: unknown): AliPayOutcome {
  switch (Number(code)) {
    case 9000:
      return 'paid';
    case 6001:
      return 'cancelled';
    case 8000:
      return 'processing';
    default:
      return 'failed';
  }
}

/** An in-app purchase that was paid and still has to be recorded on the server. */
export interface PendingRecord {
  type: ApplyType;
  thirdId: string;
  receipt: string;
  /** The sign-up's contact, as typed when the purchase began. */
  contact?: string;
}

/** The records kept in the store, read as they may have been left there: anything unreadable is dropped. */
export function pendingRecordsOf(stored: unknown): PendingRecord[] {
  if (!Array.isArray(stored)) return [];
  return stored.flatMap((entry): PendingRecord[] => {
    if (!isJson(entry)) return [];
    const type = Number(entry.type);
    const thirdId = plainText(entry.thirdId);
    const receipt = plainText(entry.receipt);
    if ((type !== 1 && type !== 2 && type !== 3) || !thirdId || !receipt) return [];
    const contact = typeof entry.contact === 'string' ? { contact: entry.contact } : {};
    return [{ type, thirdId, receipt, ...contact }];
  });
}

/** The list with `record` in it once: a receipt already waiting is not kept twice. */
export function withPending(list: PendingRecord[], record: PendingRecord): PendingRecord[] {
  return [...list.filter((entry) => entry.receipt !== record.receipt), record];
}

export function withoutPending(list: PendingRecord[], receipt: string): PendingRecord[] {
  return list.filter((entry) => entry.receipt !== receipt);
}

/** The in-app answer: paid with its receipt, or not paid. A paid answer without a receipt is still paid. */
export function inAppResultOf(value: unknown): { paid: boolean; receipt: string } {
  if (!isJson(value)) return { paid: false, receipt: '' };
  return { paid: Number(value.ispay) === 1, receipt: plainText(value.receipt) };
}
