// Payment parameters of an order: what the Alipay or WeChat Pay app needs to take the payment. The
// parameters are made afresh for each call and signed over their own fields, like a payment provider's.
// The stand-in payment apps tell the back end what they did under /__standIn/: no money moves, so that is
// how a fixture order becomes paid. The app never calls those paths.

import { createHash } from 'node:crypto';
import { authorize } from '../auth.ts';
import { isReply, ok, type RouteTable, refuse } from '../http.ts';
import type { OrderRow } from '../rows.ts';
import { nextNumber, type State } from '../state.ts';

export const ALIPAY = '1';
export const WECHAT_PAY = '2';
const APP_ID = 'wxmerovia00000001';
const MERCHANT_ID = '1500000001';

const digest = (text: string) => createHash('sha256').update(text).digest('hex');

const stampNow = () => String(Math.floor(Date.now() / 1000));

/** Alipay's signed order text for an order: its number and amount inside `biz_content`. */
export function aliPayParam(order: OrderRow): string {
  const amount = String(order.amount ?? '0.00');
  const content = encodeURIComponent(JSON.stringify({ out_trade_no: order.id, total_amount: amount }));
  const unsigned = `app_id=2019000000000001&biz_content=${content}&timestamp=${stampNow()}`;
  return `${unsigned}&sign=${digest(unsigned).slice(0, 32)}`;
}

/** WeChat Pay's signed record for an order; its prepay id is kept so that a payment finds the order. */
export function weChatPayParams(state: State, order: OrderRow): Record<string, string> {
  const stamp = stampNow();
  const fields = {
    appid: APP_ID,
    partnerid: MERCHANT_ID,
    prepayid: `wx${digest(`${order.id}:${stamp}:${nextNumber(state, 'prepay')}`).slice(0, 28)}`,
    noncestr: digest(`nonce:${order.id}:${stamp}`).slice(0, 16),
    timestamp: stamp,
    package: 'Sign=WXPay',
  };
  state.prepayIds.set(fields.prepayid, order.id);
  const unsigned = Object.entries(fields)
    .map(([name, value]) => `${name}=${value}`)
    .join('&');
  return { ...fields, sign: digest(unsigned).slice(0, 32).toUpperCase() };
}

export const payRoutes: RouteTable = {
  '/pay/orderPayParam': (ctx) => {
    const user = authorize(ctx, 'account');
    if (isReply(user)) return user;
    const { oid, payType } = ctx.fields;
    const order = ctx.state.orders.find((entry) => entry.id === oid && entry.userId === user.id);
    if (!order) return refuse('订单不存在');
    if (order.status === 'paid') return refuse('订单已支付');
    if (payType === ALIPAY) return ok({ payParam: aliPayParam(order) });
    if (payType === WECHAT_PAY) return ok(weChatPayParams(ctx.state, order));
    return refuse('不支持的支付方式');
  },

  /** A stand-in payment app's "paid": Alipay names the order, WeChat Pay the prepay id it was given. */
  '/__standIn/orderPaid': ({ state, fields }) => {
    const id = fields.orderId || state.prepayIds.get(fields.prepayid ?? '');
    const order = id ? state.orders.find((entry) => entry.id === id) : undefined;
    if (!order) return refuse('订单不存在');
    order.status = 'paid';
    return ok();
  },

  /** The stand-in in-app purchase's receipt, for the signed-in user and the item bought. */
  '/__standIn/applePayReceipt': (ctx) => {
    const user = authorize(ctx, 'account');
    if (isReply(user)) return user;
    const { type, thirdId, receipt } = ctx.fields;
    if (!type || !thirdId || !receipt) return refuse('参数错误');
    const known = ctx.state.receipts.some((entry) => entry.receipt === receipt);
    if (!known)
      ctx.state.receipts.push({
        id: String(nextNumber(ctx.state, 'receipt')),
        userId: user.id,
        type,
        thirdId,
        receipt,
      });
    return ok();
  },
};

/** Whether the user holds an in-app purchase receipt for the item. */
export function hasReceipt(state: State, userId: string, type: unknown, thirdId: unknown): boolean {
  return state.receipts.some(
    (entry) => entry.userId === userId && entry.type === String(type) && entry.thirdId === String(thirdId),
  );
}
