// The purchase of the course shown on the introduction, loaded on the first tap on "购买课程" (or when a
// purchase waits to be recorded): the payment sheet, with the two-button bar hidden while it is up, and
// the three roads. A paid order runs the page's `onReady` again,
// a recorded in-app purchase reads the course again: the bars follow the server, never the payment.

import './purchase.css';
import { render } from 'lit-html';
import type { Page } from '../../lib/script/kit/signIn';
import type { CoursePurchase, CoursePurchaseParts } from './introducePurchase';
import { createPurchase } from './purchase';
import { applyTypeOf } from './purchaseRules';
import { purchaseSheet } from './purchaseSheetView';

const BOUGHT = '购买成功';

export function coursePurchaseRoads(page: Page, parts: CoursePurchaseParts): CoursePurchase {
  let open = false;
  /** Whether the two-button bar showed when the sheet opened, so closing it puts back what was there. */
  let barShown = false;

  function draw(): void {
    const now = parts.current();
    render(
      purchaseSheet(
        {
          open: open && now !== undefined,
          lines: [now?.sheetTitle ?? '', now?.sheetPrice ?? ''],
          weChat: now?.weChatInstalled ?? false,
          busy: purchase.busy(),
        },
        { aliPay: () => purchase.aliPay(), weChatPay: () => purchase.weChatPay(), close: paymentBoxClose },
      ),
      parts.sheet,
    );
  }

  function openSheet(): void {
    if (open || !parts.current()) return;
    open = true;
    barShown = !parts.bar.hidden;
    parts.bar.hidden = true;
    draw();
  }

  function paymentBoxClose(): void {
    if (!open) return;
    open = false;
    if (barShown) parts.bar.hidden = false;
    draw();
  }

  const purchase = createPurchase(
    page,
    () => {
      const now = parts.current();
      return {
        type: applyTypeOf(now?.kind),
        thirdId: String(now?.id ?? ''),
        aliOrder: now?.orders?.ali ?? '',
        wxOrder: now?.orders?.wx ?? '',
      };
    },
    {
      login: { name: 'introduce', frameName: 'introduce_body' },
      texts: { cancelled: '已取消购买', failed: '购买失败' },
      openSheet,
      paid: () => {
        page.tolvanMsg.toast(BOUGHT);
        paymentBoxClose();
        parts.current()?.restart();
      },
      processing: () => parts.current()?.restart(),
      recorded: (record) => {
        page.tolvanMsg.toast(BOUGHT);
        const now = parts.current();
        if (now && record.type === applyTypeOf(now.kind) && record.thirdId === String(now.id)) now.reload();
      },
      busyChanged: draw,
    },
  );

  return {
    buy() {
      // A trial series is never bought here: it has no order addresses.
      if (!parts.current()?.orders) return;
      purchase.buy();
    },
    alliPay: () => purchase.aliPay(),
    wechatPay: () => purchase.weChatPay(),
    paymentBoxClose,
    sendPending: () => purchase.sendPending(),
  };
}
