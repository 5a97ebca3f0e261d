/*
 * Writes a tiny built page to a temporary folder, hands analyseBundle a matching chunk map, and
 * checks that start-up CSS covers both the inline style and the linked sheet.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, expect, it } from 'vitest';
import { analyseBundle } from '../bench/sizes.mjs';

const dir = mkdtempSync(path.join(tmpdir(), 'zv-sizes-'));
afterAll(() => rmSync(dir, { recursive: true, force: true }));

it("counts the page's own style as start-up CSS beside its linked sheets", () => {
  mkdirSync(path.join(dir, 'assets'));
  // Both styles are plain ASCII, so string length equals byte count: 18 for this one plus 19 for
  // the linked one gives the 37 raw bytes expected below.
  const style = '.inline{color:red}';
  const linked = '.linked{color:blue}';
  writeFileSync(
    path.join(dir, 'index.html'),
    `<head><style>${style}</style><script type="module" src="./assets/index.js"></script><link rel="stylesheet" href="./assets/a.css"></head>`,
  );
  writeFileSync(path.join(dir, 'assets/index.js'), 'export {};');
  writeFileSync(path.join(dir, 'assets/a.css'), linked);
  // The entry's css list is empty, so only the page's link tag names a.css.
  const chunks = new Map([
    [
      'assets/index.js',
      {
        fileName: 'assets/index.js',
        isEntry: true,
        isDynamicEntry: false,
        facadeModuleId: '/src/main.tsx',
        imports: [],
        dynamicImports: [],
        moduleIds: [],
        css: [],
      },
    ],
  ]);
  const { startup } = analyseBundle({ outDir: dir, chunks, routes: new Map() });
  expect(startup.cssBytes.raw).toBe(style.length + linked.length);
  expect(startup.css).toEqual(['assets/a.css', 'index.html <style> 1']);
});
