import { aliPayOrderOf, weChatOrderOf } from '../common/payment-orders';
import type { AliPayResult, WeChatPayOrder, WeChatPayResult } from '../contract';
import type { WorldContext } from './context';
import { copy, type WorldCore } from './core';
import type { TestPayment } from './types';

type Answer = (result: AliPayResult | WeChatPayResult) => void;

/**
 * The payment apps: every order is logged; an order the app cannot read is answered at once as the
 * stand-in does (Alipay 4000, WeChat Pay `status` false), the others wait for the test's answer.
 */
export class WorldPayments {
  readonly log: TestPayment[] = [];
  private readonly pending: { kind: TestPayment['kind']; ctx: WorldContext; answer: Answer }[] = [];

  constructor(private readonly core: WorldCore) {
    core.onContextClose((ctx) => {
      for (let at = this.pending.length - 1; at >= 0; at--) {
        if (this.pending[at].ctx === ctx) this.pending.splice(at, 1);
      }
    });
  }

  aliPay(ctx: WorldContext, order: { orderInfo: string }, answer: (result: AliPayResult) => void): void {
    if (!this.take(ctx, 'aliPay', order, answer as Answer)) this.send(ctx, answer as Answer, { code: 4000 });
  }

  wxPay(ctx: WorldContext, order: WeChatPayOrder, answer: (result: WeChatPayResult) => void): void {
    if (!this.take(ctx, 'wxPay', order, answer as Answer))
      this.send(ctx, answer as Answer, { status: false, code: -1 });
  }

  /** Answers the oldest waiting order of that kind; false when none waits. */
  answer(kind: TestPayment['kind'], result: AliPayResult | WeChatPayResult): boolean {
    const at = this.pending.findIndex((entry) => entry.kind === kind);
    if (at < 0) return false;
    const [entry] = this.pending.splice(at, 1);
    this.send(entry.ctx, entry.answer, result);
    return true;
  }

  /** Logs the order; answers whether it is readable and now waits. */
  private take(ctx: WorldContext, kind: TestPayment['kind'], order: unknown, answer: Answer): boolean {
    if (!ctx.alive() || typeof answer !== 'function') return true;
    const record = copy(order ?? {}) as Record<string, unknown>;
    this.log.push({ kind, order: record, winName: ctx.winName, frameName: ctx.frameName });
    const readable = kind === 'aliPay' ? aliPayOrderOf(record.orderInfo) : weChatOrderOf(record);
    if (readable) this.pending.push({ kind, ctx, answer });
    return readable !== null;
  }

  private send(ctx: WorldContext, answer: Answer, result: AliPayResult | WeChatPayResult): void {
    this.core.deliver(ctx, () => answer(copy(result)));
  }
}
