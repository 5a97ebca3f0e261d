/*
 * Declares the types of the build helpers that find each route's first request, bundle the first
 * script from them and place it in the page's head, for callers in TypeScript.
 */
import type { Plugin } from 'vite';
export const FIRST_SCRIPT_FILE: string;
export const COMPILE_HINT: string;
export function firstScript(
  perRoute: Map<string, { js: string[]; css: string[] }>,
  texts: string[],
  initialRoute: string,
  routeTable: string,
): Promise<string>;
export function routeFirstScreens(routeTableFile: string): Map<string, { name: string; file: string }>;
export function withFirstScript(html: string): string;
/**
 * Page preloads (`html`) pass through unfiltered; `js` lists lose the chunks named here.
 */
export function withoutStartupChunks(
  startupNames: readonly string[],
): (file: string, deps: string[], context: { hostType: 'html' | 'js' }) => string[];
export function firstScreen(options: { routeTable: string; initialRoute: string }): Plugin;
