import { hmacSha1 } from './hmac_sha1';
import type { TextOf } from './query';

export type { TextOf };

/**
 * What a request looks like on the wire: its signature, its headers, its query and its fetch options, as pure
 * functions of the host's answers. The HTTP client and the page's first script (which sends a first request before
 * the client's code has arrived) both build their requests here, so the two can never sign differently.
 */

/** Header names in the order they are sent: the host's value of that name, or a fixed value. */
const HEADER_ORDER: ReadonlyArray<string | readonly [string, string]> = [
  'x-zod-did',
  ['x-client', 'qyv'],
  'x-service-class',
  'x-zod-net',
  'x-zod-snet',
  'x-zod-network',
  'x-zod-bn',
  ['x-zod-os', 'android'],
  'x-zod-locale',
  'x-zod-dt',
  'x-unique-id',
  'x-zod-vpn',
];

export const CONTENT_TYPE = 'application/json; charset=UTF-8';

function bytesToBase64(bytes: Uint8Array): string {
  let binary = '';
  for (const b of bytes) binary += String.fromCharCode(b);
  return btoa(binary);
}

export function hmacSha1Base64(key: string, message: string): string {
  return bytesToBase64(hmacSha1(key, message));
}

/** `userId:base64(HMAC-SHA1(token, signed text))`: the signed text is method and path, then "?" and body or query. */
export function userToken(
  userId: string,
  token: string,
  methodAndPath: string,
  body: string,
  query: string,
): string {
  const data = (body !== '' ? body : query).replaceAll('"', '');
  const separator = query !== '' ? '?' : '';
  const signed = data === '' ? methodAndPath : methodAndPath + separator + data;
  return `${userId}:${hmacSha1Base64(token, signed)}`;
}

/** True when the host's header answer can sign a request: a text user id and token. */
export function canSign(answer: Readonly<Record<string, unknown>>): boolean {
  return typeof answer.userId === 'string' && typeof answer.token === 'string';
}

/** The signed headers of one request from the host's header answer (checked with `canSign` first). */
export function signedHeaders(
  answer: Readonly<Record<string, unknown>>,
  methodAndPath: string,
  body: string,
  query: string,
  text: TextOf,
): Record<string, string> {
  const headers: Record<string, string> = {
    'x-zod-utkn': userToken(text(answer.userId), text(answer.token), methodAndPath, body, query),
  };
  for (const header of HEADER_ORDER) {
    if (typeof header !== 'string') {
      headers[header[0]] = header[1];
      continue;
    }
    const value = answer[header];
    if (value !== undefined && value !== null) headers[header] = text(value);
  }
  return headers;
}

/** Every header a request goes out with. */
export function requestHeaders(signed: Record<string, string>): Record<string, string> {
  return { 'Content-Type': CONTENT_TYPE, ...signed };
}

/** The URL without its fragment, split into the part before "?" and the query written after it. */
export function splitQuery(url: string): [string, string] {
  const hash = url.indexOf('#');
  const noFragment = hash < 0 ? url : url.slice(0, hash);
  const mark = noFragment.indexOf('?');
  return mark < 0 ? [noFragment, ''] : [noFragment.slice(0, mark), noFragment.slice(mark + 1)];
}

/** The path exactly as the URL text writes it (the URL parser would re-encode it). */
export function pathAsWritten(url: string, parsed: URL): string {
  const afterScheme = url.slice(url.indexOf('//') + 2);
  const slash = afterScheme.indexOf('/');
  if (slash < 0) return '/';
  const rest = afterScheme.slice(slash);
  const end = rest.search(/[?#]/);
  return end < 0 ? rest : rest.slice(0, end) || parsed.pathname;
}

/** A request's URL as signed and sent: the base, the path that is signed, and the query (the URL's own first). */
export function wireRequest(url: string, query: string): { base: string; path: string; query: string } {
  const [base, ownQuery] = splitQuery(url);
  // A URL that does not parse fails here, before anything is sent.
  const parsed = new URL(base);
  return {
    base,
    path: pathAsWritten(base, parsed),
    query: [ownQuery, query].filter((q) => q !== '').join('&'),
  };
}

/** The address fetched. */
export function fetchTarget(base: string, query: string): string {
  return query ? `${base}?${query}` : base;
}

/** The fetch options of every request: no cookies, no cache. */
export function fetchInit(
  method: 'GET' | 'POST',
  headers: Record<string, string>,
  body: string | undefined,
  signal: AbortSignal,
): RequestInit {
  return {
    method,
    headers,
    body: method === 'POST' ? (body ?? '') : undefined,
    signal,
    credentials: 'omit',
    cache: 'no-store',
  };
}
