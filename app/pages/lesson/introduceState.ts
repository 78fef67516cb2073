// What the course introduction hands to a purchase: the course as last drawn, its kind and id, the
// order addresses of its kind, the sheet's header lines, whether WeChat is installed, and the two ways to
// read the course again (the bars follow the reload, never a payment result directly).

import type { Config } from '../../lib/script/tolvan/Config';
import type { CourseKind } from './lessonRules';

export interface OrderAddresses {
  ali: string;
  wx: string;
}

export interface IntroducePurchase {
  /** The course detail as last drawn. */
  course: Record<string, unknown>;
  kind: CourseKind;
  id: unknown;
  /** Face-to-face and live courses; a trial series has none. */
  orders: OrderAddresses | undefined;
  /** The sheet's header lines: "您购买的…" and "价格 : ￥…". */
  sheetTitle: string;
  sheetPrice: string;
  weChatInstalled: boolean;
  /** Reads the course again (`getLessonData`): after a recorded in-app purchase. */
  reload: () => void;
  /** Runs the page's `onReady` again: after a paid Alipay or WeChat Pay order. */
  restart: () => void;
}

/** The order addresses of a kind. */
export function orderAddresses(config: Config, kind: CourseKind): OrderAddresses | undefined {
  if (kind === 0) {
    return {
      ali: config.getUrl_web_order_createAliOrderAboutCourseFace(),
      wx: config.getUrl_web_order_createWxOrderAboutCourseFace(),
    };
  }
  if (kind === 1) {
    return {
      ali: config.getUrl_web_order_createAliOrderAboutCourseLive(),
      wx: config.getUrl_web_order_createWxOrderAboutCourseLive(),
    };
  }
  return undefined;
}
