/** Layer rules of the module; CI fails on any of them. */
module.exports = {
  forbidden: [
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
      name: 'features-are-islands',
      comment: 'a feature never imports another feature; shared things live in common/',
      severity: 'error',
      from: { path: '^src/features/([^/]+)/' },
      to: { path: '^src/features/', pathNot: '^src/features/$1/' },
    },
    {
      name: 'common-below-features',
      comment: 'common/ and core/ serve every feature and depend on none',
      severity: 'error',
      from: { path: '^src/(common|core|l10n)/', pathNot: '^src/common/helper/mapper/' },
      to: { path: '^src/features/' },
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
