// The keyboard as a student without a mouse uses it: keys pressed on the host page, and where the focus
// landed, in which page context.

import type { Page } from 'playwright-core';

/** The focused element: its page context ("host", or the context's frame name) and what it is. */
export interface Focus {
  context: string;
  tag: string;
  role: string | null;
  id: string;
  text: string;
  /** An option's number, counted from 1. */
  n: string | null;
}

/** Where the focus is now; a context's own focus is read inside its frame. */
export function focus(page: Page): Promise<Focus> {
  return page.evaluate(() => {
    let doc: Document = document;
    let context = 'host';
    let el = doc.activeElement;
    while (el instanceof HTMLIFrameElement && el.contentDocument) {
      context = el.name;
      doc = el.contentDocument;
      el = doc.activeElement;
    }
    const element = el as HTMLElement | null;
    return {
      context,
      tag: element?.tagName.toLowerCase() ?? '',
      role: element?.getAttribute('role') ?? null,
      id: element?.id ?? '',
      text: element?.textContent?.trim() ?? '',
      n: element?.dataset.n ?? null,
    };
  });
}

/**
 * Presses `key` until the focus is where `arrived` says, at most `limit` times; answers every context
 * the focus passed through on the way.
 */
export async function pressUntil(
  page: Page,
  key: string,
  arrived: (at: Focus) => boolean,
  limit = 40,
): Promise<string[]> {
  const passed = new Set<string>();
  for (let i = 0; i < limit; i += 1) {
    await page.keyboard.press(key);
    const at = await focus(page);
    passed.add(at.context);
    if (arrived(at)) return [...passed];
  }
  throw new Error(
    `"${key}" pressed ${limit} times never reached the place; passed ${[...passed].join(', ')}`,
  );
}

/** The focus is on the option group's option `n` of a context. */
export const onOption = (context: string, n?: number) => (at: Focus) =>
  at.context === context && at.role === 'radio' && (n === undefined || at.n === String(n));

/** The focus is on a button of that text in a context. */
export const onButton = (context: string, text: string) => (at: Focus) =>
  at.context === context && at.tag === 'button' && at.text === text;
