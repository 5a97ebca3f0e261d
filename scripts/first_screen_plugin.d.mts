import type { Plugin } from 'vite';
export const ROUTE_PRELOAD_FILE: string;
export const COMPILE_HINT: string;
export function firstScreen(options: { routeTable: string; initialRoute: string }): Plugin;
