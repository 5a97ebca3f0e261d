import { defineConfig } from 'vite';

// The development host: a separate page that plays the native app around the module.
export default defineConfig({
  root: 'host-simulator',
  base: '/',
  build: {
    outDir: '../dist/host',
    emptyOutDir: true,
    target: 'es2022',
    rollupOptions: {
      input: {
        main: 'host-simulator/index.html',
      },
    },
  },
});
