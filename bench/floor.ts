// The static floor: the drawn GMAT home as the app leaves it, saved as plain documents (DOM and CSS, no
// script) and served beside the test pages. What a browser needs to show those same pixels from nothing
// is the least any start can cost on this machine, so the app's start is budgeted as a multiple of it,
// measured in the same rounds.

import { mkdirSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { Frame, Page } from 'playwright-core';

/** Where the floor's documents are written: served in test mode under /e2e/pages/bench/floor/. */
const FLOOR_DIR = fileURLToPath(new URL('../dist-e2e/e2e/pages/bench/floor/', import.meta.url));
export const FLOOR_ONE = '/e2e/pages/bench/floor/one.html';
export const FLOOR_THREE = '/e2e/pages/bench/floor/three.html';

/**
 * A frame's document without its scripts, its style sheets inlined and its frames pointed at `frames`
 * (frame name to address; a frame not named there is left out with its window).
 */
function staticCopy(frame: Frame, frames: Record<string, string>): Promise<string> {
  return frame.evaluate((frames) => {
    const copy = document.documentElement.cloneNode(true) as HTMLElement;
    for (const node of copy.querySelectorAll('script, link[rel="modulepreload"], link[rel="stylesheet"]'))
      node.remove();
    const css = [...document.styleSheets]
      .map((sheet) => {
        try {
          return [...sheet.cssRules].map((rule) => rule.cssText).join('\n');
        } catch {
          return '';
        }
      })
      .join('\n');
    const style = document.createElement('style');
    style.textContent = css;
    copy.querySelector('head')?.append(style);
    for (const iframe of copy.querySelectorAll('iframe')) {
      const address = frames[iframe.name];
      if (address) iframe.setAttribute('src', address);
      else (iframe.closest('.window') ?? iframe).remove();
    }
    return `<!doctype html>\n${copy.outerHTML}`;
  }, frames);
}

/** Saves the floor of the app as `page` shows it now (its GMAT home drawn). */
export async function saveFloor(page: Page): Promise<void> {
  const gmat = page.frame({ name: 'main/gmat' });
  const main = page.frame({ name: 'main' });
  if (!gmat || !main) throw new Error('the GMAT home is not open');
  mkdirSync(FLOOR_DIR, { recursive: true });
  // One document: the drawn home alone. Three: the host holding the tab bar's window and the home's frame.
  writeFileSync(`${FLOOR_DIR}one.html`, await staticCopy(gmat, {}));
  writeFileSync(`${FLOOR_DIR}gmat.html`, await staticCopy(gmat, {}));
  writeFileSync(`${FLOOR_DIR}main.html`, await staticCopy(main, {}));
  writeFileSync(
    `${FLOOR_DIR}three.html`,
    await staticCopy(page.mainFrame(), { main: 'main.html', 'main/gmat': 'gmat.html' }),
  );
}
