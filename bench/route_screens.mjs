// Which source module each route's screen is, read from the route table's text (no build needed).
import { existsSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';

const LOADER = /const\s+(\w+)\s*(?::\s*\w+\s*)?=\s*\(\)\s*=>\s*import\(\s*['"]([^'"]+)['"]\s*\)/g;
// Both shapes of an entry: `['/route', loader, rule]` and `'/route': [loader, rule]`.
const ROUTE_WITH_NAME = /\[\s*['"](\/[\w-]+)['"]\s*,\s*(\w+)\s*,|['"](\/[\w-]+)['"]\s*:\s*\[\s*(\w+)\s*,/g;
const ROUTE_INLINE = /\[\s*['"](\/[\w-]+)['"]\s*,\s*\(\)\s*=>\s*import\(\s*['"]([^'"]+)['"]\s*\)/g;

/** @param {string} base @param {string} specifier */
function resolveModule(base, specifier) {
  const plain = path.resolve(base, specifier);
  const candidates = [plain, `${plain}.tsx`, `${plain}.ts`, `${plain}/index.tsx`, `${plain}/index.ts`];
  return candidates.find((c) => existsSync(c) && statSync(c).isFile()) ?? plain;
}

/**
 * Route name → absolute path of its screen's module.
 * @param {string} routeTableFile
 * @returns {Map<string, string>}
 */
export function routeScreens(routeTableFile) {
  const text = readFileSync(routeTableFile, 'utf8');
  const base = path.dirname(routeTableFile);
  /** @type {Map<string, string>} */
  const loaders = new Map();
  for (const [, name, specifier] of text.matchAll(LOADER)) loaders.set(name, resolveModule(base, specifier));
  /** @type {Map<string, string>} */
  const routes = new Map();
  for (const [, listed, name, keyed, keyedName] of text.matchAll(ROUTE_WITH_NAME)) {
    const file = loaders.get(name ?? keyedName);
    if (file) routes.set(listed ?? keyed, file);
  }
  for (const [, route, specifier] of text.matchAll(ROUTE_INLINE))
    routes.set(route, resolveModule(base, specifier));
  // A route table whose shape these patterns no longer read would leave every figure "not built yet".
  if (routes.size === 0)
    throw new Error(`No route found in ${routeTableFile}: update bench/route_screens.mjs`);
  return routes;
}

/** True when the route still opens the stand-in screen of features not built yet. */
export function isPlaceholder(/** @type {string | undefined} */ file) {
  return file === undefined || /placeholder_screen\.tsx?$/.test(file);
}
