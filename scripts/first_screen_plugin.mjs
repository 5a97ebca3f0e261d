// Build step for the first screen: a preload list per route, read by a small classic script in the page's head (the
// page policy allows no inline script), and compile hints on the chunks a first screen runs.
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { isPlaceholder, routeScreens } from '../bench/route_screens.mjs';

export const ROUTE_PRELOAD_FILE = 'assets/route_preload.js';
export const COMPILE_HINT = '//# allFunctionsCalledOnLoad';
const SCREEN_SERVICES = /(^|\/)[\w-]+_screen_services-[\w-]+\.js$/;

/**
 * The start-up's own files and, for every built route, the files its screen needs beyond them (its chunk, the
 * chunks it imports, their CSS), from the bundle's import graph.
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
  // The start-up fetches the client that sends a first request at hello: with the texts, before any route's code.
  const sender = chunks.find((c) => c.facadeModuleId?.endsWith('/core/network/early_sender.ts'));
  const early = sender ? [...walk(sender.fileName, new Set())].filter((j) => !startup.has(j)) : [];
  return { startup: [...startup], perRoute, texts: [...(english ? [english.fileName] : []), ...early] };
}

/** The classic script: the route from the fragment, then a preload for each of its files and the usual texts. */
export function preloadScript(perRoute, texts, initialRoute) {
  const map = Object.fromEntries([...perRoute].map(([route, f]) => [route, [...f.js, ...f.css]]));
  return `(function(){var m=${JSON.stringify(map)},t=${JSON.stringify(texts)},h=location.hash.replace(/^#/,'');try{h=decodeURIComponent(h)}catch(e){}var f=t.concat(m[(h||${JSON.stringify(initialRoute)}).toLowerCase()]||[]),b=document.currentScript.src,s={};for(var i=0;i<f.length;i++){if(s[f[i]])continue;s[f[i]]=1;var l=document.createElement('link');l.rel=/\\.css$/.test(f[i])?'stylesheet':'modulepreload';l.crossOrigin='';l.href=new URL('../'+f[i],b).href;document.head.appendChild(l)}})();\n`;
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
      handler: () => [{ tag: 'script', attrs: { src: `./${ROUTE_PRELOAD_FILE}` }, injectTo: 'head' }],
    },
    generateBundle(_options, bundle) {
      const { startup, perRoute, texts } = firstScreenFiles(bundle, routeScreens(options.routeTable));
      // Compile hints: the engine compiles these chunks' functions while the file streams in, off the main thread,
      // instead of one by one when first called. Only what a first screen runs: every other chunk compiles lazily.
      hinted = new Set([...startup, ...[...perRoute.values()].flatMap((f) => f.js)]);
      this.emitFile({
        type: 'asset',
        fileName: ROUTE_PRELOAD_FILE,
        source: preloadScript(perRoute, texts, options.initialRoute),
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
