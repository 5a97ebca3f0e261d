import { fileURLToPath } from 'node:url';
import preact from '@preact/preset-vite';
import { defineConfig } from 'vite';
import pkg from './package.json' with { type: 'json' };
import { firstScreen } from './scripts/first_screen_plugin.mjs';

// The module: a static bundle that a host serves or ships, opened at any path.
export default defineConfig({
  root: 'src',
  base: './',
  publicDir: '../public',
  plugins: [
    preact(),
    firstScreen({
      routeTable: fileURLToPath(new URL('./src/app/route_table.tsx', import.meta.url)),
      initialRoute: '/language_selection',
    }),
  ],
  define: {
    __APP_BUILD_NUMBER__: JSON.stringify(pkg.version),
  },
  build: {
    outDir: '../dist/module',
    emptyOutDir: true,
    target: 'es2020',
    sourcemap: false,
    modulePreload: { polyfill: false },
    rollupOptions: {
      output: {
        // The screen kit every feature shows travels as one chunk: one request and one gzip stream instead of many
        // small ones. Code that only some screens need (dialog drawing, lists, animation, sanitiser) stays apart.
        manualChunks(id: string) {
          if (
            /\/src\/common\/views\/(basic_appbar|zv_state|zv_error_views|zv_text|zv_font_style|zv_loader|localizations_context|use_cubit|alert_helper|messenger_store)\./.test(
              id,
            )
          ) {
            return 'screen_kit';
          }
          return undefined;
        },
      },
    },
  },
});
