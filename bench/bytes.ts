// Bytes of every built page context, read from the build itself: a page's own script and every module
// its document preloads (the build lists each static import there), gzip-compressed as a server sends
// them. A context that loads more later (an imported chunk on first use) is counted as it starts.

import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

const DIST = fileURLToPath(new URL('../dist/', import.meta.url));

export interface ContextBytes {
  /** The page, relative to the build's folder. */
  page: string;
  gzip: number;
}

function htmlFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return htmlFiles(path);
    return entry.name.endsWith('.html') ? [path] : [];
  });
}

/** The script files a built page loads at start, as paths in the build. */
function startScripts(page: string): string[] {
  const html = readFileSync(page, 'utf8');
  const addresses = [
    ...html.matchAll(/<script\b[^>]*\bsrc="([^"]+\.js)"/g),
    ...html.matchAll(/<link\b[^>]*\brel="modulepreload"[^>]*\bhref="([^"]+\.js)"/g),
  ].map((match) => match[1]);
  return [...new Set(addresses.map((address) => resolve(dirname(page), address)))];
}

const gzipped = new Map<string, number>();
function gzipOf(file: string): number {
  let size = gzipped.get(file);
  if (size === undefined) {
    size = gzipSync(readFileSync(file), { level: 9 }).length;
    gzipped.set(file, size);
  }
  return size;
}

/** Every page context of the app's build with the gzip bytes of the JavaScript it starts with. */
export function builtContexts(): ContextBytes[] {
  return htmlFiles(join(DIST, 'app')).map((page) => ({
    page: relative(DIST, page),
    gzip: startScripts(page).reduce((sum, file) => sum + gzipOf(file), 0),
  }));
}

/** The chunk that the most page contexts start with (the framework's), and its gzip bytes. */
export function sharedChunk(): { file: string; gzip: number; contexts: number } {
  const loaders = new Map<string, number>();
  for (const page of htmlFiles(join(DIST, 'app')))
    for (const file of startScripts(page)) loaders.set(file, (loaders.get(file) ?? 0) + 1);
  // Among the chunks that most contexts load, the biggest: the connecting stub is as common and tiny.
  const most = Math.max(...loaders.values());
  const [file] = [...loaders]
    .filter(([, count]) => count >= most * 0.9)
    .map(([file]) => file)
    .sort((a, b) => gzipOf(b) - gzipOf(a));
  return { file: relative(DIST, file), gzip: gzipOf(file), contexts: loaders.get(file) ?? 0 };
}
