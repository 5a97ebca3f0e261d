// The two builds the sandbox serves, and whether each is older than its sources.
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, statSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

export const ROOT = path.dirname(path.dirname(fileURLToPath(import.meta.url)));

/**
 * @typedef {object} Build
 * @property {string} name
 * @property {string} page the file a finished build leaves (written by every build)
 * @property {string[]} args the build command after `npx`
 * @property {string[]} sources files and folders whose change makes the build stale
 */

/** @type {Build[]} */
export const BUILDS = [
  {
    name: 'module',
    page: 'dist/module/index.html',
    args: ['vite', 'build'],
    sources: ['src', 'public', 'vite.config.ts', 'package.json', 'tsconfig.json'],
  },
  {
    name: 'development host',
    page: 'dist/host/index.html',
    args: ['vite', 'build', '-c', 'vite.host.config.ts'],
    // The host shares the route list with the module and its gallery shows the module's views.
    sources: ['host-simulator', 'src', 'vite.host.config.ts', 'package.json', 'tsconfig.json'],
  },
];

/** Tests and type declarations do not go into a build. */
const NOT_BUILT = /\.test\.[cm]?[jt]sx?$|\.d\.ts$/;

/**
 * The newest file under `source` (a file or a folder), or null when there is none.
 * @param {string} source an absolute path
 * @returns {{ file: string, mtimeMs: number } | null}
 */
function newestFile(source) {
  if (!existsSync(source)) return null;
  const stat = statSync(source);
  if (!stat.isDirectory()) return NOT_BUILT.test(source) ? null : { file: source, mtimeMs: stat.mtimeMs };
  /** @type {{ file: string, mtimeMs: number } | null} */
  let newest = null;
  for (const entry of readdirSync(source, { withFileTypes: true })) {
    if (entry.name.startsWith('.') || entry.name === 'node_modules') continue;
    const found = newestFile(path.join(source, entry.name));
    if (found && (!newest || found.mtimeMs > newest.mtimeMs)) newest = found;
  }
  return newest;
}

/**
 * Why `build` must run again: its page is missing, or a source changed after it. Null when it is up to date.
 * @param {Build} build
 * @param {string} [root]
 * @returns {string | null}
 */
export function whyStale(build, root = ROOT) {
  const page = path.join(root, build.page);
  if (!existsSync(page)) return `${build.page} is missing`;
  const builtAt = statSync(page).mtimeMs;
  for (const source of build.sources) {
    const newest = newestFile(path.join(root, source));
    if (newest && newest.mtimeMs > builtAt) {
      return `${path.relative(root, newest.file)} changed after the last build`;
    }
  }
  return null;
}

/**
 * Runs each build that is stale (or every build with `force`); false when one fails.
 * @param {{ force?: boolean, root?: string }} [options]
 */
export function buildWhatIsStale({ force = false, root = ROOT } = {}) {
  for (const build of BUILDS) {
    const reason = force ? 'a build was asked for' : whyStale(build, root);
    if (reason === null) continue;
    console.log(`Building the ${build.name} (${reason}): npx ${build.args.join(' ')}`);
    const run = spawnSync('npx', build.args, {
      cwd: root,
      stdio: 'inherit',
      shell: process.platform === 'win32',
    });
    if (run.status !== 0) {
      console.error(`Build failed: npx ${build.args.join(' ')}`);
      return false;
    }
  }
  return true;
}
