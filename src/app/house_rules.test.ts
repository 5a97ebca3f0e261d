/*
 * Walks the module's source tree once, when the test file loads, and keeps the text of its
 * TypeScript and CSS files in memory. The rules then search that text with regular expressions
 * instead of running the code. They gather what breaks them into a list and compare it with an
 * empty one, so a failure prints the places to open.
 */
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';

/** House rules no linter here can state, checked over the module's own source. */
const SRC = path.resolve(__dirname, '..');

/**
 * Test files and the test_support folder are left out, so fixtures may break the rules. A `kind`
 * pattern must not carry the g flag: `test` would then remember its position between names and
 * skip files.
 */
function sources(dir: string, kind = /\.tsx?$/): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === 'test_support' ? [] : sources(full, kind);
    return kind.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [full] : [];
  });
}

const read = (file: string) => ({ file: path.relative(SRC, file), text: readFileSync(file, 'utf8') });
const files = sources(SRC).map(read);
const sheets = sources(SRC, /\.css$/).map(read);

describe('house rules', () => {
  it('reads the module source', () => {
    // With an empty file list the rules below would all pass, so one known path proves the walk
    // found the source.
    expect(files.some((f) => f.file === path.join('app', 'route_table.tsx'))).toBe(true);
  });

  it('colours in TSX come from the theme tokens, never written as literals', () => {
    const literal =
      /\b(?:color|backgroundColor|background)\s*(?:=\s*\{?\s*|:\s*)['"](?:#[0-9a-f]{3,8}|rgba?\()/i;
    const offenders = files.filter((f) => f.file.endsWith('.tsx') && literal.test(f.text)).map((f) => f.file);
    expect(offenders).toEqual([]);
  });

  it('every dynamic import goes through lazyModule', () => {
    // The check is per file, not per call: the route table declares its imports as plain loaders
    // and wraps them later.
    const offenders = files
      .filter((f) => /\bimport\(\s*['"]/.test(f.text) && !/\blazyModule\b/.test(f.text))
      .map((f) => f.file);
    expect(offenders).toEqual([]);
  });

  it('an API service hands the client the URL still on its way, so the domain and the headers are asked at once', () => {
    const offenders = files.filter((f) => /\bawait\s+UrlUtils\.getUrl\(/.test(f.text)).map((f) => f.file);
    expect(offenders).toEqual([]);
  });

  it('every theme variable a sheet or a view reads is defined, so no rule silently falls back', () => {
    // Sheets define them, and views set the per-instance ones in their style objects.
    const defined = new Set(
      [...sheets, ...files].flatMap((f) => [...f.text.matchAll(/(--zv-[\w-]+)['"]?\s*:/g)].map((m) => m[1])),
    );
    // Only a `var()` without a fallback is collected, since one with a fallback has its own answer
    // to a missing name.
    const used = [...sheets, ...files].flatMap((f) =>
      [...f.text.matchAll(/var\((--zv-[\w-]+)\s*\)/g)].map((m) => `${f.file}: ${m[1]}`),
    );
    // An entry reads "file: --zv-name", so the text after the last space is the variable.
    expect(used.filter((u) => !defined.has(u.slice(u.lastIndexOf(' ') + 1)))).toEqual([]);
  });
});
