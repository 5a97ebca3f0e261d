import { fileURLToPath } from 'node:url';
import preact from '@preact/preset-vite';
import { defineConfig } from 'vite';
import pkg from './package.json' with { type: 'json' };
import { firstScreen, withoutStartupChunks } from './scripts/first_screen_plugin.mjs';
import { oneSheetPerChunk } from './scripts/style_sheets_plugin.mjs';

// The module: a static bundle that a host serves or ships, opened at any path.
export default defineConfig({
  root: 'src',
  base: './',
  publicDir: '../public',
  plugins: [
    preact(),
    // Before the first screen's lists, which name each screen's sheet.
    oneSheetPerChunk(),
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
    modulePreload: {
      polyfill: false,
      // The start-up chunks are in before any code loads on demand: no dynamic import needs to name them.
      resolveDependencies: withoutStartupChunks(['index', 'screen_kit']),
    },
    rollupOptions: {
      output: {
        // The screen kit every feature shows travels as one chunk: one request and one gzip stream instead of many
        // small ones. Code that only some screens need (dialog drawing, lists, animation, sanitiser) stays apart.
        // Its style sheet also carries the theme and the picture view's looks (every first screen draws pictures):
        // each style sheet is a request and ~5 ms of the main thread at 4x before the module's code can run (the build
        // writes that one into the page's head).
        codeSplitting: {
          groups: [
            {
              name: 'screen_kit',
              priority: 2,
              test: /\/src\/(common\/views\/(basic_appbar|zv_state|zv_error_views|zv_text|zv_font_style|zv_loader|localizations_context|use_cubit|alert_helper|messenger_store)\.|common\/views\/zv_image\.css$|core\/configs\/theme\/app_theme\.css$)/,
            },
            // What every feature's data path uses, likewise one chunk: the client and its signing, the decoders. Only
            // these modules: what they import from start-up stays there.
            {
              name: 'data_kit',
              priority: 1,
              includeDependenciesRecursively: false,
              test: /\/src\/(core\/network\/(dio_client|hmac_sha1|wire|api_header|interceptors|common_response|http_types|register_networking)|core\/platform\/uuid|core\/utils\/json_decoding)\./,
            },
            // What feature screens and their domain use (cubits, use cases, results, the repository base, the image
            // view), apart: a screen that asks nothing before a tap gets the client later.
            {
              name: 'view_kit',
              priority: 1,
              includeDependenciesRecursively: false,
              test: /\/src\/(core\/utils\/(result|first_load)|core\/usecase\/usecase|common\/utils\/(cubit|zv_base_repo)|common\/helper\/string_format|common\/views\/(screen_kit|zv_image))\./,
            },
          ],
        },
      },
    },
  },
});
