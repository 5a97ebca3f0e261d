// `npm start`: builds the module and the development host when needed, then serves everything from the sandbox.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { closeOnSignals, createSandbox, portFromEnv } from '../sandbox/server.mjs';

const ROOT = path.dirname(path.dirname(fileURLToPath(import.meta.url)));
const BUILDS = [
  { page: 'dist/module/index.html', args: ['vite', 'build'] },
  { page: 'dist/host/index.html', args: ['vite', 'build', '-c', 'vite.host.config.ts'] },
];

const force = process.argv.includes('--build');
if (force || BUILDS.some(({ page }) => !existsSync(path.join(ROOT, page)))) {
  for (const { args } of BUILDS) {
    console.log(`> npx ${args.join(' ')}`);
    const run = spawnSync('npx', args, { cwd: ROOT, stdio: 'inherit', shell: process.platform === 'win32' });
    if (run.status !== 0) {
      console.error(`Build failed: npx ${args.join(' ')}`);
      process.exit(run.status ?? 1);
    }
  }
}

const sandbox = await createSandbox({ port: portFromEnv() });
const origin = sandbox.origin;
console.log(`Zorvek development host: ${origin}/`);
console.log(`  module:       ${origin}/module/index.html`);
console.log(
  `  sandbox API:  ${origin}/daruzevodaz/africa/   (admin: ${origin}/__sandbox/, see docs/sandbox.md)`,
);
console.log('  The certificate is self-signed: accept it once in the browser. Ctrl-C stops.');
closeOnSignals(sandbox);
