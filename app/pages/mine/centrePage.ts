// What the body pages of the personal centre's lists share: the page scale their picture boxes are given
// in, a picture sized to a box in rem, and the sign-in prompt of a list that needs an account.

import { type PagePath, windowName } from '../../lib/script/kit/catalogue';
import { drawnData, type Page, signInAsker } from '../../lib/script/kit/signIn';
import { type PageScale, scalePage } from '../../lib/script/tolvanLib/pageScale';
import { isJson, textOf } from '../../lib/script/tolvanLib/TolvanBase-1.0.0';
import { isRefused } from '../../lib/script/tolvanLib/TolvanBaseApp-1.0.0';

/** The page's root size from the window width; the page's lengths and picture boxes follow it. */
export function centreScale(): PageScale {
  return scalePage(document, window.innerWidth);
}

export interface SizedCover {
  url: string;
  style: string;
}

/** A picture address sized to a box of `width` by `height` rem; no address for anything but a text. */
export function sizedCover(
  page: Pick<Page, 'tolvanImg'>,
  scale: PageScale,
  address: unknown,
  width: number,
  height: number,
): SizedCover {
  if (typeof address !== 'string' || address === '') return { url: '', style: '' };
  const sized = page.tolvanImg.processImg(address, scale.px(width), scale.px(height));
  return { url: sized.url, style: sized.style ?? '' };
}

/**
 * The prompt on HTTP 419 of a window's body: "确定" opens the sign-in window, which runs `func` in this
 * body after a sign-in (nothing when `func` is not given), and closes this window 500 ms later; "取消"
 * closes it at once.
 */
export function leaveForSignIn(page: Page, window: PagePath, func?: string): () => void {
  const ask = signInAsker(page);
  const name = windowName(window);
  const login = func === undefined ? {} : { name, frameName: `${name}_body`, func };
  return () => ask({ login, leaveOnConfirm: true, leaveOnCancel: true });
}

/** The toast of a window that cannot be opened, as the link router shows it. */
export const FAILED_LAUNCH = '启动失败';

/**
 * What a page that shows a refusal's message draws of a reply: the message of a refused reply, the
 * record of an accepted one (an accepted reply it cannot draw has the failure toast), or nothing for a
 * failure without reply.
 */
export function refusedOrRecord(
  page: Pick<Page, 'tolvanMsg'>,
  reply: unknown,
): { refused: string } | { record: Record<string, unknown> } | undefined {
  if (isRefused(reply)) return { refused: textOf((reply as { msg?: unknown }).msg) };
  const record = drawnData(page, reply, (data) => (isJson(data) ? data : undefined));
  return record ? { record } : undefined;
}
