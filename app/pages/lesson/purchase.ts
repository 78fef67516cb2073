// The purchase roads that the course introduction and the paid study-group sign-up share: Alipay and
// WeChat Pay (an order, its payment parameters, the payment app), and on iOS the in-app purchase when the
// server's switch names the installed version. One attempt runs at a time: a tap while one runs is
// dropped. Every road ends in a message; the bought state is never taken from a payment answer, the
// screen reloads from the server instead.
//
// An in-app purchase that was paid but could not be recorded is kept in the store for this user and sent
// again when either screen next opens, so nothing paid is lost.

import type { NativeAnswer } from '../../../shell/contract';
import {
  accepted,
  needsSignIn,
  type Page,
  type SignInParams,
  signInAsker,
} from '../../lib/script/kit/signIn';
import { FAILED_TEXT, type RequestRecord } from '../../lib/script/tolvanLib/TolvanBaseApp-1.0.0';
import {
  type ApplyType,
  AWAITING_KEY,
  type AwaitingPurchase,
  awaitingOf,
  PENDING_KEY,
  type PendingRecord,
  pendingRecordsOf,
  plainText,
  withoutAwaiting,
  withoutPending,
  withPending,
} from './pendingPurchases';
import { aliPayOutcome, inAppResultOf, VERSION_WAIT_MS, weChatOrderOf } from './purchaseRules';

const NOT_RECORDED = '购买未记录，请稍后重试';
const RECORDED = '购买成功';
const PAY_FAILED = '支付失败';
const PROCESSING = '支付处理中';

/** What is bought, and where. */
export interface PurchaseItem {
  type: ApplyType;
  thirdId: string;
  /** The two order addresses of the item. */
  aliOrder: string;
  wxOrder: string;
  /** Fields of the order creation besides `id` (the sign-up's contact). */
  orderExtra?: () => RequestRecord;
  /** Fields of the in-app record besides `type`, `thirdId` and `receipt`. */
  recordExtra?: () => RequestRecord;
}

export interface PurchaseOptions {
  /** The sign-in window's way back: this screen's window and body frame. */
  login: SignInParams;
  texts: {
    /** A payment the student cancelled ("已取消购买"). */
    cancelled: string;
    /** An in-app purchase that was not paid, or whose version never came ("购买失败"). */
    failed: string;
  };
  /** Checks before anything is sent (a blank contact); false stops the attempt. */
  ready?: () => boolean;
  /** Shows the payment sheet (a different switch version, or not iOS). */
  openSheet: () => void;
  /** A payment app's own success. */
  paid: () => void;
  /** A payment still being processed: the screen reads its item again. */
  processing: () => void;
  /** An in-app purchase recorded on the server, for the item of this screen or not. */
  recorded: (record: PendingRecord) => void;
  /** The attempt began or ended: the screen's controls follow. */
  busyChanged?: (busy: boolean) => void;
}

export interface Purchase {
  /** The "购买课程" / "确定报名" tap: the in-app road on iOS, else the sheet. */
  buy(): void;
  aliPay(): void;
  weChatPay(): void;
  busy(): boolean;
  /** Sends the in-app records still waiting; run when the screen opens. */
  sendPending(): void;
  /** The page goes: listeners and the time-out go with it. */
  end(): void;
}

/** One attempt: its listeners and timer go when it ends, so a late answer reaches nothing. */
interface Attempt {
  ended: boolean;
  cleanups: (() => void)[];
}

export function createPurchase(page: Page, item: () => PurchaseItem, options: PurchaseOptions): Purchase {
  const { shell, config, tolvanData, tolvanMsg, tolvanDb, tolvanUser } = page;
  const askSignIn = signInAsker(page);
  let current: Attempt | null = null;
  const sending = new Set<string>();

  const signIn = () =>
    askSignIn({ login: { ...options.login }, leaveOnConfirm: false, leaveOnCancel: false });

  function begin(): Attempt | null {
    if (current) return null;
    const attempt: Attempt = { ended: false, cleanups: [] };
    current = attempt;
    options.busyChanged?.(true);
    return attempt;
  }

  function finish(attempt: Attempt): void {
    if (attempt.ended) return;
    attempt.ended = true;
    for (const cleanup of attempt.cleanups.splice(0)) cleanup();
    if (current === attempt) {
      current = null;
      options.busyChanged?.(false);
    }
  }

  /** Listens for one answer of a native event on behalf of the attempt. */
  function once(attempt: Attempt, eventName: string, use: (answer: NativeAnswer) => boolean): void {
    let used = false;
    const stop = shell.native.on(eventName, (answer) => {
      if (attempt.ended || used) return;
      // An answer the attempt cannot use (no value) leaves it listening.
      used = use(answer);
      if (used) stop();
    });
    attempt.cleanups.push(stop);
  }

  // ---- pending in-app records ----

  const pendingList = () => pendingRecordsOf(tolvanDb.getItem(PENDING_KEY));
  const keepPending = (record: PendingRecord) =>
    tolvanDb.setItem(PENDING_KEY, withPending(pendingList(), record));
  const dropPending = (receipt: string) =>
    tolvanDb.setItem(PENDING_KEY, withoutPending(pendingList(), receipt));
  const awaitingList = () => awaitingOf(tolvanDb.getItem(AWAITING_KEY));
  const dropAwaiting = (purchase: AwaitingPurchase) =>
    tolvanDb.setItem(AWAITING_KEY, withoutAwaiting(awaitingList(), purchase));
  /** Stops hearing the answers kept for a page that closed. */
  let stopKept: (() => void) | undefined;

  /** Sends one record; `done` runs once it has been answered either way. */
  function sendRecord(record: PendingRecord, done: () => void): void {
    if (sending.has(record.receipt)) {
      done();
      return;
    }
    sending.add(record.receipt);
    const fields: RequestRecord = { type: record.type, thirdId: record.thirdId, receipt: record.receipt };
    if (record.contact !== undefined) fields.contact = record.contact;
    tolvanData.ajaxSubmitData(config.getUrl_web_ApplyUserInfo_apply(), fields, (reply, failure) => {
      sending.delete(record.receipt);
      if (accepted(reply)) {
        dropPending(record.receipt);
        tolvanMsg.toast(RECORDED);
        options.recorded(record);
      } else {
        keepPending(record);
        if (needsSignIn(failure)) signIn();
        else tolvanMsg.toast(NOT_RECORDED);
      }
      done();
    });
  }

  // ---- the in-app road ----

  function inApp(attempt: Attempt, bought: PurchaseItem): void {
    tolvanData.ajaxSubmitData(config.getUrl_web_dictionary_iosNeiGou(), {}, (reply) => {
      if (attempt.ended) return;
      if (!accepted(reply)) return finish(attempt);
      const switchVersion = plainText(reply.msg);
      const timer = setTimeout(() => {
        tolvanMsg.toast(options.texts.failed);
        finish(attempt);
      }, VERSION_WAIT_MS);
      attempt.cleanups.push(() => clearTimeout(timer));
      once(attempt, 'VersionNumber', (answer) => {
        const installed = plainText(answer.value);
        if (!installed) return false;
        clearTimeout(timer);
        if (switchVersion === '' || installed !== switchVersion) {
          finish(attempt);
          options.openSheet();
        } else {
          applePay(attempt, bought);
        }
        return true;
      });
      shell.native.call('Getversion', {});
    });
  }

  function applePay(attempt: Attempt, bought: PurchaseItem): void {
    // The contact as it was at the tap: the student may type on while the purchase runs.
    const extra = bought.recordExtra?.() ?? {};
    const asked: AwaitingPurchase = {
      type: bought.type,
      thirdId: bought.thirdId,
      ...(typeof extra.contact === 'string' ? { contact: extra.contact } : {}),
    };
    // Kept until its answer comes: an answer after this page closed is matched with it on a later page.
    tolvanDb.setItem(AWAITING_KEY, [...awaitingList(), asked]);
    once(attempt, 'Payresults', (answer) => {
      dropAwaiting(asked);
      const result = inAppResultOf(answer.value);
      if (!result.paid) {
        tolvanMsg.toast(options.texts.failed);
        finish(attempt);
        return true;
      }
      const record: PendingRecord = {
        type: bought.type,
        thirdId: bought.thirdId,
        receipt: result.receipt,
        ...(typeof extra.contact === 'string' ? { contact: extra.contact } : {}),
      };
      if (!record.receipt) {
        // Paid, yet nothing to show the server: the student is told, and nothing is claimed.
        tolvanMsg.toast(NOT_RECORDED);
        finish(attempt);
        return true;
      }
      keepPending(record);
      sendRecord(record, () => finish(attempt));
      return true;
    });
    shell.native.call('Applepay', { type: bought.type, thirdId: bought.thirdId });
  }

  // ---- the payment apps ----

  /** Creates the order of the item; answers its id, or ends the attempt with the reason shown. */
  function createOrder(
    attempt: Attempt,
    url: string,
    bought: PurchaseItem,
    use: (oid: string) => void,
  ): void {
    const fields = { id: bought.thirdId, ...bought.orderExtra?.() };
    tolvanData.ajaxSubmitData(url, fields, (reply, failure) => {
      if (attempt.ended) return;
      if (needsSignIn(failure)) {
        finish(attempt);
        return signIn();
      }
      if (!accepted(reply)) return finish(attempt);
      const oid = plainText(reply.data);
      if (!oid) {
        tolvanMsg.toast(FAILED_TEXT);
        return finish(attempt);
      }
      use(oid);
    });
  }

  /** Fetches the order's payment parameters; a refusal ends the attempt (the request layer told why). */
  function payParams(attempt: Attempt, url: string, oid: string, use: (data: unknown) => void): void {
    tolvanData.ajaxSubmitData(url, { oid }, (reply) => {
      if (attempt.ended) return;
      if (!accepted(reply)) return finish(attempt);
      use(reply.data);
    });
  }

  function startPaying(road: (attempt: Attempt, bought: PurchaseItem) => void): void {
    if (current) return;
    if (options.ready && !options.ready()) return;
    const attempt = begin();
    if (attempt) road(attempt, item());
  }

  return {
    buy() {
      if (current) return;
      if (shell.info.systemType !== 'ios') {
        options.openSheet();
        return;
      }
      if (options.ready && !options.ready()) return;
      if (!plainText(tolvanUser.getUserInfo()?.phone)) {
        signIn();
        return;
      }
      const attempt = begin();
      if (attempt) inApp(attempt, item());
    },

    aliPay() {
      startPaying((attempt, bought) =>
        createOrder(attempt, bought.aliOrder, bought, (oid) =>
          payParams(attempt, config.getUrl_web_order_aliOrderPayParam(), oid, (data) => {
            const orderInfo = typeof data === 'string' ? data.trim() : '';
            if (!orderInfo) {
              tolvanMsg.toast(FAILED_TEXT);
              return finish(attempt);
            }
            shell.aliPay.payOrder({ orderInfo }, (result) => {
              if (attempt.ended) return;
              finish(attempt);
              const outcome = aliPayOutcome(result?.code);
              if (outcome === 'paid') options.paid();
              else if (outcome === 'cancelled') tolvanMsg.toast(options.texts.cancelled);
              else if (outcome === 'processing') {
                tolvanMsg.toast(PROCESSING);
                options.processing();
              } else tolvanMsg.toast(PAY_FAILED);
            });
          }),
        ),
      );
    },

    weChatPay() {
      startPaying((attempt, bought) =>
        createOrder(attempt, bought.wxOrder, bought, (oid) =>
          payParams(attempt, config.getUrl_web_order_wxOrderPayParam(), oid, (data) => {
            const order = weChatOrderOf(data);
            if (!order) {
              tolvanMsg.toast(FAILED_TEXT);
              return finish(attempt);
            }
            shell.wxPay.payOrder(order, (result) => {
              if (attempt.ended) return;
              finish(attempt);
              if (result?.status === true) options.paid();
              else tolvanMsg.toast(options.texts.cancelled);
            });
          }),
        ),
      );
    },

    busy: () => current !== null,

    sendPending() {
      for (const record of pendingList()) sendRecord(record, () => {});
      // An answer that reached no page (its page had closed) is the oldest purchase still waiting.
      stopKept ??= shell.native.on('Payresults', (answer) => {
        if (current) return;
        const [asked] = awaitingList();
        if (!asked) return;
        dropAwaiting(asked);
        const result = inAppResultOf(answer.value);
        if (!result.paid || !result.receipt) return;
        const record: PendingRecord = { ...asked, receipt: result.receipt };
        keepPending(record);
        sendRecord(record, () => {});
      });
    },

    end() {
      if (current) finish(current);
      stopKept?.();
      stopKept = undefined;
    },
  };
}
