// The layers point down only: pages -> framework -> shell contract. The shell never reaches into the app,
// and the fixture back end stands apart from both.
module.exports = {
  forbidden: [
    {
      name: 'framework-imports-page',
      severity: 'error',
      from: { path: '^app/lib/' },
      to: { path: '^app/pages/' },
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
