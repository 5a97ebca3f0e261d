// The end-to-end tests drive Debian's Chromium. Find it; as root with apt-get, install it; else say how.
import { spawnSync } from 'node:child_process';
import { findChromium } from './find_chromium.mjs';

export const INSTALL_COMMAND = 'sudo apt-get install chromium';

/**
 * @typedef {object} BrowserDeps
 * @property {() => string} find the Chromium path; throws when there is none
 * @property {() => boolean} canInstall running as root on a machine with apt-get
 * @property {(command: string, args: string[]) => boolean} run runs a command in view; true when it succeeded
 * @property {(line: string) => void} log
 */

/** @type {BrowserDeps} */
const SYSTEM = {
  find: findChromium,
  canInstall: () =>
    process.getuid?.() === 0 &&
    spawnSync('sh', ['-c', 'command -v apt-get'], { stdio: 'ignore' }).status === 0,
  run: (command, args) =>
    spawnSync(command, args, {
      stdio: 'inherit',
      env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
    }).status === 0,
  log: (line) => console.log(line),
};

/**
 * The Chromium to use, installed from Debian's archive when that can be done here.
 * @param {BrowserDeps} [deps]
 * @returns {{ path: string } | { problem: string }}
 */
export function ensureChromium(deps = SYSTEM) {
  const found = tryFind(deps);
  if (found) return { path: found };
  if (deps.canInstall()) {
    deps.log("No Chromium found: installing Debian's chromium package (apt-get install chromium)");
    if (deps.run('apt-get', ['update', '-qq']) && deps.run('apt-get', ['install', '-y', '-qq', 'chromium'])) {
      const installed = tryFind(deps);
      if (installed) return { path: installed };
    }
    return {
      problem: `Installing Chromium failed. Install it yourself (${INSTALL_COMMAND}) or set CHROMIUM_PATH, then run the tests again.`,
    };
  }
  return {
    problem: `The end-to-end tests need Chromium, and none was found. Run:\n\n  ${INSTALL_COMMAND}\n\n(or set CHROMIUM_PATH to a Chromium binary), then run the tests again.`,
  };
}

/** @param {BrowserDeps} deps */
function tryFind(deps) {
  try {
    return deps.find();
  } catch {
    return null;
  }
}
