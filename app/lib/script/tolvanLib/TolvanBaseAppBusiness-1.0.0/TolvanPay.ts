import type { AliPayResult, Shell, WeChatPayOrder, WeChatPayResult } from '../../../../../shell/contract';
import { isJson, Tolvan, type TolvanUtils } from '../TolvanBase-1.0.0';
import {
  FAILED_TEXT,
  isAccepted,
  messageText,
  type ReplyEnvelope,
  type RequestRecord,
  type TolvanData,
  type TolvanMsg,
} from '../TolvanBaseApp-1.0.0';

// The framework's payment helper: fetch an order's payment parameters, hand them to the payment app and
// pass its result on. The shell's payment modules are handed in by whoever makes a helper.

// The payment modules are the shell's own: a page's shell serves as `PaymentModules`.
export type { AliPayModule, WeChatPayModule, WeChatPayOrder } from '../../../../../shell/contract';

/** Alipay's result (`code` 9000 paid) or WeChat Pay's (`status` true paid). */
export type PaymentResult = AliPayResult | WeChatPayResult;

export type PaymentModules = Pick<Shell, 'aliPay' | 'wxPay'>;

export interface TolvanPayPage {
  tolvanData: Pick<TolvanData, 'ajaxSubmitData'>;
  tolvanMsg: Pick<TolvanMsg, 'toast'>;
  tolvanUtils: Pick<TolvanUtils, 'isBlack' | 'isNotBlack'>;
}

export type PaymentCallback = (result: PaymentResult) => void;

// Reply field → the WeChat Pay module's field; the course purchase maps its parameters by it too.
export const WECHAT_FIELDS = [
  ['appid', 'apiKey'],
  ['prepayid', 'orderId'],
  ['partnerid', 'mchId'],
  ['noncestr', 'nonceStr'],
  ['timestamp', 'timeStamp'],
  ['package', 'package'],
  ['sign', 'sign'],
] as const;

export class TolvanPay {
  constructor(
    private readonly page: TolvanPayPage,
    private readonly modules: PaymentModules,
  ) {}

  /** `payType` 1 Alipay, 2 WeChat Pay; any other does nothing. */
  pay(payType: unknown, params: RequestRecord, url: string, callback?: PaymentCallback): void {
    if (Number(payType) === 1) this.aliPay(params, url, callback);
    else if (Number(payType) === 2) this.weixinPay(params, url, callback);
  }

  aliPay(params: RequestRecord, url: string, callback?: PaymentCallback): void {
    this.fetchParams(params, url, (reply) => {
      const payParam = isJson(reply.data) ? reply.data.payParam : undefined;
      if (this.page.tolvanUtils.isBlack(payParam)) return this.stop(reply);
      this.modules.aliPay.payOrder({ orderInfo: String(payParam) }, (result) => callback?.(result));
    });
  }

  weixinPay(params: RequestRecord, url: string, callback?: PaymentCallback): void {
    this.fetchParams(params, url, (reply) => {
      // The helper's own place is the reply's top level; the app's server sends them inside `data`.
      const source = WECHAT_FIELDS.every(([field]) => reply[field] !== undefined)
        ? reply
        : isJson(reply.data)
          ? reply.data
          : {};
      const order: Record<string, string> = {};
      for (const [field, name] of WECHAT_FIELDS) {
        const value = source[field];
        if (this.page.tolvanUtils.isBlack(value)) return this.stop(reply);
        order[name] = String(value);
      }
      this.modules.wxPay.payOrder(order as unknown as WeChatPayOrder, (result) => callback?.(result));
    });
  }

  /**
   * The parameters are fetched fresh every time: they change with the order, so an answer kept from an
   * earlier request must never reach the payment app. No reply, or a refusal, ends the payment with the
   * request layer's own message.
   */
  private fetchParams(params: RequestRecord, url: string, use: (reply: ReplyEnvelope) => void): void {
    this.page.tolvanData.ajaxSubmitData(url, params, (reply) => {
      if (!isAccepted(reply)) return;
      use(reply);
    });
  }

  /** An accepted reply without usable parameters: its own reason, else the failure text. */
  private stop(reply: ReplyEnvelope): void {
    const { tolvanUtils } = this.page;
    const reason = [reply.msg, reply.errorMessage].find((value) => tolvanUtils.isNotBlack(value));
    this.page.tolvanMsg.toast(reason === undefined ? FAILED_TEXT : messageText(reason) || FAILED_TEXT);
  }
}

Tolvan.class(TolvanPay, 'TolvanPay');
