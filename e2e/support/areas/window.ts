// What the screens share: the window header above a body (back arrow, title, end button), and reading
// what a part has drawn.

import type { Frame, Locator, Page } from 'playwright-core';
import { waitFor } from '../app.ts';

/** A target to look into: a page context's frame, or a page opened without the host. */
export type Target = Frame | Page;

export function headerOf(win: Frame) {
  return {
    back: win.getByRole('button', { name: '返回', exact: true }),
    title: win.locator('#title'),
    share: win.getByRole('button', { name: '分享', exact: true, includeHidden: true }),
  };
}

/** Each element's visible lines, in order: its text as drawn (innerText), blank lines left out. */
export async function linesOf(parts: Locator): Promise<string[][]> {
  return (await parts.allInnerTexts()).map((text) =>
    text
      .split('\n')
      .map((line) => line.trim())
      .filter(Boolean),
  );
}

/** Waits until a part has been drawn `times` times (the pages count their drawings in `data-drawn`). */
export function drawnTimes(part: Locator, times = 1): Promise<boolean> {
  return waitFor(
    async () => Number((await part.getAttribute('data-drawn')) ?? 0) >= times,
    `${part} drawn ${times} time(s)`,
  );
}

/** The favourite star of a window or a body, by its name; `aria-pressed` says whether it is lit. */
export function starOf(target: Frame) {
  const star = target.getByRole('button', { name: '收藏', exact: true });
  return {
    star,
    /** The star once it stands for that question. */
    forQuestion: (qid: number) => target.locator(`#star[data-qid="${qid}"]`),
    lit: () => star.getAttribute('aria-pressed'),
  };
}
