import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';
import { htmlEntries, pageNames } from './tools/pages.ts';
import { deploymentSettings } from './tools/settings.ts';

const root = fileURLToPath(new URL('.', import.meta.url));

// Every HTML file under app/ is a page of the package; the host document is an entry of its own.
export default defineConfig({
  root,
  base: './',
  publicDir: false,
  define: {
    __MEROVIA_SETTINGS__: JSON.stringify(deploymentSettings()),
    // The link router opens only pages that exist.
    __MEROVIA_PAGES__: JSON.stringify(pageNames(root, 'app/pages')),
  },
  build: {
    outDir: 'dist',
    emptyOutDir: true,
    target: 'es2022',
    rollupOptions: {
      input: { ...htmlEntries(root, 'app'), 'shell/host/index': `${root}shell/host/index.html` },
      output: {
        // The framework goes into one chunk that every page context shares from the cache.
        manualChunks(id) {
          // The host needs only the connect function; left to itself, it would go into the framework's
          // chunk, and the host would load the whole framework with it.
          if (id.includes('/shell/connect.ts')) return 'connect';
          if (id.includes('/app/lib/script/')) return 'framework';
          if (id.includes('/node_modules/lit-html/') || id.includes('/node_modules/dompurify/'))
            return 'render';
          return undefined;
        },
      },
    },
  },
});
