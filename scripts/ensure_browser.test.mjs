// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { ensureChromium, INSTALL_COMMAND } from './ensure_browser.mjs';

/** A machine: whether Chromium is there, whether it may install, and whether each command succeeds. */
function machine({ present = false, canInstall = false, installWorks = true, updateWorks = true } = {}) {
  const ran = [];
  // Shared by find and run, so a successful install makes the second find succeed, as
  // ensureChromium expects when it looks again.
  let installed = present;
  const deps = {
    find: () => {
      // Throws rather than returning null, because ensureChromium's lookup turns a throw into "not
      // found".
      if (!installed) throw new Error('none');
      return '/usr/bin/chromium';
    },
    canInstall: () => canInstall,
    run: (command, args) => {
      ran.push([command, ...args].join(' '));
      // Returns before the install step, so an update never makes Chromium appear, whether it
      // works or not.
      if (args[0] === 'update') return updateWorks;
      if (installWorks) installed = true;
      return installWorks;
    },
    log: () => undefined,
  };
  return { deps, ran };
}

describe('ensureChromium', () => {
  it('uses the Chromium it finds and installs nothing', () => {
    const { deps, ran } = machine({ present: true, canInstall: true });
    expect(ensureChromium(deps)).toEqual({ path: '/usr/bin/chromium' });
    // canInstall is true here, so the empty list shows that finding Chromium comes before any
    // install.
    expect(ran).toEqual([]);
  });

  it("installs Debian's chromium when it runs as root with apt-get", () => {
    const { deps, ran } = machine({ canInstall: true });
    expect(ensureChromium(deps)).toEqual({ path: '/usr/bin/chromium' });
    // The order counts: the package index is refreshed before the install.
    expect(ran).toEqual(['apt-get update -qq', 'apt-get install -y -qq chromium']);
  });

  it.each([
    ['it may not install', { canInstall: false }, []],
    ['the package index cannot be updated', { canInstall: true, updateWorks: false }, ['apt-get update -qq']],
    [
      'the install fails',
      { canInstall: true, installWorks: false },
      ['apt-get update -qq', 'apt-get install -y -qq chromium'],
    ],
  ])('when %s, names the one command to run', (_name, setup, commands) => {
    const { deps, ran } = machine(setup);
    const outcome = ensureChromium(deps);
    // toEqual on the whole object also rejects an outcome that carries a path beside the problem.
    expect(outcome).toEqual({ problem: expect.stringContaining(INSTALL_COMMAND) });
    // A failed update must stop the sequence, so that case lists one command, while a failed
    // install lists both.
    expect(ran).toEqual(commands);
  });
});
