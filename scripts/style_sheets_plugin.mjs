// Build step for style sheets: a chunk loaded on demand brings its looks as one sheet. Each style sheet is a request,
// a response and a parse on a main thread that is busy during start-up, so a screen whose code and shared views come
// with two or three small sheets gets one file holding them, in the order they would have been applied.
import { createHash } from 'node:crypto';

/** @param {Record<string, any>} bundle the start-up's chunks: the entry and what it imports */
function startupOf(bundle) {
  const entry = Object.values(bundle).find((c) => c.type === 'chunk' && c.isEntry);
  const seen = new Set();
  const stack = entry ? [entry.fileName] : [];
  while (stack.length > 0) {
    const name = /** @type {string} */ (stack.pop());
    if (seen.has(name)) continue;
    seen.add(name);
    stack.push(...(bundle[name]?.imports ?? []));
  }
  return seen;
}

/** @param {any} chunk @returns {string[]} */
const cssOf = (chunk) => [...(chunk?.viteMetadata?.importedCss ?? [])];

/**
 * For every chunk loaded on demand, the style sheets its load applies beyond start-up's, in the build's own order
 * (what a chunk imports before the chunk itself). Another chunk loaded on demand that it imports brings its own
 * sheet, so it is not walked into.
 * @param {Record<string, any>} bundle
 * @returns {Map<string, string[]>} chunk → its sheets
 */
export function sheetsPerChunk(bundle) {
  const startup = startupOf(bundle);
  const startupCss = new Set([...startup].flatMap((f) => cssOf(bundle[f])));
  /** @type {Map<string, string[]>} */
  const sheets = new Map();
  for (const root of Object.values(bundle)) {
    if (root.type !== 'chunk' || !root.isDynamicEntry || startup.has(root.fileName)) continue;
    /** @type {string[]} */
    const css = [];
    const seen = new Set();
    /** @param {string} name */
    const visit = (name) => {
      const c = bundle[name];
      if (seen.has(name) || startup.has(name) || c?.type !== 'chunk') return;
      if (name !== root.fileName && c.isDynamicEntry) return;
      seen.add(name);
      for (const i of c.imports) visit(i);
      for (const f of cssOf(c)) if (!startupCss.has(f) && !css.includes(f)) css.push(f);
    };
    visit(root.fileName);
    if (css.length > 0) sheets.set(root.fileName, css);
  }
  return sheets;
}

/**
 * Gives every chunk loaded on demand its sheets as one file (a chunk with one sheet keeps it) and leaves the shared
 * chunks it imports without sheets, so that loading it fetches one; sheets no chunk names any more are dropped. A
 * view shared by two screens has its rules in both screens' sheets. Runs before the build's own step that lists a
 * dynamic import's files, which reads the chunks' sheets.
 * @param {Record<string, any>} bundle
 * @param {(asset: { type: 'asset', fileName: string, source: string }) => void} emit
 */
export function mergeStyleSheets(bundle, emit) {
  const plan = sheetsPerChunk(bundle);
  const startup = startupOf(bundle);
  const sheetsBefore = Object.keys(bundle).filter((f) => f.endsWith('.css'));
  for (const c of Object.values(bundle)) {
    if (c.type === 'chunk' && !c.isDynamicEntry && !startup.has(c.fileName))
      c.viteMetadata.importedCss = new Set();
  }
  for (const [name, css] of plan) {
    const chunk = bundle[name];
    let fileName = css[0];
    if (css.length > 1) {
      // One rule never spans two of the build's sheets: they join line by line.
      const source = `${css.map((f) => String(bundle[f].source).trimEnd()).join('\n')}\n`;
      fileName = `assets/${chunk.name}-${createHash('sha256').update(source).digest('base64url').slice(0, 8)}.css`;
      if (!bundle[fileName]) emit({ type: 'asset', fileName, source });
    }
    chunk.viteMetadata.importedCss = new Set([fileName]);
  }
  const named = new Set(Object.values(bundle).flatMap((c) => (c.type === 'chunk' ? cssOf(c) : [])));
  for (const f of sheetsBefore) if (!named.has(f)) delete bundle[f];
}

/**
 * The page's own start-up sheets written into its head in place of their links: every first screen needs them before
 * anything, and the page comes anyway (the page policy allows inline styles). The start-up chunks then name no sheet,
 * so no dynamic import fetches them again.
 * @param {Record<string, any>} bundle
 * @param {string} page the page's file in the bundle
 */
export function inlineStartupSheets(bundle, page) {
  const html = bundle[page];
  if (html?.type !== 'asset') throw new Error(`The build has no ${page} to write the start-up sheets into`);
  let text = String(html.source);
  for (const name of startupOf(bundle)) {
    const chunk = bundle[name];
    for (const file of cssOf(chunk)) {
      const link = new RegExp(
        `<link rel="stylesheet"[^>]*href="\\./${file.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}"[^>]*>`,
      );
      if (!link.test(text)) throw new Error(`${page} has no link to the start-up sheet ${file}`);
      const css = String(bundle[file].source);
      if (/<\/style/i.test(css)) throw new Error(`${file} cannot go into a <style>: it holds "</style"`);
      text = text.replace(link, () => `<style>${css}</style>`);
      delete bundle[file];
    }
    if (chunk.viteMetadata) chunk.viteMetadata.importedCss = new Set();
  }
  html.source = text;
}

/** @returns {import('vite').Plugin} */
export function oneSheetPerChunk() {
  return {
    name: 'zv-one-sheet-per-chunk',
    apply: 'build',
    enforce: 'post',
    generateBundle(_options, bundle) {
      mergeStyleSheets(bundle, (asset) => this.emitFile(asset));
      inlineStartupSheets(bundle, 'index.html');
    },
  };
}
