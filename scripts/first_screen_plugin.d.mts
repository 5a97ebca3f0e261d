import type { Plugin } from 'vite';
export const FIRST_SCRIPT_FILE: string;
export const COMPILE_HINT: string;
export const EARLY_TEXTS_KEPT: number;
export const EARLY_HELLO: string;
export function firstScript(
  perRoute: Map<string, { js: string[]; css: string[] }>,
  texts: string[],
  initialRoute: string,
): string;
export function withFirstScript(html: string): string;
export function firstScreen(options: { routeTable: string; initialRoute: string }): Plugin;
