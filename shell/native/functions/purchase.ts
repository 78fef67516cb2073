import type { PaymentAttempt } from '../cashier';
import { fieldText } from '../overlays';
import type { NativeFunction } from '../types';

/** Where the stand-in registers an in-app purchase's receipt with the fixture back end. */
export const RECEIPT_PATH = '/__standIn/applePayReceipt';

type PurchaseValue = Record<string, unknown>;

let purchases = 0;

/** A receipt of the stand-in's own: the item and a purchase number, base64 as the store's are. */
function receiptOf(type: string, thirdId: string): string {
  purchases += 1;
  const json = JSON.stringify({ product: `${type}-${thirdId}`, purchase: purchases, at: Date.now() });
  return btoa(String.fromCharCode(...new TextEncoder().encode(json)));
}

/**
 * The in-app purchase of an item ({`type`, `thirdId`}): answers `Payresults` with {`ispay`, `receipt`}.
 * A paid purchase's receipt is registered with the fixture for the bound user and that item first, so
 * the item counts as bought when the answer comes. A call without its item buys nothing.
 */
export const Applepay: NativeFunction = (fields, _answer, { env, state, repeat }) => {
  const type = fieldText(fields.type).trim();
  const thirdId = fieldText(fields.thirdId).trim();
  const notPaid: PurchaseValue = { ispay: 0, receipt: '' };
  const answer = (value: PurchaseValue | undefined) => repeat('Payresults', value);
  if (!type || !thirdId) {
    answer(notPaid);
    return { status: true };
  }
  const attempt: PaymentAttempt<PurchaseValue> = {
    kind: 'Applepay',
    title: 'App Store',
    lines: [`商品 ${type}-${thirdId}`],
    paid: { ispay: 1, receipt: receiptOf(type, thirdId) },
    cancelled: notPaid,
    busy: notPaid,
    scripted: (script) =>
      script.value === null ? undefined : (script.value ?? { ispay: 1, receipt: receiptOf(type, thirdId) }),
    isPaid: (value) => Number(value?.ispay) === 1,
    async settle(value) {
      const receipt = typeof value.receipt === 'string' ? value.receipt : '';
      const token = fieldText(state.binding?.token);
      if (receipt) await env.report(RECEIPT_PATH, { token, type, thirdId, receipt });
    },
    answer,
  };
  env.cashier.run(attempt);
  return { status: true };
};
