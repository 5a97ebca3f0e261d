import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';
import { readOrCreate } from './data_dir.mjs';

/**
 * The text a client signs for one request.
 * A body (the encrypted text) wins over the query; the body is signed as its JSON string encoding with every
 * double quote removed, after "?" only when the URL also has a query.
 * @param {{ method: string, path: string, query: string, body: string }} request
 *   `path` and `query` exactly as written in the request URL (query without "?", "" when none).
 */
export function signedText({ method, path, query, body }) {
  const methodAndPath = method + path;
  if (body !== '')
    return methodAndPath + (query !== '' ? '?' : '') + JSON.stringify(body).replaceAll('"', '');
  if (query !== '') return `${methodAndPath}?${query}`;
  return methodAndPath;
}

/**
 * Standard Base64 of HMAC-SHA1 over the UTF-8 of `text`, keyed with the UTF-8 of `token`.
 * @param {string} token
 * @param {string} text
 */
export function sign(token, text) {
  return createHmac('sha1', token).update(text, 'utf8').digest('base64');
}

/**
 * Checks header `x-zod-utkn` ("userId:signature").
 * @param {string | undefined} header
 * @param {{ method: string, path: string, query: string, body: string }} request
 * @param {(userId: string) => string} tokenOf
 * @returns {{ userId: string | null, verdict: 'valid' | 'invalid' | 'missing' }}
 */
export function checkSignature(header, request, tokenOf) {
  if (header === undefined || header === '') return { userId: null, verdict: 'missing' };
  // Base64 has no ":", so the last one separates the signature from a user id that may contain colons.
  const colon = header.lastIndexOf(':');
  if (colon <= 0) return { userId: null, verdict: 'invalid' };
  const userId = header.slice(0, colon);
  const given = Buffer.from(header.slice(colon + 1), 'utf8');
  const expected = Buffer.from(sign(tokenOf(userId), signedText(request)), 'utf8');
  const valid = given.length === expected.length && timingSafeEqual(given, expected);
  return { userId, verdict: valid ? 'valid' : 'invalid' };
}

/**
 * The secret that user tokens are derived from: env SANDBOX_SECRET, else a file made at first start.
 * @param {string} dataDir
 */
export function loadSecret(dataDir) {
  const fromEnv = process.env.SANDBOX_SECRET;
  if (fromEnv) return fromEnv;
  return readOrCreate(dataDir, 'secret', () => randomBytes(32).toString('hex')).trim();
}

/**
 * The signing token of a user: stable for a given secret, so it survives restarts.
 * @param {string} secret
 * @param {string} userId
 */
export function tokenFor(secret, userId) {
  return createHmac('sha256', secret).update(`user-token:${userId}`, 'utf8').digest('base64url');
}
