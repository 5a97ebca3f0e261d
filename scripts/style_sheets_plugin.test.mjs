/*
 * Checks which style sheet each screen loads, first through a real Vite build and then on a
 * hand-written bundle. The first suite writes a small page to a temporary folder, builds it once
 * in memory, and lets its tests read the shared `output`. The second suite calls `sheetsPerChunk`
 * directly, so chunk graphs that a small build would hardly produce can be spelled out as plain
 * data.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { build } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { oneSheetPerChunk, sheetsPerChunk } from './style_sheets_plugin.mjs';

/** A page whose start-up has a sheet and loads three screens: two share a view with its own sheet. */
const FILES = {
  'index.html':
    '<!doctype html><html><head><title>t</title></head><body><script type="module" src="./main.js"></script></body></html>',
  'main.js':
    "import './base.css';\nglobalThis.screens = [() => import('./a.js'), () => import('./b.js'), () => import('./c.js')];\n",
  'base.css': '.base{color:red}',
  'view.js': "import './view.css';\nexport const view = (n) => 'view ' + n;\n",
  'view.css': '.view{color:green}',
  'a.js': "import { view } from './view.js';\nimport './a.css';\nexport default () => view('a');\n",
  'a.css': '.a{color:blue}',
  'b.js': "import { view } from './view.js';\nimport './b.css';\nexport default () => view('b');\n",
  'b.css': '.b{color:#ff0}',
  'c.js': "import './c.css';\nexport default () => 'c';\n",
  'c.css': '.c{color:#000}',
};

describe('one style sheet per chunk loaded on demand', () => {
  /** @type {string} */
  let dir;
  /** @type {any[]} */
  let output;
  const asset = (/** @type {RegExp} */ name) =>
    output.filter((o) => o.type === 'asset' && name.test(o.fileName));
  const text = (/** @type {any} */ o) => String(o.source).trim();

  // One build serves the whole suite, since the tests only read its output. `configFile: false`
  // keeps any config file out of the build, leaving the plugin passed here, and `write: false`
  // returns the files without putting them on disk.
  beforeAll(async () => {
    dir = mkdtempSync(path.join(tmpdir(), 'zv-sheets-'));
    for (const [name, body] of Object.entries(FILES)) writeFileSync(path.join(dir, name), body);
    const result = await build({
      configFile: false,
      logLevel: 'silent',
      root: dir,
      base: './',
      plugins: [oneSheetPerChunk()],
      build: { write: false, modulePreload: { polyfill: false } },
    });
    // Vite may return one result or an array of them; either way the tests need a single list of
    // chunks and assets.
    output = /** @type {any} */ (Array.isArray(result) ? result[0] : result).output;
  });
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  it("gives each screen one sheet: the shared view's rules, then its own, and no sheet for the view alone", () => {
    // Drops the eight-character hash so that names can be compared: `assets/a-XXXXXXXX.css`
    // becomes `assets/a`. A separate sheet for the shared view would show up as an extra key and
    // fail the comparison.
    const sheets = asset(/\.css$/).map((o) => [o.fileName.replace(/-[\w-]{8}\.css$/, ''), text(o)]);
    expect(Object.fromEntries(sheets)).toEqual({
      'assets/a': '.view{color:green}\n.a{color:#00f}',
      'assets/b': '.view{color:green}\n.b{color:#ff0}',
      'assets/c': '.c{color:#000}',
    });
  });

  it("lists only the screen's own sheet among a dynamic import's files, and start-up's sheet nowhere", () => {
    const entry = output.find((o) => o.type === 'chunk' && o.isEntry);
    // Collects the quoted `./….css` names in the entry's code without removing duplicates, so a
    // sheet listed twice fails, as does start-up's sheet, which is no longer an asset.
    const listed = [...entry.code.matchAll(/"\.\/([\w-]+\.css)"/g)].map((m) => `assets/${m[1]}`).sort();
    expect(listed).toEqual(
      asset(/\.css$/)
        .map((o) => o.fileName)
        .sort(),
    );
  });

  it("writes start-up's sheet into the page in place of its link", () => {
    const [page] = asset(/^index\.html$/);
    expect(String(page.source)).toContain('<style>.base{color:red}');
    expect(String(page.source)).not.toMatch(/rel="stylesheet"/);
  });
});

describe("a chunk's sheets", () => {
  /** @param {string} fileName @param {{ entry?: boolean, dynamic?: boolean, imports?: string[], css?: string[] }} o */
  const chunk = (fileName, o = {}) => [
    fileName,
    {
      type: 'chunk',
      fileName,
      isEntry: o.entry ?? false,
      isDynamicEntry: o.dynamic ?? false,
      imports: o.imports ?? [],
      viteMetadata: { importedCss: new Set(o.css ?? []) },
    },
  ];
  // `main.js` is the entry and imports `kit.js`, so the sheets of both count as start-up's and
  // must not appear in any screen's list.
  const bundle = Object.fromEntries([
    chunk('main.js', { entry: true, imports: ['kit.js'], css: ['main.css'] }),
    chunk('kit.js', { css: ['kit.css'] }),
    // A screen that imports another screen's chunk and a view that chunk imports too.
    chunk('details.js', { dynamic: true, imports: ['kit.js', 'home.js', 'field.js'], css: ['details.css'] }),
    chunk('home.js', { dynamic: true, imports: ['kit.js', 'field.js'], css: ['home.css'] }),
    chunk('field.js', { imports: ['kit.js'], css: ['field.css'] }),
    chunk('plain.js', { dynamic: true, imports: ['kit.js'] }),
  ]);

  it.each([
    ['imports before the chunk, without start-up sheets', 'home.js', ['field.css', 'home.css']],
    [
      'another chunk loaded on demand brings its own: not walked into',
      'details.js',
      ['field.css', 'details.css'],
    ],
    ['none beyond start-up: no sheet', 'plain.js', undefined],
  ])('%s', (_what, name, sheets) => {
    // For `details.js`, `home.css` is left out because `home.js` is loaded on demand itself, yet
    // `field.css` stays because `details.js` also imports `field.js` directly. A chunk with
    // nothing to add gives undefined, not an empty list.
    expect(sheetsPerChunk(bundle).get(name)).toEqual(sheets);
  });
});
