/**
 * A request's query text, as it goes on the wire and into the signature: used by the client and by the page's first
 * script. Start-up code (no signing here: that travels with the client).
 */

/** A host value as header or query text; the caller's own rule (the first script refuses what it cannot write). */
export type TextOf = (value: unknown) => string;

/** One key or value in form encoding (space as "+"), as the query and its signature use it. */
export function formEncode(text: string): string {
  return new URLSearchParams([['', text]]).toString().slice(1);
}

/** key=value pairs joined by "&" in the map's order; a null value is written as its key alone. */
export function queryOf(parameters: Readonly<Record<string, unknown>> | undefined, text: TextOf): string {
  if (!parameters) return '';
  const parts: string[] = [];
  for (const [key, value] of Object.entries(parameters)) {
    if (value === undefined) continue;
    parts.push(value === null ? formEncode(key) : `${formEncode(key)}=${formEncode(text(value))}`);
  }
  return parts.join('&');
}
