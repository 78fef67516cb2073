// The Alipay and WeChat Pay modules of the stand-in: each order goes to the cashier (a sheet a person
// answers, or a test's script). A paid outcome tells the fixture back end which order was paid: Alipay's
// order number from the order text, WeChat's prepay id, which the back end knows its order by.

import { aliPayOrderOf, weChatOrderOf } from '../../common/payment-orders';
import type { AliPayResult, WeChatPayOrder, WeChatPayResult } from '../../contract';
import type { Cashier, FixtureReport } from '../../native/cashier';

/** Where a paid outcome is reported; the app itself never calls it. */
export const ORDER_PAID_PATH = '/__standIn/orderPaid';

export interface Payments {
  aliPay(order: { orderInfo: string }, answer: (result: AliPayResult) => void): void;
  wxPay(order: WeChatPayOrder, answer: (result: WeChatPayResult) => void): void;
}

export function createPayments(cashier: Cashier, report: FixtureReport): Payments {
  return {
    aliPay(order, answer) {
      const read = aliPayOrderOf(order?.orderInfo);
      if (!read) {
        answer({ code: 4000 });
        return;
      }
      cashier.run<AliPayResult>({
        kind: 'aliPay',
        title: '支付宝',
        lines: [`订单 ${read.orderId}`, ...(read.amount ? [`¥${read.amount}`] : [])],
        paid: { code: 9000 },
        cancelled: { code: 6001 },
        busy: { code: 4000 },
        scripted: (script) => ({ code: script.code ?? 9000 }),
        isPaid: (result) => result?.code === 9000,
        settle: async () => {
          await report(ORDER_PAID_PATH, { orderId: read.orderId });
        },
        answer: (result) => answer(result ?? { code: 4000 }),
      });
    },
    wxPay(order, answer) {
      const read = weChatOrderOf(order);
      if (!read) {
        answer({ status: false, code: -1 });
        return;
      }
      cashier.run<WeChatPayResult>({
        kind: 'wxPay',
        title: '微信支付',
        lines: [`订单 ${read.orderId}`],
        paid: { status: true, code: 0 },
        cancelled: { status: false, code: -2 },
        busy: { status: false, code: -1 },
        scripted: (script) => {
          const status = script.status ?? true;
          return { status, code: script.code ?? (status ? 0 : -1) };
        },
        isPaid: (result) => result?.status === true,
        settle: async () => {
          await report(ORDER_PAID_PATH, { prepayid: read.orderId });
        },
        answer: (result) => answer(result ?? { status: false, code: -1 }),
      });
    },
  };
}
