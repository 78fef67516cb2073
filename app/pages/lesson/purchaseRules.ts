// The rules of buying a course or a paid study group, apart from any screen: what the payment apps are
// handed, how their answers read, and the in-app records still waiting to reach the server.

import type { WeChatPayOrder } from '../../../shell/contract';
import { isJson } from '../../lib/script/tolvanLib/TolvanBase-1.0.0';
import { WECHAT_FIELDS } from '../../lib/script/tolvanLib/TolvanBaseAppBusiness-1.0.0/TolvanPay';
import { type ApplyType, plainText } from './pendingPurchases';

/** How long the native part may take to name the installed version before the purchase gives up. */
export const VERSION_WAIT_MS = 15_000;

/** A course's kind (0 face-to-face, 1 live, 2 trial series) as the type of its purchase record. */
export function applyTypeOf(kind: unknown): ApplyType {
  return Number(kind) === 0 ? 1 : 2;
}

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

/** The in-app answer: paid with its receipt, or not paid. A paid answer without a receipt is still paid. */
export function inAppResultOf(value: unknown): { paid: boolean; receipt: string } {
  if (!isJson(value)) return { paid: false, receipt: '' };
  return { paid: Number(value.ispay) === 1, receipt: plainText(value.receipt) };
}
