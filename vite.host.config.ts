import preact from '@preact/preset-vite';
import { defineConfig } from 'vite';

// The development host: a separate page that plays the native app around the module, and the views gallery.
export default defineConfig({
  root: 'host-simulator',
  base: '/',
  // The gallery renders the module's own views, which are Preact components.
  plugins: [preact()],
  build: {
    outDir: '../dist/host',
    emptyOutDir: true,
    target: 'es2022',
    rollupOptions: {
      input: {
        main: 'host-simulator/index.html',
        gallery: 'host-simulator/gallery.html',
      },
    },
  },
});
