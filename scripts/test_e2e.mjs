// `npm run test:e2e`: makes sure Chromium is there and dist/ is built from the current sources, then runs
// Playwright with the arguments given (`npm run test:e2e -- e2e/best_offers.e2e.ts`).
import { spawnSync } from 'node:child_process';
import { buildWhatIsStale, ROOT } from './builds.mjs';
import { ensureChromium } from './ensure_browser.mjs';

const browser = ensureChromium();
if ('problem' in browser) {
  console.error(browser.problem);
  process.exit(1);
}
// The tests serve dist/: a build older than the sources would test yesterday's code.
if (!buildWhatIsStale()) process.exit(1);
const run = spawnSync('npx', ['playwright', 'test', ...process.argv.slice(2)], {
  cwd: ROOT,
  stdio: 'inherit',
  shell: process.platform === 'win32',
});
process.exit(run.status ?? 1);
