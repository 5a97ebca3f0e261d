// @vitest-environment node
import { readFileSync } from 'node:fs';
import semver from 'semver';
import { expect, it } from 'vitest';

/**
 * The trailing slash matters: without it, new URL(name, root) would replace the last folder
 * instead of looking inside it.
 */
const root = new URL('../', import.meta.url);
const json = (name) => JSON.parse(readFileSync(new URL(name, root), 'utf8'));

it('every locked package runs on the oldest Node that "engines" promises', () => {
  // Takes the lowest version the range allows: '>=20.1' would give 20.1.0.
  const oldest = semver.minVersion(json('package.json').engines.node)?.version;
  expect(oldest).toBeTruthy();
  // The '' key is the project itself; packages that state no Node range are skipped.
  const refusing = Object.entries(json('package-lock.json').packages)
    .filter(([name, entry]) => name !== '' && typeof entry.engines?.node === 'string')
    .filter(([, entry]) => !semver.satisfies(oldest, entry.engines.node))
    .map(
      ([name, entry]) =>
        `${name.replace(/^.*node_modules\//, '')}@${entry.version} needs Node ${entry.engines.node}`,
    );
  expect(refusing).toEqual([]);
});
