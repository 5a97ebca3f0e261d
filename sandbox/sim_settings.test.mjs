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
  work = mkdtempSync(path.join(tmpdir(), 'sandbox-sim-'));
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

const form = {
  myPhoneNumber: '250788123456',
  reasonForSwap: 'Lost SIM',
  firstName: 'Aline',
  lastName: 'Uwase',
  newSimSerial: '8925010000000000002',
  alternateNo: '788000111',
  dateofBirth: '1990-03-05',
  placeofBirth: 'Kigali',
  mothersMaidenName: 'Mukamana',
  lastRecharge: '500',
  email: 'aline@example.rw',
  frequentlyDailedNumber1: '788000001',
  frequentlyDailedNumber2: '788000002',
  frequentlyDailedNumber3: '788000003',
  frequentlyDailedNumber4: '788000004',
  frequentlyDailedNumber5: '788000005',
};

describe('SIM settings', () => {
  it('a code verifies once, and opens exactly one identity submission', async () => {
    const user = 'sim-otp';
    const verify = (otp) =>
      call(user, `${API}/user/verifyotp`, {
        payload: { otp, deviceid: 'd', buildNumber: '1', osystem: 'android' },
      });
    expect(await verify('4321')).toMatchObject({ status: false, message: 'Please request an OTP first' });
    expect(await call(user, `${API}/user/simupgrade/verification`, { payload: form })).toMatchObject({
      status: false,
    });
    expect(await call(user, `${API}/user/otp`)).toMatchObject({ smsSent: true });
    expect(await verify('1111')).toMatchObject({
      status: false,
      message: 'The OTP you entered is incorrect',
    });
    expect(await verify('4321')).toMatchObject({ status: true, verified: true });
    expect(await verify('4321')).toMatchObject({
      status: false,
      message: expect.stringContaining('already been used'),
    });
    expect(
      await call(user, `${API}/user/simupgrade/verification`, { payload: { ...form, firstName: ' ' } }),
    ).toMatchObject({
      status: false,
      message: 'Please fill in every field',
    });
    expect(await call(user, `${API}/user/simupgrade/verification`, { payload: form })).toMatchObject({
      status: true,
    });
    expect(await call(user, `${API}/user/simupgrade/verification`, { payload: form })).toMatchObject({
      status: false,
    });
  });

  it.each([
    ['8925010000000000002', true],
    ['892501000000000000', false],
    ['89250100000000000023', false],
    ['8925010000000000001', false], // the SIM already in use
    ['892501000000000000a', false],
  ])('the serial %s is accepted: %s', async (serial, accepted) => {
    const data = await call(`sim-serial-${serial}`, `${API}/prepaid/simUpgrade`, {
      query: `simSerialNumber=${serial}`,
    });
    expect(data.status).toBe(accepted);
  });

  it("answers its texts and reasons in the caller's language", async () => {
    expect(await call('sim-fr', `${API}/user/simupgrade/reason`, { locale: 'fr' })).toEqual({
      reasonList: ['SIM perdue', 'SIM endommagée', 'Passage à une SIM 4G'],
    });
    expect((await call('sim-sw', `${API}/user/otp`, { locale: 'sw' })).message).toBe(
      'OTP imetumwa kwa namba yako iliyosajiliwa',
    );
  });
});
