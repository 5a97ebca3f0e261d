// Regenerates sandbox/fixtures/signing_vectors.json: requests and the x-zod-utkn header the sandbox's own signing
// code expects for each. The module's tests must match every vector; the sandbox's tests refuse tampered ones.
//
//   node scripts/make_signing_vectors.mjs
import { execFileSync } from 'node:child_process';
import { writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { sign, signedText, tokenFor } from '../sandbox/signature.mjs';

const ROOT = path.dirname(path.dirname(fileURLToPath(import.meta.url)));
const OUT = path.join(ROOT, 'sandbox/fixtures/signing_vectors.json');

/** The secret the vectors' tokens come from, so a sandbox started with it accepts them. */
export const VECTOR_SECRET = 'signing-vectors-secret';
const API = '/daruzevodaz/africa';

/**
 * Form encoding of one key or value as it travels in a query: the browser's application/x-www-form-urlencoded
 * serialiser (a space becomes "+", everything but letters, digits and *-._ is percent-encoded as UTF-8).
 * @param {string} text
 */
function formEncode(text) {
  return new URLSearchParams([['', text]]).toString().slice(1);
}

/**
 * The raw query for ordered parameters; a null value is the key alone.
 * @param {Array<[string, string | null]>} parameters
 */
function rawQuery(parameters) {
  return parameters
    .map(([k, v]) => (v === null ? formEncode(k) : `${formEncode(k)}=${formEncode(v)}`))
    .join('&');
}

/**
 * @typedef {object} VectorInput
 * @property {string} name
 * @property {'GET' | 'POST'} method
 * @property {string} path
 * @property {Array<[string, string | null]>} [parameters] GET query parameters, in order
 * @property {string} [query] POST: a raw query already in the URL
 * @property {string} [body] POST: the encrypted body text the host answered
 * @property {string} [userId]
 */

/** @type {VectorInput[]} */
const INPUTS = [
  { name: 'GET without parameters', method: 'GET', path: `${API}/v6/prepaid/offers/bestoffers` },
  {
    name: 'GET with two parameters, one holding a space',
    method: 'GET',
    path: `${API}/v1/notifications`,
    parameters: [
      ['a', '1'],
      ['b', 'x y'],
    ],
  },
  {
    name: 'GET with a plus sign, which must not read as a space',
    method: 'GET',
    path: `${API}/v1/search`,
    parameters: [['q', '1+1=2']],
  },
  {
    name: 'GET with non-ASCII text',
    method: 'GET',
    path: `${API}/v1/search`,
    parameters: [
      ['name', 'Ngoga Élise'],
      ['city', 'Kigali 日本 🙂'],
    ],
  },
  {
    name: 'GET with percent signs',
    method: 'GET',
    path: `${API}/v1/search`,
    parameters: [
      ['discount', '100%'],
      ['raw', '%41%2B'],
    ],
  },
  {
    name: 'GET with null-valued parameters, written as the key alone',
    method: 'GET',
    path: `${API}/v1/notifications`,
    parameters: [
      ['page', '1'],
      ['unread', null],
      ['size', '20'],
      ['all', null],
    ],
  },
  {
    name: 'GET with an empty value and reserved characters in keys and values',
    method: 'GET',
    path: `${API}/v1/search`,
    parameters: [
      ['empty', ''],
      ['a&b', 'c=d'],
      ['path', '/x?y#z'],
      ['quote', 'say "hi"'],
    ],
  },
  {
    name: 'GET whose parameters keep their order',
    method: 'GET',
    path: `${API}/v1/notifications`,
    parameters: [
      ['z', '1'],
      ['a', '2'],
      ['m', '3'],
    ],
  },
  {
    name: 'POST with an encrypted body and no query',
    method: 'POST',
    path: `${API}/v1/language`,
    body: 'q83vEjRWeJCrze8SNFZ4kKvN7xI0VniQq83vEjRWeJA=',
  },
  {
    name: 'POST with a query and a body: the body is signed after "?", the query is not',
    method: 'POST',
    path: `${API}/v1/notifications/modify`,
    query: 'action=read&id=12',
    body: 'AAECAwQFBgcICQoLDA0ODxAREhM+/w==',
  },
  {
    name: 'POST with an empty body (the host could not encrypt): method and path alone',
    method: 'POST',
    path: `${API}/v1/language`,
    body: '',
  },
  {
    name: 'POST whose body text holds quotes, backslashes, a line break and non-ASCII',
    method: 'POST',
    path: `${API}/v1/profile/email`,
    body: 'he said "ok" \\ then\nleft ü\t',
  },
  {
    name: 'GET by a user id that holds a colon',
    method: 'GET',
    path: `${API}/v6/prepaid/offers/bestoffers`,
    userId: 'tenant:42',
  },
];

/** @param {VectorInput} input */
export function makeVector(input) {
  const userId = input.userId ?? 'vector-user';
  const token = tokenFor(VECTOR_SECRET, userId);
  const query = input.method === 'GET' ? rawQuery(input.parameters ?? []) : (input.query ?? '');
  const body = input.method === 'POST' ? (input.body ?? '') : '';
  const request = { method: input.method, path: input.path, query, body };
  const text = signedText(request);
  return {
    name: input.name,
    userId,
    token,
    method: input.method,
    path: input.path,
    ...(input.method === 'GET' ? { parameters: input.parameters ?? [] } : {}),
    query,
    body,
    signedText: text,
    'x-zod-utkn': `${userId}:${sign(token, text)}`,
  };
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const file = {
    about:
      'Golden vectors of request signing, made by scripts/make_signing_vectors.mjs with sandbox/signature.mjs. ' +
      'Tokens come from the secret below (tokenFor), so a sandbox started with it accepts the vectors.',
    secret: VECTOR_SECRET,
    vectors: INPUTS.map(makeVector),
  };
  writeFileSync(OUT, `${JSON.stringify(file, null, 2)}\n`);
  // In the repository's own format, so that the lint step stays clean after a regeneration.
  execFileSync(
    process.execPath,
    [path.join(ROOT, 'node_modules/@biomejs/biome/bin/biome'), 'format', '--write', OUT],
    {
      stdio: 'ignore',
    },
  );
  console.log(`${path.relative(ROOT, OUT)}: ${file.vectors.length} vectors`);
}
