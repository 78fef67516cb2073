// The layers point down only: pages -> framework -> shell contract. The shell never reaches into the app,
// and the fixture back end stands apart from both.
module.exports = {
  forbidden: [
    {
      name: 'framework-imports-page',
      comment: 'the framework and the screen kit serve every screen, so neither may know one of them',
      severity: 'error',
      from: { path: '^app/lib/' },
      to: { path: '^app/pages/' },
    },
    {
      name: 'framework-imports-kit',
      comment:
        'the kit sits on the framework; the framework reaches the kit only through hooks the kit installs',
      severity: 'error',
      from: { path: '^app/lib/script/(tolvan|tolvanLib)/', pathNot: '\\.test\\.ts$' },
      to: { path: '^app/lib/script/kit/' },
    },
    {
      name: 'page-area-imports-another-area',
      comment:
        'a page area (gmat, login, mine, share, ...) uses only its own files, the kit and the framework: ' +
        'what a second area needs belongs in the kit, so that a new area needs no GMAT import',
      severity: 'error',
      from: { path: '^app/pages/([^/]+)/' },
      to: { path: '^app/pages/', pathNot: '^app/pages/$1/' },
    },
    {
      name: 'page-sub-area-imports-another',
      comment:
        "the sub-areas of an area (gmat/simulation, gmat/gamtSubject, ...) share only the area's own " +
        'top-level files, never one another, so that none of them drags another into its pages',
      severity: 'error',
      from: { path: '^app/pages/([^/]+)/([^/]+)/' },
      to: { path: '^app/pages/$1/[^/]+/', pathNot: '^app/pages/$1/$2/' },
    },
    {
      name: 'page-area-shared-imports-sub-area',
      comment: "an area's shared top-level files serve its sub-areas, so they may not lean on one of them",
      severity: 'error',
      from: { path: '^app/pages/([^/]+)/[^/]+$' },
      to: { path: '^app/pages/$1/[^/]+/' },
    },
    {
      name: 'app-reaches-into-shell',
      comment:
        'app/ may use only the shell contract (types) and the function that connects a page to its shell',
      severity: 'error',
      from: { path: '^app/', pathNot: '\\.test\\.ts$' },
      to: { path: '^shell/', pathNot: '^shell/(contract|connect)\\.ts$' },
    },
    {
      name: 'app-tests-reach-into-shell',
      comment: 'unit tests of the app run on the in-memory shell only',
      severity: 'error',
      from: { path: '^app/.*\\.test\\.ts$' },
      to: { path: '^shell/', pathNot: '^shell/(contract\\.ts|connect\\.ts|testing/)' },
    },
    {
      name: 'shell-imports-app',
      severity: 'error',
      from: { path: '^shell/' },
      to: { path: '^app/' },
    },
    {
      name: 'shell-common-imports-host-or-native',
      comment:
        'shell/common holds the logic the host, the native part and the in-memory shell share; it leans on none of them, so each can take it without the others',
      severity: 'error',
      from: { path: '^shell/common/' },
      to: { path: '^shell/(host|native)/' },
    },
    {
      name: 'shell-native-imports-host',
      comment:
        'the native part is handed what it needs of the host (the device, the overlay root); it never reaches in',
      severity: 'error',
      from: { path: '^shell/native/' },
      to: { path: '^shell/host/' },
    },
    {
      name: 'host-takes-values-from-test-api',
      comment:
        'test-api.ts describes the host to the browser tests; the host itself takes only its types, so nothing it runs on depends on the test side (test-hooks.ts implements that API and may)',
      severity: 'error',
      from: { path: '^shell/host/', pathNot: '^shell/host/(test-api|test-hooks)\\.ts$|\\.test\\.ts$' },
      to: { path: '^shell/host/test-api\\.ts$', dependencyTypesNot: ['type-only'] },
    },
    {
      name: 'server-imports-app-or-shell',
      severity: 'error',
      from: { path: '^server/' },
      to: { path: '^(app|shell)/' },
    },
    {
      name: 'app-imports-tests-or-tools',
      severity: 'error',
      from: { path: '^(app|shell|server)/', pathNot: '\\.test\\.ts$' },
      to: { path: '^(e2e|bench)/' },
    },
    {
      name: 'pure-module-pulls-markup',
      comment:
        'rules, pager, links, figures and ids are plain logic run in Node: they must not bring the template ' +
        'library or the markup sanitiser into every page that uses them, nor need a DOM to be tested',
      severity: 'error',
      from: { path: '^app/.*/(\\w+Rules|pager|links|figures|ids)\\.ts$' },
      to: {
        path: ['^node_modules/(lit-html|dompurify)/', '^app/lib/script/tolvanLib/markup\\.ts$'],
        reachable: true,
      },
    },
    {
      name: 'unsafe-html-outside-markup',
      comment:
        'server text becomes markup in one place only, bare or after the sanitiser; anywhere else unsafeHTML would ' +
        'draw it uncleaned',
      severity: 'error',
      from: { pathNot: '^app/lib/script/tolvanLib/bareMarkup\\.ts$' },
      to: { path: '^node_modules/lit-html/.*directives/unsafe-html\\.js$' },
    },
    {
      name: 'framework-imports-app-config',
      comment:
        'the framework library is the lower layer: the app config (tolvan/) builds on it, never the other ' +
        'way round; its unit tests may build the singletons through tolvan/project',
      severity: 'error',
      from: { path: '^app/lib/script/tolvanLib/', pathNot: '\\.test\\.ts$' },
      to: { path: '^app/lib/script/tolvan/' },
    },
    {
      name: 'value-import-loop',
      comment:
        'a module that reaches itself through value imports runs before its own dependencies are set up, ' +
        'depending on which one loads first; type-only imports vanish at build time and may loop. ' +
        'dependency-cruiser reports the first loop it finds for an import, so keep type-only loops rare: ' +
        'one can hide a value loop through the same import',
      severity: 'error',
      from: { path: '^(app|shell|server|tools|e2e|bench)/' },
      to: {
        circular: true,
        dependencyTypesNot: ['type-only'],
        viaOnly: { dependencyTypesNot: ['type-only'] },
      },
    },
    {
      name: 'not-to-unresolvable',
      severity: 'error',
      from: {},
      to: { couldNotResolve: true },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    // Packages such as vite name their entry only in "exports".
    enhancedResolveOptions: {
      exportsFields: ['exports'],
      conditionNames: ['import', 'require', 'node', 'default'],
    },
    // Packages stay in the graph as leaves (never followed), so that a rule can name one a module must not
    // pull; only the build output is left out.
    exclude: { path: '^(dist|dist-e2e)/' },
  },
};
