/**
 * Layer rules of the module; CI fails on any of them.
 * Floors, lowest first: core/ (platform, bridge, network, JSON, result, registry, lazy modules), l10n/ (text
 * tables; core/ may name their type only), common/ (shared views and helpers), features/, app/ (routes and
 * start-up). A floor imports only floors below it.
 */
module.exports = {
  forbidden: [
    {
      name: 'core-is-the-ground-floor',
      comment: 'core/ imports no floor above it; leaf utilities it needs live in core/',
      severity: 'error',
      from: { path: '^src/core/' },
      to: { path: '^src/(common|features|app|test_support)/|^src/main\\.tsx$' },
    },
    {
      name: 'core-sees-texts-as-types',
      comment: 'core/ may name the text table type (the HTTP client shows its texts), never load the tables',
      severity: 'error',
      from: { path: '^src/core/' },
      to: { path: '^src/l10n/', dependencyTypesNot: ['type-only'] },
    },
    {
      name: 'l10n-above-core',
      comment: 'the text tables use core/ only',
      severity: 'error',
      from: { path: '^src/l10n/' },
      to: { path: '^src/(common|features|app|test_support)/|^src/main\\.tsx$' },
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
