// Reading what a payment app is handed: the order of an Alipay order text and the completeness of a
// WeChat Pay record. The stand-in cashier and the in-memory shell judge orders by these same rules.

import type { WeChatPayOrder } from '../contract';

export interface AliPayOrder {
  orderId: string;
  /** The amount as the order text gives it, when it does. */
  amount?: string;
}

const text = (value: unknown): string =>
  typeof value === 'string' ? value.trim() : typeof value === 'number' ? String(value) : '';

/** One `name=value` field of an order text, its quotes taken off; undefined when absent or undecodable. */
function field(fields: URLSearchParams, name: string): string | undefined {
  const value = fields.get(name);
  return value === null ? undefined : value.replace(/^"(.*)"$/, '$1');
}

/**
 * The order an Alipay order text names: `out_trade_no` inside its JSON `biz_content`, or as a field of
 * its own in the older form. Null for an empty or unreadable text.
 */
export function aliPayOrderOf(orderInfo: unknown): AliPayOrder | null {
  if (typeof orderInfo !== 'string' || orderInfo.trim() === '') return null;
  let fields: URLSearchParams;
  try {
    fields = new URLSearchParams(orderInfo);
  } catch {
    return null;
  }
  let content: Record<string, unknown> = {};
  const biz = field(fields, 'biz_content');
  if (biz !== undefined) {
    try {
      const parsed: unknown = JSON.parse(biz);
      if (parsed && typeof parsed === 'object' && !Array.isArray(parsed))
        content = parsed as Record<string, unknown>;
    } catch {
      return null;
    }
  }
  const orderId = text(content.out_trade_no) || text(field(fields, 'out_trade_no'));
  if (!orderId) return null;
  const amount = text(content.total_amount) || text(field(fields, 'total_fee'));
  return amount ? { orderId, amount } : { orderId };
}

const WECHAT_FIELDS: (keyof WeChatPayOrder)[] = [
  'apiKey',
  'orderId',
  'mchId',
  'nonceStr',
  'timeStamp',
  'package',
  'sign',
];

/** The record as the WeChat app takes it, or null when a field is missing or blank. */
export function weChatOrderOf(order: unknown): WeChatPayOrder | null {
  if (!order || typeof order !== 'object') return null;
  const record = order as Record<string, unknown>;
  const taken: Partial<WeChatPayOrder> = {};
  for (const name of WECHAT_FIELDS) {
    const value = text(record[name]);
    if (!value) return null;
    taken[name] = value;
  }
  return taken as WeChatPayOrder;
}
