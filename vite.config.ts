import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, posix } from 'node:path';
import { fileURLToPath } from 'node:url';
import { defineConfig, type Plugin } from 'vite';
import { htmlEntries, pageNames } from './tools/pages.ts';
import { quietSqlFs } from './tools/quietSqlFs.ts';
import { deploymentSettings } from './tools/settings.ts';

const root = fileURLToPath(new URL('.', import.meta.url));

const HOST_PAGE = 'shell/host/index.html';

/**
 * Modules of app/lib/script that pages import and the framework never runs: the list loader, the
 * payment and share helpers, the like toggles, the device class. They load with the pages that use them.
 * (figures.ts is one too, but as a chunk of its own it weighs more on its pages than it takes off the
 * framework.)
 */
const PAGE_HELPERS = [
  'tolvanLib/pageScale.ts',
  'tolvanLib/TolvanBaseApp-1.0.0/TolvanPage.ts',
  'tolvanLib/TolvanBaseApp-1.0.0/pager.ts',
  'tolvanLib/TolvanBaseApp-1.0.0/TolvanDevice.ts',
  'tolvanLib/TolvanBaseAppBusiness-1.0.0/TolvanPay.ts',
  'tolvanLib/TolvanBaseAppBusiness-1.0.0/TolvanShare.ts',
  'tolvanLib/TolvanBaseAppBusiness-1.0.0/counterToggles.ts',
].map((file) => `/app/lib/script/${file}`);
const isPageHelper = (id: string) => PAGE_HELPERS.some((helper) => id.endsWith(helper));

/**
 * The small shared parts of the GMAT practice screens (their lists, rules, figures, star, presses): one
 * chunk, where as chunks of their own each window and body would load up to eight more modules.
 */
const PRACTICE_PARTS = [
  'pages/gmat/practiceRules.ts',
  'pages/gmat/practiceLists.ts',
  'pages/gmat/figures.ts',
  'pages/gmat/singleExercise/listReturn.ts',
  'lib/script/kit/answering/ids.ts',
  'lib/script/kit/press.ts',
  'lib/script/kit/slices.ts',
  'lib/script/kit/favoriteRules.ts',
  'lib/script/kit/favoriteStar.ts',
].map((file) => `/app/${file}`);

/**
 * The framework's index files only pass on what their modules export; a page that takes a name through
 * one gets it from the module itself, without a chunk of the index's own to load first.
 */
const isFrameworkIndex = (id: string) => /\/TolvanBaseApp(Business)?-1\.0\.0\/index\.ts$/.test(id);

/**
 * Modules of the screen kit that go with the framework (see manualChunks); the tab bar's measures are a
 * few bytes that would cost the tab shell, a start context, a request of their own.
 */
const SHARED_KIT = ['catalogue.ts', 'windowPage.ts', 'signIn.ts', 'drawn.ts', 'layout.ts'].map(
  (file) => `/app/lib/script/kit/${file}`,
);

/**
 * The host fetches the SQL engine's WebAssembly as soon as its document is read, not only once its script
 * has run: the start page waits for the store, and the store for the engine.
 */
function preloadSqlEngine(): Plugin {
  return {
    name: 'merovia-preload-sql-engine',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        if (ctx.path !== `/${HOST_PAGE}` || !ctx.bundle) return undefined;
        const wasm = Object.keys(ctx.bundle).filter((file) => file.endsWith('.wasm'));
        return wasm.map((file) => ({
          tag: 'link',
          attrs: {
            rel: 'preload',
            href: posix.relative(posix.dirname(HOST_PAGE), file),
            as: 'fetch',
            type: 'application/wasm',
            crossorigin: '',
          },
          injectTo: 'head' as const,
        }));
      },
    },
  };
}

/** The header's back arrow: the button's only child, a decorative picture of an arrow. */
const HEADER_BACK_ARROW =
  /(<button id="back" class="topbar-back"[^>]*>\s*)<img src="([^"]*\/back\.svg)" alt="" \/>/g;

/**
 * A picture of an SVG file is a document of its own: the first window to show one pays for it. The back
 * arrow that the window headers share is drawn inline instead, the same size and colour.
 */
function inlineBackArrow(): Plugin {
  const drawings = new Map<string, string>();
  const drawing = (file: string) => {
    let svg = drawings.get(file);
    if (svg === undefined) {
      svg = readFileSync(file, 'utf8')
        .trim()
        .replace(/<title>[^<]*<\/title>/, '')
        .replace(' xmlns="http://www.w3.org/2000/svg"', '')
        .replace('<svg ', '<svg aria-hidden="true" ');
      drawings.set(file, svg);
    }
    return svg;
  };
  return {
    name: 'merovia-inline-back-arrow',
    apply: 'build',
    transformIndexHtml: {
      order: 'pre',
      handler: (html, ctx) =>
        html.replace(
          HEADER_BACK_ARROW,
          (_all, button: string, src: string) => `${button}${drawing(join(dirname(ctx.filename), src))}`,
        ),
    },
  };
}

/** Data files that pages fetch by address at run time (script/area.json) go into the build as they are. */
function copyScriptData(): Plugin {
  return {
    name: 'merovia-script-data',
    apply: 'build',
    generateBundle() {
      const folder = join(root, 'app/script');
      for (const name of readdirSync(folder)) {
        this.emitFile({
          type: 'asset',
          fileName: `app/script/${name}`,
          source: readFileSync(join(folder, name)),
        });
      }
    },
  };
}

// Every HTML file under app/ is a page of the package; the host document is an entry of its own.
export default defineConfig({
  plugins: [preloadSqlEngine(), inlineBackArrow(), copyScriptData(), quietSqlFs()],
  root,
  base: './',
  publicDir: false,
  define: {
    __MEROVIA_SETTINGS__: JSON.stringify(deploymentSettings()),
    // The link router opens only pages that exist.
    __MEROVIA_PAGES__: JSON.stringify(pageNames(root, 'app/pages')),
  },
  // The host's SQL warm-up worker is a module like every other script.
  worker: { format: 'es', plugins: () => [quietSqlFs()] },
  build: {
    outDir: 'dist',
    // Every browser the app runs in preloads modules itself; the polyfill would be one more script per page.
    modulePreload: { polyfill: false },
    emptyOutDir: true,
    target: 'es2022',
    rollupOptions: {
      // The framework's index files name the page helpers too; a page that does not use one must not
      // load it through them. Their class registration runs with the page that imports them.
      treeshake: { moduleSideEffects: (id) => !isPageHelper(id) && !isFrameworkIndex(id) },
      input: { ...htmlEntries(root, 'app'), 'shell/host/index': `${root}${HOST_PAGE}` },
      output: {
        // The framework goes into one chunk that every page context shares from the cache.
        manualChunks(id) {
          // The connect function goes with the framework: the host takes no code from it (see HostGlobal).
          if (id.includes('/shell/connect.ts')) return 'framework';
          // The question funnel and the lit-html parts with which it waits for the cleaner: the screens
          // that draw questions load them, not the cleaner.
          if (
            id.endsWith('/tolvanLib/markupSoon.ts') ||
            /\/node_modules\/lit-html\/(directives\/until|async-directive|directive-helpers)\.js$/.test(id)
          )
            return 'markupSoon';
          // The sanitiser is a third of the framework's size; only the pages that show markup load it.
          if (id.includes('/app/lib/script/tolvanLib/markup.ts') || id.includes('/node_modules/dompurify/'))
            return 'markup';
          if (PRACTICE_PARTS.some((part) => id.endsWith(part))) return 'practice';
          // The catalogue, the window page, the sign-in gate and the drawn mark are loaded by most pages:
          // as chunks of their own they would cost each window and body up to four more requests for
          // about three kilobytes.
          if (SHARED_KIT.some((part) => id.endsWith(part))) return 'framework';
          // The rest of the screen kit is left to the bundler: each page loads only the parts it uses.
          if (id.includes('/app/lib/script/kit/')) return undefined;
          // So are the helpers that only some pages call and the framework itself does not.
          if (isPageHelper(id)) return undefined;
          // The framework's index files name every class, the page helpers too; in the framework's chunk
          // they would bring the helpers with them. The framework imports its modules directly.
          if (/\/TolvanBaseApp(Business)?-1\.0\.0\/index\.ts$/.test(id)) return undefined;
          // lit-html's core and its directive base draw every page; the framework uses them too.
          if (id.includes('/app/lib/script/') || /\/node_modules\/lit-html\/[\w-]+\.js$/.test(id))
            return 'framework';
          // The slicing's directive goes with the slicing, not to every page that keys or repeats rows.
          if (id.endsWith('/node_modules/lit-html/directives/guard.js')) return undefined;
          if (id.includes('/node_modules/lit-html/')) return 'render';
          return undefined;
        },
      },
    },
  },
});
