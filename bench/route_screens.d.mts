/**
 * Finds each route's screen module from source text and recognises placeholder screens.
 */
export function routeScreens(routeTableFile: string): Map<string, string>;
export function isPlaceholder(file: string | undefined): boolean;
