import { readdirSync } from 'node:fs';
import { join, relative } from 'node:path';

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
