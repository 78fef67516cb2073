// The purchase of the course shown on the introduction. Its roads and sheet load on the first tap on
// "购买课程", or at once when an in-app purchase still waits to be recorded or answered: most visits buy nothing,
// and the page stays light without them.

import type { Page } from '../../lib/script/kit/signIn';
import type { IntroducePurchase } from './introduceState';
import { AWAITING_KEY, awaitingOf, PENDING_KEY, pendingRecordsOf } from './pendingPurchases';

export interface CoursePurchase {
  /** The tap on "购买课程". */
  buy(): void;
  alliPay(): void;
  wechatPay(): void;
  paymentBoxClose(): void;
  /** Sends in-app purchases still waiting to be recorded; run when the page opens. */
  sendPending(): void;
}

export interface CoursePurchaseParts {
  /** Where the payment sheet is drawn. */
  sheet: HTMLElement;
  /** The two-button bar, hidden while the sheet is up. */
  bar: HTMLElement;
  /** The course as last drawn; undefined before the first draw. */
  current: () => IntroducePurchase | undefined;
}

export function coursePurchase(page: Page, parts: CoursePurchaseParts): CoursePurchase {
  let roads: Promise<CoursePurchase> | undefined;
  const run = (step: (purchase: CoursePurchase) => void) => {
    roads ??= import('./coursePurchaseRoads').then((module) => module.coursePurchaseRoads(page, parts));
    void roads.then(step);
  };
  return {
    buy: () => run((purchase) => purchase.buy()),
    alliPay: () => run((purchase) => purchase.alliPay()),
    wechatPay: () => run((purchase) => purchase.wechatPay()),
    paymentBoxClose: () => {
      if (roads) run((purchase) => purchase.paymentBoxClose());
    },
    sendPending: () => {
      const { tolvanDb } = page;
      const waiting =
        pendingRecordsOf(tolvanDb.getItem(PENDING_KEY)).length +
        awaitingOf(tolvanDb.getItem(AWAITING_KEY)).length;
      if (waiting > 0) run((purchase) => purchase.sendPending());
    },
  };
}
