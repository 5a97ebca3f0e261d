// Build step for the first screen: the page's first script (a file in the page's head: the page policy allows no
// inline script) says the bridge's hello, sends a native host's first request and preloads the first route's files;
// compile hints go on the chunks a first screen runs.
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import { isPlaceholder, routeScreens } from '../bench/route_screens.mjs';

export const FIRST_SCRIPT_FILE = 'assets/first_screen.js';
export const COMPILE_HINT = '//# allFunctionsCalledOnLoad';
const SCREEN_SERVICES = /(^|\/)[\w-]+_screen_services-[\w-]+\.js$/;

/**
 * The start-up's own files, the files every first screen fetches beside them (the usual texts), the client that
 * sends or reads a first request (`early`) and, for every built route, the files its screen needs beyond the
 * start-up's (its chunk, the chunks it imports, their CSS), from the bundle's import graph.
 * @param {Record<string, any>} bundle
 * @param {Map<string, string>} routes route → screen module
 */
export function firstScreenFiles(bundle, routes) {
  const chunks = Object.values(bundle).filter((c) => c.type === 'chunk');
  /** @param {string} name @param {Set<string>} into */
  const walk = (name, into) => {
    if (into.has(name)) return into;
    into.add(name);
    const c = bundle[name];
    if (c && c.type === 'chunk') for (const i of c.imports) walk(i, into);
    return into;
  };
  /** @param {Iterable<string>} js */
  const cssOf = (js) => {
    const css = new Set();
    for (const j of js) for (const f of bundle[j]?.viteMetadata?.importedCss ?? []) css.add(f);
    return css;
  };
  const entry = chunks.find((c) => c.isEntry);
  const startup = entry ? walk(entry.fileName, new Set()) : new Set();
  const startupCss = cssOf(startup);
  /** @type {Map<string, { js: string[], css: string[] }>} */
  const perRoute = new Map();
  for (const [route, file] of routes) {
    if (isPlaceholder(file)) continue;
    const chunk = chunks.find((c) => c.facadeModuleId === file);
    if (!chunk) continue;
    const js = walk(chunk.fileName, new Set());
    // The services a screen calls at once but loads on its own (`*_screen_services`) come with its code.
    for (const d of chunk.dynamicImports) if (SCREEN_SERVICES.test(d)) walk(d, js);
    perRoute.set(route, {
      js: [...js].filter((j) => !startup.has(j)),
      css: [...cssOf(js)].filter((f) => !startupCss.has(f)),
    });
  }
  const english = chunks.find((c) => c.facadeModuleId?.endsWith('/l10n/app_localizations_en.ts'));
  const sender = chunks.find((c) => c.facadeModuleId?.endsWith('/core/network/early_sender.ts'));
  const early = sender ? [...walk(sender.fileName, new Set())].filter((j) => !startup.has(j)) : [];
  return { startup: [...startup], perRoute, texts: english ? [english.fileName] : [], early };
}

/**
 * What the first script preloads for each route: a route whose start-up sends (or reads) a first request gets the
 * client's files before its own, with the texts, before any route's code; a route without one never loads them
 * before its screen needs them (a screen that asks nothing before a tap has no client in its first download).
 * @param {Map<string, { js: string[], css: string[] }>} perRoute
 * @param {string[]} early the client's files
 * @param {Set<string>} requesting routes with a first request
 * @returns {Map<string, { js: string[], css: string[] }>}
 */
export function preloadsPerRoute(perRoute, early, requesting) {
  return new Map(
    [...perRoute].map(([route, f]) => [
      route,
      requesting.has(route) ? { js: [...new Set([...early, ...f.js])], css: f.css } : f,
    ]),
  );
}

/**
 * The build's `modulePreload.resolveDependencies`: the files a dynamic import preloads, less the start-up chunks
 * (named `<name>-<hash>.js`), which are in before any code loads on demand. The page's own preloads keep them.
 * @param {readonly string[]} startupNames
 * @returns {(file: string, deps: string[], context: { hostType: 'html' | 'js' }) => string[]}
 */
export function withoutStartupChunks(startupNames) {
  const startup = new RegExp(`(^|/)(${startupNames.join('|')})-[\\w-]+\\.js$`);
  return (_file, deps, { hostType }) => (hostType === 'html' ? deps : deps.filter((d) => !startup.test(d)));
}

/** The first script's own code: the module's TS, bundled on its own into one classic script. */
const FIRST_SCRIPT_SOURCE = path.resolve(
  path.dirname(fileURLToPath(import.meta.url)),
  '../src/app/first_script.ts',
);
const ENTRY = 'zv-first-script';

const FIRST_SCREEN_IMPORT = /import\s*\{([^}]*)\}\s*from\s*['"]([^'"]*_first_request)['"]/g;
const ROUTE_WITH_FIRST_SCREEN = /['"](\/[\w-]+)['"]\s*:\s*\[\s*\w+\s*,\s*['"]\w+['"]\s*,\s*(\w+)\s*\]/g;

/**
 * Each route's first request as the route table declares it (`'/x': [screen, rule, X_FIRST_SCREEN]`, with
 * `X_FIRST_SCREEN` imported from a feature's `*_first_request.ts`, whose request is exported beside it as
 * `X_FIRST_REQUEST`): route → the request's name and file. Only the request goes into the first script, not the texts.
 * @param {string} routeTableFile
 * @returns {Map<string, { name: string, file: string }>}
 */
export function routeFirstScreens(routeTableFile) {
  const text = readFileSync(routeTableFile, 'utf8');
  /** @type {Map<string, string>} */
  const files = new Map();
  for (const [, names, specifier] of text.matchAll(FIRST_SCREEN_IMPORT)) {
    const file = path.resolve(path.dirname(routeTableFile), `${specifier}.ts`);
    if (!existsSync(file)) throw new Error(`${routeTableFile} imports ${specifier}, which is no .ts file`);
    for (const name of names.split(',').map((n) => n.replace(/^\s*type\s+/, '').trim())) {
      if (name) files.set(name, file);
    }
  }
  /** @type {Map<string, { name: string, file: string }>} */
  const routes = new Map();
  for (const [, route, name] of text.matchAll(ROUTE_WITH_FIRST_SCREEN)) {
    const file = files.get(name);
    if (!file)
      throw new Error(
        `Route ${route} names ${name}, which ${routeTableFile} imports from no *_first_request file`,
      );
    const request = name.replace(/_FIRST_SCREEN$/, '_FIRST_REQUEST');
    if (new RegExp(`export const ${request}\\b`).test(readFileSync(file, 'utf8')))
      routes.set(route, { name: request, file });
  }
  // A route table whose shape this no longer reads would leave the first script without a first request.
  if (routes.size === 0)
    throw new Error(`No first request found in ${routeTableFile}: update the first screen plugin`);
  return routes;
}

/**
 * The page's first script: the hello and a native host's first request (`src/app/first_script.ts`, from the route
 * table's declarations and the client's own signing), then a preload of the first route's files (from the fragment)
 * and of the files every first screen fetches, beside the start-up chunks.
 * @param {Map<string, { js: string[], css: string[] }>} perRoute
 * @param {string[]} texts
 * @param {string} initialRoute
 * @param {string} routeTable the route table's file
 * @returns {Promise<string>}
 */
export async function firstScript(perRoute, texts, initialRoute, routeTable) {
  const map = Object.fromEntries([...perRoute].map(([route, f]) => [route, [...f.js, ...f.css]]));
  const declared = routeFirstScreens(routeTable);
  const names = [...new Set([...declared.values()].map((d) => `${d.name}\0${d.file}`))].map((k) =>
    k.split('\0'),
  );
  const entry = `import { startFirstScript } from ${JSON.stringify(FIRST_SCRIPT_SOURCE)};
${names.map(([name, file]) => `import { ${name} } from ${JSON.stringify(file)};`).join('\n')}
startFirstScript(window, ${JSON.stringify(map)}, ${JSON.stringify(texts)}, ${JSON.stringify(initialRoute)}, {
${[...declared].map(([route, d]) => `  ${JSON.stringify(route)}: ${d.name},`).join('\n')}
});
`;
  const result = await build({
    configFile: false,
    logLevel: 'silent',
    root: path.dirname(FIRST_SCRIPT_SOURCE),
    plugins: [
      {
        name: 'zv-first-script-entry',
        resolveId: (id) => (id === ENTRY ? `\0${ENTRY}` : null),
        load: (id) => (id === `\0${ENTRY}` ? entry : null),
      },
    ],
    build: {
      write: false,
      target: 'es2020',
      minify: true,
      modulePreload: false,
      rollupOptions: { input: ENTRY, output: { format: 'iife' } },
    },
  });
  const output = /** @type {any} */ (Array.isArray(result) ? result[0] : result).output;
  const chunks = output.filter((/** @type {any} */ o) => o.type === 'chunk');
  if (chunks.length !== 1) throw new Error(`The first script must be one file, got ${chunks.length}`);
  return chunks[0].code;
}

/**
 * The page's head with the first script before the module's: async, so that it waits neither for the style sheets
 * nor for the module's code, and the hello leaves while the start-up chunks download.
 * @param {string} html
 */
export function withFirstScript(html) {
  const entry = html.search(/<script type="module"/);
  if (entry < 0) throw new Error('index.html has no module script for the first script to precede');
  return `${html.slice(0, entry)}<script async src="./${FIRST_SCRIPT_FILE}"></script>\n    ${html.slice(entry)}`;
}

/**
 * @param {{ routeTable: string, initialRoute: string }} options
 * @returns {import('vite').Plugin}
 */
export function firstScreen(options) {
  /** @type {Set<string>} */
  let hinted = new Set();
  return {
    name: 'zv-first-screen',
    apply: 'build',
    enforce: 'post',
    transformIndexHtml: {
      order: 'post',
      handler: (html) => withFirstScript(html),
    },
    async generateBundle(_options, bundle) {
      const { startup, perRoute, texts, early } = firstScreenFiles(bundle, routeScreens(options.routeTable));
      const requesting = new Set(routeFirstScreens(options.routeTable).keys());
      // Compile hints: the engine compiles these chunks' functions while the file streams in, off the main thread,
      // instead of one by one when first called. Only what a first screen runs: every other chunk compiles lazily.
      hinted = new Set([...startup, ...[...perRoute.values()].flatMap((f) => f.js)]);
      const script = await firstScript(
        preloadsPerRoute(perRoute, early, requesting),
        texts,
        options.initialRoute,
        options.routeTable,
      );
      this.emitFile({
        type: 'asset',
        fileName: FIRST_SCRIPT_FILE,
        // Nearly all of it runs before the first request leaves: compiled while it streams in, not call by call.
        source: process.env.ZV_NO_COMPILE_HINTS === '1' ? script : `${COMPILE_HINT}\n${script}`,
      });
    },
    // On the written files: the build's own last steps still put code in front of a chunk's first line.
    writeBundle(output) {
      // ZV_NO_COMPILE_HINTS=1 builds without them, to measure what they cost and gain.
      if (process.env.ZV_NO_COMPILE_HINTS === '1') return;
      for (const name of hinted) {
        const file = path.join(output.dir ?? '', name);
        const code = readFileSync(file, 'utf8');
        if (!code.startsWith(COMPILE_HINT)) writeFileSync(file, `${COMPILE_HINT}\n${code}`);
      }
    },
  };
}
