// The small pages under e2e/pages/ that the shell's and the framework's tests start on: each shows what
// happened to it in a few marked lines.

import type { Frame } from 'playwright-core';

export function testPageOf(target: Frame) {
  const text = (id: string) => async () => (await target.locator(`#${id}`).first().innerText()).trim();
  return {
    /** "ready …" once the page has run its ready listener. */
    marker: text('marker'),
    timer: text('timer'),
    /** What the page's buttons ran, in order. */
    log: text('log'),
    /** A page parameter the page shows by its name. */
    param: (name: string) => text(name)(),
    tel: target.locator('#tel'),
    codeButton: target.locator('#sms'),
    codeButtonText: text('sms'),
    rows: target.locator('#list li'),
    firstRow: text('list li'),
    /** The list's footer text, or null while there is none. */
    footer: () => target.evaluate(() => document.getElementById('loadMoreDiv')?.textContent ?? null),
  };
}
