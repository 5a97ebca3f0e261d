// Which built files start-up and each route download, and how many bytes each costs on the wire.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

/** @typedef {{ raw: number, gzip: number, brotli: number }} Bytes */
/**
 * @typedef {object} Chunk
 * @property {string} fileName
 * @property {boolean} isEntry
 * @property {boolean} isDynamicEntry
 * @property {string | null} facadeModuleId
 * @property {string[]} imports
 * @property {string[]} dynamicImports
 * @property {string[]} moduleIds
 * @property {string[]} css
 */

/** @param {string} file */
export function bytesOf(file) {
  return bytesOfData(readFileSync(file));
}

/** @param {Buffer | string} data */
function bytesOfData(data) {
  return {
    raw: data.length,
    gzip: gzipSync(data, { level: 9 }).length,
    brotli: brotliCompressSync(data, { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } }).length,
  };
}

/** @param {Bytes[]} list */
export function sum(list) {
  return list.reduce((a, b) => ({ raw: a.raw + b.raw, gzip: a.gzip + b.gzip, brotli: a.brotli + b.brotli }), {
    raw: 0,
    gzip: 0,
    brotli: 0,
  });
}

/**
 * The chunks of a Vite build result, in the shape the rest of the bench reads.
 * @param {any} result what `vite.build()` resolved to
 * @returns {Map<string, Chunk>}
 */
export function chunksOf(result) {
  const output = (Array.isArray(result) ? result[0] : result).output;
  /** @type {Map<string, Chunk>} */
  const chunks = new Map();
  for (const item of output) {
    if (item.type !== 'chunk') continue;
    chunks.set(item.fileName, {
      fileName: item.fileName,
      isEntry: item.isEntry,
      isDynamicEntry: item.isDynamicEntry,
      facadeModuleId: item.facadeModuleId ?? null,
      imports: [...item.imports],
      dynamicImports: [...item.dynamicImports],
      moduleIds: [...(item.moduleIds ?? Object.keys(item.modules ?? {}))],
      css: [...(item.viteMetadata?.importedCss ?? [])],
    });
  }
  return chunks;
}

/**
 * What index.html makes the browser fetch before any screen: the entry script, module preloads and stylesheets, and
 * the style it carries itself.
 * @param {string} html
 */
export function startupFromHtml(html) {
  const attr = (/** @type {string} */ tag, /** @type {string} */ name) =>
    new RegExp(`\\s${name}="([^"]*)"`).exec(tag)?.[1];
  const js = [];
  const css = [];
  /** Classic scripts (the page's first script): start-up JS too, counted on their own line. */
  const classic = [];
  for (const [tag] of html.matchAll(/<(script|link)\b[^>]*>/g)) {
    const src = attr(tag, 'src');
    const href = attr(tag, 'href');
    const rel = attr(tag, 'rel');
    if (tag.startsWith('<script') && src && attr(tag, 'type') === 'module') js.push(src);
    else if (tag.startsWith('<script') && src) classic.push(src);
    else if (rel === 'modulepreload' && href) js.push(href);
    else if (rel === 'stylesheet' && href) css.push(href);
  }
  const clean = (/** @type {string} */ p) => p.replace(/^\.\//, '');
  const styles = [...html.matchAll(/<style\b[^>]*>([\s\S]*?)<\/style>/g)].map((m) => m[1]);
  return { js: js.map(clean), css: css.map(clean), classic: classic.map(clean), styles };
}

/**
 * A chunk and every chunk it imports statically, transitively.
 * @param {Map<string, Chunk>} chunks
 * @param {string[]} roots
 */
export function staticClosure(chunks, roots) {
  const seen = new Set();
  const stack = [...roots];
  while (stack.length > 0) {
    const name = /** @type {string} */ (stack.pop());
    if (seen.has(name)) continue;
    seen.add(name);
    for (const next of chunks.get(name)?.imports ?? []) stack.push(next);
  }
  return [...seen];
}

/**
 * Start-up and per-route downloads of one build.
 * @param {object} options
 * @param {string} options.outDir the module's build folder
 * @param {Map<string, Chunk>} options.chunks
 * @param {Map<string, string>} options.routes route → screen module path
 */
export function analyseBundle({ outDir, chunks, routes }) {
  const html = readFileSync(path.join(outDir, 'index.html'), 'utf8');
  const fromHtml = startupFromHtml(html);
  const entry = [...chunks.values()].find((c) => c.isEntry);
  if (!entry) throw new Error('The build has no entry chunk');
  if (!fromHtml.js.includes(entry.fileName)) {
    throw new Error(`index.html does not load the entry chunk ${entry.fileName}`);
  }
  const startupJs = staticClosure(chunks, [...new Set([entry.fileName, ...fromHtml.js])]);
  const startupCss = [...new Set([...fromHtml.css, ...startupJs.flatMap((f) => chunks.get(f)?.css ?? [])])];
  const inStartup = new Set(startupJs);
  const file = (/** @type {string} */ f) => path.join(outDir, f);

  const byModule = new Map([...chunks.values()].map((c) => [c.facadeModuleId, c]));
  /** @type {Map<string, { routes: string[], chunk: Chunk, extraJs: string[], css: string[] }>} */
  const screens = new Map();
  for (const [route, module] of routes) {
    const chunk = byModule.get(module);
    if (!chunk) continue;
    const known = screens.get(chunk.fileName);
    if (known) {
      known.routes.push(route);
      continue;
    }
    const closure = staticClosure(chunks, [chunk.fileName]).filter((f) => !inStartup.has(f));
    const css = [...new Set(closure.flatMap((f) => chunks.get(f)?.css ?? []))].filter(
      (c) => !startupCss.includes(c),
    );
    screens.set(chunk.fileName, {
      routes: [route],
      chunk,
      extraJs: closure.filter((f) => f !== chunk.fileName),
      css,
    });
  }
  const screenFiles = new Set(screens.keys());
  const lazy = [...chunks.values()].filter(
    (c) => !inStartup.has(c.fileName) && !screenFiles.has(c.fileName) && c.isDynamicEntry,
  );
  return {
    classicScripts: fromHtml.classic.map((f) => ({ file: f, bytes: bytesOf(file(f)) })),
    startup: {
      js: startupJs,
      css: [...startupCss, ...fromHtml.styles.map((_, i) => `index.html <style> ${i + 1}`)],
      jsBytes: sum(startupJs.map((f) => bytesOf(file(f)))),
      // The page's own <style> blocks are start-up CSS too, each counted as its own file would be.
      cssBytes: sum([
        ...startupCss.map((f) => bytesOf(file(f))),
        ...fromHtml.styles.map((css) => bytesOfData(Buffer.from(css))),
      ]),
      modules: startupJs.flatMap((f) => chunks.get(f)?.moduleIds ?? []),
    },
    screens: [...screens.values()].map((s) => ({
      ...s,
      chunkBytes: bytesOf(file(s.chunk.fileName)),
      withSharedBytes: sum([s.chunk.fileName, ...s.extraJs].map((f) => bytesOf(file(f)))),
      cssBytes: sum(s.css.map((f) => bytesOf(file(f)))),
    })),
    lazy: lazy.map((c) => ({ chunk: c, bytes: bytesOf(file(c.fileName)) })),
  };
}
