import preact from '@preact/preset-vite';
import { defineConfig } from 'vite';
import pkg from './package.json' with { type: 'json' };

// The module: a static bundle that a host serves or ships, opened at any path.
export default defineConfig({
  root: 'src',
  base: './',
  publicDir: '../public',
  plugins: [preact()],
  define: {
    __APP_BUILD_NUMBER__: JSON.stringify(pkg.version),
  },
  build: {
    outDir: '../dist/module',
    emptyOutDir: true,
    target: 'es2020',
    sourcemap: false,
    modulePreload: { polyfill: false },
  },
});
