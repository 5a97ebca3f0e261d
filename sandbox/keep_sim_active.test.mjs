// @vitest-environment node
import { createHmac, randomUUID } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { parse } from 'lossless-json';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { encrypt } from './payload_crypto.mjs';
import { createSandbox } from './server.mjs';

const API = '/daruzevodaz/africa/v1';

/** @type {Awaited<ReturnType<typeof createSandbox>>} */
let sandbox;
let work = '';

beforeAll(async () => {
  work = mkdtempSync(path.join(tmpdir(), 'sandbox-ksa-'));
  sandbox = await createSandbox({ port: 0, dataDir: path.join(work, 'data'), quiet: true });
}, 30_000);

afterAll(async () => {
  await sandbox?.close();
  rmSync(work, { recursive: true, force: true });
});

/** @param {string} user */
async function session(user) {
  return (await sandbox.app.inject({ url: `/__sandbox/session?user=${user}` })).json();
}

/**
 * A signed request as the module sends it; the data of the answer's envelope.
 * @param {string} user
 * @param {string} apiPath
 * @param {{ query?: string, payload?: Record<string, unknown>, locale?: string }} [options]
 */
async function call(user, apiPath, { query = '', payload, locale = 'en' } = {}) {
  const s = await session(user);
  const method = payload === undefined ? 'GET' : 'POST';
  const text =
    payload === undefined
      ? ''
      : encrypt(
          JSON.stringify({ ...payload, 'x-consumer-txn-id': randomUUID() }),
          Buffer.from(s.payloadKey, 'base64'),
        );
  const signed =
    text !== ''
      ? `${method}${apiPath}${JSON.stringify(text).replaceAll('"', '')}`
      : `${method}${apiPath}${query ? `?${query}` : ''}`;
  const response = await sandbox.app.inject({
    method,
    url: apiPath + (query ? `?${query}` : ''),
    headers: {
      'x-zod-utkn': `${s.userId}:${createHmac('sha1', s.token).update(signed).digest('base64')}`,
      'x-client': 'qyv',
      'x-zod-locale': locale,
      'content-type': 'application/json; charset=UTF-8',
    },
    ...(text === '' ? {} : { payload: text }),
  });
  const envelope = /** @type {any} */ (parse(response.body));
  expect(envelope.status).toBe('success');
  return envelope.data;
}

describe('keep SIM active', () => {
  it("answers each user's own offer, without the owners list, the banner on our origin", async () => {
    const data = await call('ksa-offer', `${API}/config/keepSimActive`);
    expect(data).toMatchObject({ status: true, isPackActive: false, price: '100.50', currency: 'RWF' });
    expect(data.months).toHaveLength(4);
    expect(data).not.toHaveProperty('owners');
    expect(String(data.bannerUrl)).toMatch(/^https?:\/\/.+\/media\/keep_sim_banner\.svg$/);
  });

  it.each([
    ['0788 111 222', 'en', { status: true, benName: 'Aline Uwase' }],
    ['+250788555666', 'en', { status: true, benName: '' }],
    ['788999000', 'fr', { status: false, message: 'Keep SIM Active est déjà actif sur ce numéro.' }],
    ['722000111', 'sw', { status: false, message: 'Keep SIM Active ni kwa namba za malipo ya kabla tu.' }],
    ['+254712345678', 'en', { status: false, message: 'This is not a Zorvek number.' }],
    ['788123000', 'en', { status: true }],
  ])('checks %s (%s)', async (msisdn, locale, verdict) => {
    const data = await call('ksa-check', `${API}/keepSimActive/validate`, { payload: { msisdn }, locale });
    expect(data).toMatchObject(verdict);
    if (data.status) expect(typeof data.benName).toBe('string');
  });
});
