import preact from '@preact/preset-vite';
import { defineConfig } from 'vitest/config';

export default defineConfig({
  plugins: [preact()],
  define: {
    __APP_BUILD_NUMBER__: JSON.stringify('0.0.0-test'),
  },
  test: {
    include: [
      'src/**/*.test.{ts,tsx}',
      'sandbox/**/*.test.mjs',
      'host-simulator/**/*.test.ts',
      'scripts/**/*.test.mjs',
    ],
    environment: 'happy-dom',
    setupFiles: ['src/test_support/setup.ts'],
    restoreMocks: true,
    // A test that loads a screen's code through the transform takes seconds on a busy machine; a hang still fails.
    testTimeout: 15_000,
  },
});
