/**
 * Layer rules of the module; CI fails on any of them.
 * Floors, lowest first: l10n/ (text tables) and core/ (platform, bridge, network, JSON, result, registry),
 * common/ (shared views and helpers), features/, app/ (routes and start-up). A floor imports only floors below it.
 */
module.exports = {
  forbidden: [
    {
      name: 'l10n-is-a-leaf',
      comment: 'the text tables import nothing of the module',
      severity: 'error',
      from: { path: '^src/l10n/' },
      to: { path: '^src/', pathNot: '^src/l10n/' },
    },
    {
      name: 'core-is-the-ground-floor',
      comment: 'core/ imports only core/ and the text tables; leaf utilities it needs live in core/',
      severity: 'error',
      from: { path: '^src/core/' },
      to: { path: '^src/', pathNot: '^src/(core|l10n)/' },
    },
    {
      name: 'common-below-features',
      comment: 'common/ serves every feature and depends on none, nor on the app shell',
      severity: 'error',
      from: { path: '^src/common/' },
      to: { path: '^src/(features|app)/|^src/main\\.tsx$' },
    },
    {
      name: 'features-below-app',
      comment: 'a feature never imports the app shell (routes, start-up)',
      severity: 'error',
      from: { path: '^src/features/' },
      to: { path: '^src/app/|^src/main\\.tsx$' },
    },
    {
      name: 'domain-is-pure',
      comment: 'domain/ knows nothing of data/ or presentation/',
      severity: 'error',
      from: { path: '^src/features/[^/]+/domain/' },
      to: { path: '^src/features/[^/]+/(data|presentation)/' },
    },
    {
      name: 'data-below-presentation',
      comment: 'data/ never reaches up into presentation/',
      severity: 'error',
      from: { path: '^src/features/[^/]+/data/' },
      to: { path: '^src/features/[^/]+/presentation/' },
    },
    {
      name: 'presentation-never-imports-data',
      comment:
        'screens and cubits see entities and use cases only; models and mappers stay in data/ (not even as types)',
      severity: 'error',
      from: { path: '^src/features/[^/]+/presentation/' },
      to: { path: '^src/features/[^/]+/data/' },
    },
    {
      name: 'features-are-islands',
      comment: 'a feature never imports another feature; shared things live in common/',
      severity: 'error',
      from: { path: '^src/features/([^/]+)/' },
      to: { path: '^src/features/', pathNot: '^src/features/$1/' },
    },
    {
      name: 'test-support-in-tests-only',
      comment: 'fakes never ship in the module',
      severity: 'error',
      from: { path: '^src/', pathNot: '^src/test_support/' },
      to: { path: '^src/test_support/' },
    },
    {
      name: 'module-stands-alone',
      comment: 'the module never imports the development host or the sandbox',
      severity: 'error',
      from: { path: '^src/' },
      to: { path: '^(sandbox|host-simulator)/' },
    },
    {
      name: 'no-circular',
      severity: 'error',
      from: {},
      // type-only imports vanish at build time and cannot form a runtime cycle
      to: {
        circular: true,
        dependencyTypesNot: ['type-only'],
        viaOnly: { dependencyTypesNot: ['type-only'] },
      },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '\\.test\\.tsx?$' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: { extensions: ['.ts', '.tsx', '.js', '.mjs'] },
  },
};
