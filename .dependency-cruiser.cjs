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
      name: 'value-import-loop',
      comment:
        'a loop of value imports makes the load order decide what a module sees at its start; ' +
        'type-only imports load nothing and may close a loop',
      severity: 'error',
      from: { path: '^app/pages|^app/lib/script/kit' },
      to: { circular: true, viaOnly: { dependencyTypesNot: ['type-only'] } },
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
    exclude: { path: '(^|/)(dist|dist-e2e|node_modules)/' },
  },
};
