/*
 * Checks under Node, where there is no window to clean with, that markup comes out escaped, and
 * scans the app's sources for direct HTML insertion.
 */
import { expect, it } from 'vitest';
import { sanitizeArticle, sanitizeMarkup } from './markup';

// Cleaning itself is checked in the browser, where the page's own DOM does it.
it.each([
  ['question', sanitizeMarkup],
  ['article', sanitizeArticle],
])('escapes %s markup where no cleaner can run, never passing it through', (_kind, sanitize) => {
  expect(sanitize('<img src=x onerror="alert(1)">')).toBe('&lt;img src=x onerror=&quot;alert(1)&quot;&gt;');
});

it('no module of the app inserts markup but through the funnels above', async () => {
  const { readFile, readdir } = await import('node:fs/promises');
  const root = new URL('../../../', import.meta.url);
  const files = (await readdir(root, { recursive: true })).filter(
    (file) => /\.ts$/.test(file) && !/\.test\.ts$/.test(file),
  );
  // Matched against raw source text, so a mention in a comment counts as well. Assignments with
  // `=` and `+=` are both caught, while merely reading `innerHTML` is not.
  const inserts =
    /\.(innerHTML|outerHTML)\s*\+?=|insertAdjacentHTML|document\.write|createContextualFragment|parseFromString\([^)]*text\/html/;
  const found: string[] = [];
  for (const file of files) {
    const text = await readFile(new URL(file, root), 'utf8');
    if (inserts.test(text)) found.push(file);
  }
  expect(found).toEqual([]);
});
