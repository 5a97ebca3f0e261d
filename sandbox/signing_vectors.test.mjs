// @vitest-environment node
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createSandbox } from './server.mjs';
import { checkSignature, sign, signedText, tokenFor } from './signature.mjs';

const HERE = path.dirname(fileURLToPath(import.meta.url));
const FILE = JSON.parse(readFileSync(path.join(HERE, 'fixtures/signing_vectors.json'), 'utf8'));

/**
 * @typedef {{ name: string, userId: string, token: string, method: string, path: string, query: string,
 *   body: string, 'x-zod-utkn': string }} Vector
 */
/** @type {Vector[]} */
const VECTORS = FILE.vectors;

/** One changed part of a request each; every one must break the signature. */
const TAMPERS = [
  ['the path', (/** @type {Vector} */ v) => ({ ...v, path: `${v.path}x` })],
  ['the query', (/** @type {Vector} */ v) => ({ ...v, query: v.query === '' ? 'extra=1' : `${v.query}&x` })],
  ['the body', (/** @type {Vector} */ v) => ({ ...v, body: v.body === '' ? 'AAAA' : `${v.body}A` })],
  ['the method', (/** @type {Vector} */ v) => ({ ...v, method: v.method === 'GET' ? 'POST' : 'GET' })],
  [
    'the token it was signed with',
    (/** @type {Vector} */ v) => ({
      ...v,
      'x-zod-utkn': `${v.userId}:${sign(`${v.token}x`, signedText(v))}`,
    }),
  ],
  [
    'the user id in the header',
    (/** @type {Vector} */ v) => ({ ...v, 'x-zod-utkn': `other${v['x-zod-utkn']}` }),
  ],
];

// Changes that leave what is signed alone: a POST with a body signs no query, a GET signs no body.
/** @param {string} what @param {Vector} v */
const signsIt = (what, v) =>
  !(what === 'the query' && v.method === 'POST' && v.body !== '') &&
  !(what === 'the body' && v.method === 'GET');

/** @param {Vector} v */
const verdict = (v) =>
  checkSignature(
    v['x-zod-utkn'],
    { method: v.method, path: v.path, query: v.query, body: v.body },
    (userId) => tokenFor(FILE.secret, userId),
  ).verdict;

describe('golden signing vectors', () => {
  it('were made from the secret they name', () => {
    for (const v of VECTORS) expect(v.token).toBe(tokenFor(FILE.secret, v.userId));
  });

  it.each(VECTORS.map((v) => [v.name, v]))('accepts: %s', (_name, v) => {
    expect(verdict(/** @type {Vector} */ (v))).toBe('valid');
  });

  const cases = VECTORS.flatMap((v) =>
    TAMPERS.filter(([what]) => signsIt(/** @type {string} */ (what), v)).map(([what, tamper]) => [
      `${v.name}, with ${what} changed`,
      /** @type {(v: Vector) => Vector} */ (tamper)(v),
    ]),
  );
  it.each(cases)('refuses: %s', (_name, tampered) => {
    expect(verdict(/** @type {Vector} */ (tampered))).toBe('invalid');
  });
});

describe('golden signing vectors against the running sandbox', () => {
  /** @type {Awaited<ReturnType<typeof createSandbox>>} */
  let sandbox;
  let work = '';
  const savedSecret = process.env.SANDBOX_SECRET;

  beforeAll(async () => {
    work = mkdtempSync(path.join(tmpdir(), 'signing-vectors-'));
    process.env.SANDBOX_SECRET = FILE.secret;
    sandbox = await createSandbox({
      port: 0,
      dataDir: path.join(work, 'data'),
      moduleDir: path.join(work, 'none'),
      hostDir: path.join(work, 'none'),
      quiet: true,
    });
  }, 30_000);

  afterAll(async () => {
    await sandbox?.close();
    if (savedSecret === undefined) delete process.env.SANDBOX_SECRET;
    else process.env.SANDBOX_SECRET = savedSecret;
    rmSync(work, { recursive: true, force: true });
  });

  /** Sends the vector as raw HTTP and answers the sandbox's verdict from its request log. */
  async function sendVector(/** @type {Vector} */ v) {
    const url = v.query === '' ? v.path : `${v.path}?${v.query}`;
    const response = await sandbox.app.inject({
      method: /** @type {'GET' | 'POST'} */ (v.method),
      url,
      headers: { 'x-zod-utkn': v['x-zod-utkn'], 'x-client': 'qyv', 'content-type': 'application/json' },
      ...(v.method === 'POST' ? { payload: v.body } : {}),
    });
    const log = (await sandbox.app.inject({ method: 'GET', url: '/__sandbox/requests' })).json();
    return { status: response.statusCode, signature: log.at(-1).signature };
  }

  it.each(VECTORS.map((v) => [v.name, v]))('signature valid on the wire: %s', async (_name, v) => {
    const { status, signature } = await sendVector(/** @type {Vector} */ (v));
    expect(signature).toBe('valid');
    expect(status).not.toBe(401);
  });

  it.each(
    TAMPERS.filter(([what]) =>
      ['the path', 'the token it was signed with', 'the user id in the header'].includes(
        /** @type {string} */ (what),
      ),
    ),
  )('a request with %s changed gets 401', async (_what, tamper) => {
    for (const v of VECTORS) {
      const { status, signature } = await sendVector(/** @type {(v: Vector) => Vector} */ (tamper)(v));
      expect(signature, v.name).toBe('invalid');
      expect(status, v.name).toBe(401);
    }
  });
});
