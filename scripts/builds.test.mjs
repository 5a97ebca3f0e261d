// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { whyStale } from './builds.mjs';

/**
 * The args stay empty because whyStale reads only the page and the sources.
 */
const BUILD = {
  name: 'module',
  page: 'dist/module/index.html',
  args: [],
  sources: ['src', 'vite.config.ts'],
};

let root = '';
/** Writes `file` under the root with the given age in seconds. */
function put(file, ageSeconds) {
  // Takes paths relative to the current root, so beforeEach must have set it first.
  const full = path.join(root, file);
  mkdirSync(path.dirname(full), { recursive: true });
  writeFileSync(full, 'x');
  // utimesSync takes seconds while Date.now() gives milliseconds, hence the division.
  const when = Date.now() / 1000 - ageSeconds;
  // Setting the time explicitly makes staleness depend on the given ages, not on the order or
  // speed of the writes.
  utimesSync(full, when, when);
}

beforeEach(() => {
  root = mkdtempSync(path.join(tmpdir(), 'builds-'));
  // These ages are all above the 50 seconds the tests give the built page, so the starting state
  // is up to date.
  put('src/main.tsx', 100);
  put('src/features/a/deep/screen.tsx', 90);
  put('vite.config.ts', 100);
});
afterEach(() => rmSync(root, { recursive: true, force: true }));

describe('whyStale', () => {
  it('asks for a build when there is none', () => {
    expect(whyStale(BUILD, root)).toBe('dist/module/index.html is missing');
  });

  it.each([
    ['nothing changed since the build', [], null],
    [
      'a deep source changed',
      [['src/features/a/deep/screen.tsx', 5]],
      'src/features/a/deep/screen.tsx changed',
    ],
    ['the build configuration changed', [['vite.config.ts', 5]], 'vite.config.ts changed'],
    ['a new source appeared', [['src/new_file.ts', 1]], 'src/new_file.ts changed'],
    ['only a test changed', [['src/main.test.tsx', 1]], null],
    ['only a hidden file changed', [['src/.cache/x.json', 1]], null],
  ])('when %s: %s', (_name, touched, reason) => {
    put(BUILD.page, 50);
    // Ages of 5 or 1 make a file newer than the 50-second-old page; put overwrites an existing
    // file or creates a new one.
    for (const [file, age] of touched) put(file, age);
    const found = whyStale(BUILD, root);
    if (reason === null) expect(found).toBeNull();
    else expect(found).toContain(reason);
  });

  it('does not mind a source folder that does not exist', () => {
    put(BUILD.page, 50);
    // No test creates 'public', so newestFile returns null for it and whyStale moves on.
    expect(whyStale({ ...BUILD, sources: [...BUILD.sources, 'public'] }, root)).toBeNull();
  });
});
