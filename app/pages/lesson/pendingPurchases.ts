// In-app purchases that were paid but not yet recorded on the server, as the store keeps them per user
// until a record succeeds.

import { isJson, textOf } from '../../lib/script/tolvanLib/TolvanBase-1.0.0';

/** The sign-up record's `type`: 1 face-to-face course, 2 live course, 3 study group. */
export type ApplyType = 1 | 2 | 3;

/** A value as trimmed text; blank for anything that is not a text or a figure. */
export function plainText(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? textOf(value).trim() : '';
}

/** The store key (per user) of the in-app purchases still to be recorded. */
export const PENDING_KEY = 'pendingPurchases';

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

/** The store key (per user) of the in-app purchases asked for whose answer has not come. */
export const AWAITING_KEY = 'awaitingPurchases';

/** An in-app purchase asked for: what it buys, for an answer that comes after its page closed. */
export type AwaitingPurchase = Omit<PendingRecord, 'receipt'>;

/** The purchases kept as waiting for their answer; anything unreadable is dropped. */
export function awaitingOf(stored: unknown): AwaitingPurchase[] {
  // Read with the pending rule, the receipt stood in for.
  const list = Array.isArray(stored)
    ? stored.map((entry) => (isJson(entry) ? { ...entry, receipt: '-' } : entry))
    : [];
  return pendingRecordsOf(list).map(({ receipt: _receipt, ...purchase }) => purchase);
}

/** The list without the oldest purchase of that item. */
export function withoutAwaiting(list: AwaitingPurchase[], done: AwaitingPurchase): AwaitingPurchase[] {
  const at = list.findIndex((entry) => entry.type === done.type && entry.thirdId === done.thirdId);
  return at < 0 ? list : [...list.slice(0, at), ...list.slice(at + 1)];
}
