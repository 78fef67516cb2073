import { existsSync, readdirSync } from 'node:fs';
import { join, relative, sep } from 'node:path';

/** Every HTML file below `dir`, keyed by its path from `root` without the extension. */
export function htmlEntries(root: string, dir: string): Record<string, string> {
  const entries: Record<string, string> = {};
  const walk = (folder: string) => {
    for (const entry of readdirSync(folder, { withFileTypes: true })) {
      const path = join(folder, entry.name);
      if (entry.isDirectory()) walk(path);
      else if (entry.name.endsWith('.html')) entries[relative(root, path).replace(/\.html$/, '')] = path;
    }
  };
  walk(join(root, dir));
  return entries;
}

/**
 * Names of the pages under a pages root (their paths without extension), for the link router; none when
 * the folder does not exist yet.
 */
export function pageNames(root: string, pagesDir: string): string[] {
  const folder = join(root, pagesDir);
  if (!existsSync(folder)) return [];
  return Object.keys(htmlEntries(folder, '.')).map((name) => name.split(sep).join('/'));
}
