// A sandbox for one test file, and requests signed and encrypted as the module sends them.
import { createHmac, randomUUID } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { parse } from 'lossless-json';
import { afterAll, beforeAll } from 'vitest';
import { encrypt } from './payload_crypto.mjs';
import { createSandbox } from './server.mjs';

/**
 * Starts a sandbox with its own data folder before the file's tests and closes it after them.
 * @param {string} name a word for the data folder
 */
export function useTestSandbox(name) {
  /** @type {Awaited<ReturnType<typeof createSandbox>> | undefined} */
  let sandbox;
  let work = '';

  beforeAll(async () => {
    work = mkdtempSync(path.join(tmpdir(), `sandbox-${name}-`));
    sandbox = await createSandbox({ port: 0, dataDir: path.join(work, 'data'), quiet: true });
  }, 30_000);

  afterAll(async () => {
    await sandbox?.close();
    rmSync(work, { recursive: true, force: true });
  });

  const app = () => {
    if (!sandbox) throw new Error('The test sandbox has not started');
    return sandbox.app;
  };

  /** @param {string} user */
  async function session(user) {
    return (await app().inject({ url: `/__sandbox/session?user=${user}` })).json();
  }

  /**
   * A signed request (a POST when there is a payload, encrypted with a fresh transaction id); the whole envelope.
   * @param {string} user
   * @param {string} apiPath
   * @param {{ query?: string, payload?: Record<string, unknown>, locale?: string }} [options]
   * @returns {Promise<any>}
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
    const response = await app().inject({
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
    return parse(response.body);
  }

  /** @param {string} user @returns {Promise<any>} the user's state as the admin API shows it */
  async function state(user) {
    return parse((await app().inject({ url: `/__sandbox/state?user=${user}` })).body);
  }

  return { app, session, call, state };
}
