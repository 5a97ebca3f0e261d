// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { firstScreenFiles } from './first_screen_plugin.mjs';

/** A bundle as the build hands it to the plugin: chunks with their static and dynamic imports. */
function chunk(fileName, { imports = [], dynamicImports = [], facade, css = [], isEntry = false } = {}) {
  return {
    type: 'chunk',
    fileName,
    imports,
    dynamicImports,
    facadeModuleId: facade,
    isEntry,
    viteMetadata: { importedCss: new Set(css) },
  };
}

describe('first screen files', () => {
  const bundle = Object.fromEntries(
    [
      chunk('assets/index-1.js', { isEntry: true, imports: ['assets/kit-1.js'], facade: '/src/main.tsx' }),
      chunk('assets/kit-1.js'),
      chunk('assets/inbox-1.js', {
        facade: '/src/f/inbox.tsx',
        imports: ['assets/kit-1.js', 'assets/view-1.js'],
        dynamicImports: ['assets/inbox_screen_services-1.js', 'assets/navigator-1.js'],
        css: ['assets/inbox-1.css'],
      }),
      chunk('assets/view-1.js'),
      chunk('assets/inbox_screen_services-1.js', { imports: ['assets/data-1.js'] }),
      chunk('assets/data-1.js'),
      chunk('assets/navigator-1.js'),
      chunk('assets/card-1.js', {
        facade: '/src/f/card.tsx',
        dynamicImports: ['assets/card_registrations-1.js'],
      }),
      chunk('assets/card_registrations-1.js', { imports: ['assets/data-1.js'] }),
    ].map((c) => [c.fileName, c]),
  );
  const routes = new Map([
    ['/notifications', '/src/f/inbox.tsx'],
    ['/card', '/src/f/card.tsx'],
  ]);

  it("takes a screen's own services chunk and what it imports, never other code it loads on demand", () => {
    const { perRoute } = firstScreenFiles(bundle, routes);
    expect(perRoute.get('/notifications')).toEqual({
      js: ['assets/inbox-1.js', 'assets/view-1.js', 'assets/inbox_screen_services-1.js', 'assets/data-1.js'],
      css: ['assets/inbox-1.css'],
    });
    // Services a screen loads only after a tap stay out of its first download.
    expect(perRoute.get('/card')).toEqual({ js: ['assets/card-1.js'], css: [] });
  });
});
