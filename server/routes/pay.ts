// Payment parameters of an order: what the Alipay or WeChat Pay app needs to take the payment. The
// parameters are made afresh for each call and signed over their own fields, like a payment provider's.

import { createHash } from 'node:crypto';
import { authorize } from '../auth.ts';
import { isReply, ok, type RouteTable, refuse } from '../http.ts';

export const ALIPAY = '1';
export const WECHAT_PAY = '2';
const APP_ID = 'wxmerovia00000001';
const MERCHANT_ID = '1500000001';

const digest = (text: string) => createHash('sha256').update(text).digest('hex');

export const payRoutes: RouteTable = {
  '/pay/orderPayParam': (ctx) => {
    const user = authorize(ctx, 'account');
    if (isReply(user)) return user;
    const { oid, payType } = ctx.fields;
    const order = ctx.state.orders.find((entry) => entry.id === oid && entry.userId === user.id);
    if (!order) return refuse('订单不存在');
    if (order.status === 'paid') return refuse('订单已支付');
    const amount = String(order.amount ?? '0.00');
    const stamp = String(Math.floor(Date.now() / 1000));
    if (payType === ALIPAY) {
      const content = encodeURIComponent(JSON.stringify({ out_trade_no: order.id, total_amount: amount }));
      const unsigned = `app_id=2019000000000001&biz_content=${content}&timestamp=${stamp}`;
      return ok({ payParam: `${unsigned}&sign=${digest(unsigned).slice(0, 32)}` });
    }
    if (payType === WECHAT_PAY) {
      const fields = {
        appid: APP_ID,
        partnerid: MERCHANT_ID,
        prepayid: `wx${digest(`${order.id}:${stamp}`).slice(0, 28)}`,
        noncestr: digest(`nonce:${order.id}:${stamp}`).slice(0, 16),
        timestamp: stamp,
        package: 'Sign=WXPay',
      };
      const unsigned = Object.entries(fields)
        .map(([name, value]) => `${name}=${value}`)
        .join('&');
      return ok({ ...fields, sign: digest(unsigned).slice(0, 32).toUpperCase() });
    }
    return refuse('不支持的支付方式');
  },
};
