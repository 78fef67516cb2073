import { bottomWatch } from '../common/gestures';
import type { PageContext } from './context';

function scroller(ctx: PageContext): Element {
  const doc = ctx.win.document;
  return doc.scrollingElement ?? doc.documentElement;
}

/** Calls `listener` in the page each time its scroll comes within `threshold` px of the bottom. */
export function watchScrollToBottom(ctx: PageContext, threshold: number, listener: () => void): () => void {
  const near = bottomWatch(Number(threshold));
  const check = () => {
    if (!ctx.alive()) return;
    const element = scroller(ctx);
    const metrics = {
      scrollTop: element.scrollTop,
      clientHeight: element.clientHeight,
      scrollHeight: element.scrollHeight,
    };
    if (near(metrics)) ctx.deliver(() => listener());
  };
  const win = ctx.win;
  win.addEventListener('scroll', check, { passive: true });
  ctx.scrollChecks.add(check);
  const stop = () => {
    win.removeEventListener('scroll', check);
    ctx.scrollChecks.delete(check);
  };
  ctx.onClose(stop);
  return stop;
}

/** Scrolls a page to its very bottom, as a user's fling would. */
export function scrollPageToBottom(ctx: PageContext): void {
  const element = scroller(ctx);
  // A fling passes the places above the bottom first: a page that grew since it was last at its bottom
  // (rows added below) comes near the bottom anew.
  for (const check of [...ctx.scrollChecks]) check();
  element.scrollTop = element.scrollHeight;
  // The browser reports the scroll a frame later; the checks run now so the outcome does not wait on it.
  for (const check of [...ctx.scrollChecks]) check();
}

export function scrollPageToTop(ctx: PageContext): void {
  scroller(ctx).scrollTop = 0;
}

export function pageAtTop(ctx: PageContext): boolean {
  return scroller(ctx).scrollTop <= 0;
}
