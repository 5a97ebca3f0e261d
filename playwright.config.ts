/*
 * Runs the browser tests in e2e against a local HTTPS sandbox server, which Playwright starts and
 * waits for. One port value feeds both the base URL and the server's environment, so they cannot
 * drift apart.
 */
import { defineConfig } from '@playwright/test';
// @ts-expect-error plain JavaScript helper shared with the bench script
import { chromiumArgs, findChromium } from './scripts/find_chromium.mjs';

const port = Number(process.env.E2E_PORT ?? 8444);
const origin = `https://localhost:${port}`;

/**
 * Outside CI, a server already answering at the session URL is reused.
 */
export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  fullyParallel: true,
  workers: process.env.CI ? 6 : 4,
  retries: process.env.CI ? 1 : 0,
  timeout: 30_000,
  expect: { timeout: 7_000 },
  reporter: process.env.CI ? [['list']] : [['list']],
  use: {
    baseURL: origin,
    ignoreHTTPSErrors: true,
    viewport: { width: 1100, height: 820 },
    launchOptions: { executablePath: findChromium(), args: chromiumArgs() },
    trace: 'off',
  },
  webServer: {
    command: 'node sandbox/server.mjs',
    url: `${origin}/__sandbox/session?user=probe`,
    ignoreHTTPSErrors: true,
    reuseExistingServer: !process.env.CI,
    timeout: 30_000,
    env: { SANDBOX_PORT: String(port), SANDBOX_QUIET: '1' },
  },
});
