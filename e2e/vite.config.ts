import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';
import { htmlEntries, pageNames } from '../tools/pages.ts';

const root = fileURLToPath(new URL('..', import.meta.url));

// Small pages that the shell's own browser tests drive; built beside the app, never shipped.
export default defineConfig({
  root,
  base: './',
  publicDir: false,
  // The example screens under e2e/pages/screen/ are a package of their own: its pages are the router's.
  define: { __MEROVIA_PAGES__: JSON.stringify(pageNames(root, 'e2e/pages/screen/pages')) },
  build: {
    outDir: 'dist-e2e',
    emptyOutDir: true,
    target: 'es2022',
    // As in the app's build: the bench's pages must load what app pages load, and no polyfill.
    modulePreload: { polyfill: false },
    rollupOptions: { input: htmlEntries(root, 'e2e/pages') },
  },
});
