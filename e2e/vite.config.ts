import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';
import { htmlEntries } from '../tools/pages.ts';

const root = fileURLToPath(new URL('..', import.meta.url));

// Small pages that the shell's own browser tests drive; built beside the app, never shipped.
export default defineConfig({
  root,
  base: './',
  publicDir: false,
  build: {
    outDir: 'dist-e2e',
    emptyOutDir: true,
    target: 'es2022',
    rollupOptions: { input: htmlEntries(root, 'e2e/pages') },
  },
});
