// @vitest-environment node
import { createHmac, randomUUID } from 'node:crypto';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import https from 'node:https';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { parse } from 'lossless-json';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { encrypt } from './payload_crypto.mjs';
import { createSandbox } from './server.mjs';

const OFFERS = '/daruzevodaz/africa/v6/prepaid/offers/bestoffers';
const LANGUAGE = '/daruzevodaz/africa/v1/language';

/** @type {Awaited<ReturnType<typeof createSandbox>>} */
let sandbox;
let work = '';
/**
 * Further sandboxes started by single tests share this directory, and so load the same
 * certificate, signing secret and payload key.
 */
let dataDir = '';
let moduleDir = '';
/** @type {Map<string, { userId: string, token: string, payloadKey: string, msisdn: string, apiDomain: string }>} */
const sessions = new Map();

// One sandbox serves the whole run, on a free port and with its data in a temporary directory, so
// nothing touches a developer's own sandbox.
beforeAll(async () => {
  work = mkdtempSync(path.join(tmpdir(), 'sandbox-test-'));
  dataDir = path.join(work, 'data');
  moduleDir = path.join(work, 'module');
  // The recursive call also creates assets itself, which the writes below need.
  mkdirSync(path.join(moduleDir, 'assets', 'images'), { recursive: true });
  writeFileSync(path.join(moduleDir, 'index.html'), '<!doctype html><title>module</title>');
  // The name ends in a dash, eight characters from the hash alphabet and an extension, which is
  // the pattern the server caches for a year. Here the eight are Ab3_x-9Z, so an underscore and a
  // dash inside the hash are covered too.
  writeFileSync(path.join(moduleDir, 'assets', 'index-Ab3_x-9Z.js'), 'console.log(1)');
  // A plain name in a subfolder of assets does not match that pattern, so this file must be
  // revalidated.
  writeFileSync(path.join(moduleDir, 'assets', 'images', 'box_offer_icon.png'), 'png');
  // This lies next to the module directory, not in it, as the target for the request that tries to
  // climb out.
  writeFileSync(path.join(work, 'outside.txt'), 'outside the module');
  // No host build on purpose: its pages must explain how to build it.
  sandbox = await createSandbox({
    port: 0,
    dataDir,
    moduleDir,
    hostDir: path.join(work, 'no-host'),
    quiet: true,
  });
}, 30_000);

afterAll(async () => {
  // When beforeAll failed early there is no sandbox; the optional call then lets the temporary
  // directory still be removed. Closing comes first, so the server no longer runs when its files
  // go.
  await sandbox?.close();
  rmSync(work, { recursive: true, force: true });
});

// An empty body resets all users, along with the faults, scenarios and request log, so each test
// starts from the fixtures and an empty log.
beforeEach(async () => {
  await admin('POST', '/reset', {});
});

/**
 * @param {string} method
 * @param {string} url under /__sandbox
 * @param {unknown} [body]
 * @param {Record<string, unknown>} [options] extra inject options
 */
async function admin(method, url, body, options = {}) {
  const response = await sandbox.app.inject({
    method,
    url: `/__sandbox${url}`,
    ...(body === undefined
      ? {}
      : { payload: JSON.stringify(body), headers: { 'content-type': 'application/json' } }),
    ...options,
  });
  return response;
}

/**
 * Sessions are cached for the whole run and survive each reset, because a token is derived only
 * from the signing secret and the user id.
 */
async function session(user = 'alice') {
  let value = sessions.get(user);
  if (!value) {
    value = (await admin('GET', `/session?user=${encodeURIComponent(user)}`)).json();
    sessions.set(user, value);
  }
  return value;
}

/**
 * Builds the x-zod-utkn header: the user id, a colon, then the base64 HMAC-SHA1 of the text. The
 * token serves as the key in its text form, without decoding.
 */
function utkn(userId, token, text) {
  return `${userId}:${createHmac('sha1', token).update(text, 'utf8').digest('base64')}`;
}

/**
 * A signed API request as the module sends it. `signed` replaces the text that is signed, to tamper.
 * @param {{ method?: string, path: string, query?: string, payload?: unknown, body?: string, user?: string,
 *   signed?: string, headers?: Record<string, string>, token?: string }} options
 */
async function call({
  method = 'GET',
  path: apiPath,
  query = '',
  payload,
  body,
  user = 'alice',
  signed,
  headers,
  token,
}) {
  // The session supplies both the signing token and the key that encrypts a payload. A raw body
  // takes precedence over a payload and is sent without encryption.
  const s = await session(user);
  const text =
    body ??
    (payload === undefined
      ? ''
      : encrypt(JSON.stringify({ ...payload }), Buffer.from(s.payloadKey, 'base64')));
  // What a correct client signs: the body as a JSON string without quotes, else the raw query.
  const bodySig = JSON.stringify(text).replaceAll('"', '');
  // With a body, a query adds only a bare question mark before the body text; without one, the raw
  // query is signed. A GET with query a=1 thus signs the method, the path and "?a=1". An override
  // in `signed` is used even when it is an empty text.
  const signedText =
    signed ??
    (text !== ''
      ? `${method}${apiPath}${query ? '?' : ''}${bodySig}`
      : `${method}${apiPath}${query ? `?${query}` : ''}`);
  // The extra headers come last, so a test can override any default, such as x-client. A replaced
  // token alters only the HMAC: the header still names the real user.
  return sandbox.app.inject({
    method,
    url: apiPath + (query ? `?${query}` : ''),
    headers: {
      'x-zod-utkn': utkn(s.userId, token ?? s.token, signedText),
      'x-client': 'qyv',
      'x-zod-did': 'sim-device-0001',
      'content-type': 'application/json; charset=UTF-8',
      ...headers,
    },
    ...(text === '' ? {} : { payload: text }),
  });
}

/**
 * Each POST meant to be accepted needs a fresh id, because a repeated one is answered with 409.
 */
const txn = () => randomUUID();

/**
 * The log runs oldest first, so the last entry is the newest; with an empty log the result is
 * undefined.
 */
async function lastRequest(user = 'alice') {
  const list = (await admin('GET', `/requests?user=${user}`)).json();
  return list[list.length - 1];
}

describe('best offers', () => {
  it('answers the fixture in a success envelope, amounts kept as fraction literals', async () => {
    const response = await call({ path: OFFERS });
    expect(response.statusCode).toBe(200);
    // The raw text is searched because JSON.parse would turn 500.0 into 500 and hide a lost
    // fraction.
    expect(response.body).toContain('"amt":500.0');
    expect(response.body).toContain('"amt":12.5');
    expect(response.body).toContain('"amt":1500.0');
    const envelope = /** @type {any} */ (parse(response.body));
    expect(envelope).toMatchObject({ status: 'success', responseCode: '200', errorMsg: null });
    // lossless-json wraps numbers in objects of its own, so the status is compared as text; a
    // match against the number 200 would fail.
    expect(String(envelope.httpStatusCode)).toBe('200');
    expect(envelope.data).toMatchObject({
      status: true,
      title: 'Best offers for you',
      message: 'Offers ready',
      msisdn: '250788123456',
    });
    expect(envelope.data.bundles).toHaveLength(3);
    expect(envelope.data.bundles[0]).toMatchObject({
      currency: 'RWF',
      uri: 'https://pay.zorvek.example/checkout?offerId=OF-1001&amount=500&productCode=DATA10',
    });
  });

  it('points iconUri at our own banner on the origin the client used, and serves it publicly', async () => {
    // Port 9999 is not the sandbox's own, so finding it in the answer proves that the URL is built
    // from the Host header of the request.
    const response = await call({ path: OFFERS, headers: { host: '127.0.0.1:9999' } });
    const iconUri = /** @type {any} */ (parse(response.body)).data.iconUri;
    expect(iconUri).toBe('https://127.0.0.1:9999/media/offer_banner.svg');
    // Only the path is requested, since nothing needs to listen on port 9999. No signature is
    // sent, which shows that the picture is public.
    const banner = await sandbox.app.inject({ url: new URL(iconUri).pathname });
    expect(banner.statusCode).toBe(200);
    expect(banner.headers['content-type']).toContain('image/svg+xml');
    expect(banner.body).toContain('<svg');
  });
});

describe('signature check', () => {
  // Each row overrides options of call(). `signed` makes the signed text differ from what is sent
  // while the token stays right; `token` does the reverse. The plus sign in x+y must be signed
  // raw, not decoded to a space.
  it.each([
    ['a correct GET', {}, 200],
    ['a correct GET with a query', { query: 'a=1&b=x+y' }, 200],
    ['a signature over another path', { signed: `GET${OFFERS}x` }, 401],
    ['a query changed after signing', { query: 'a=2', signed: `GET${OFFERS}?a=1` }, 401],
    ['a query left out of the signature', { query: 'a=1', signed: `GET${OFFERS}` }, 401],
    ['another token', { token: 'guessed' }, 401],
    ['no x-client', { headers: { 'x-client': '' } }, 401],
  ])('%s answers %i', async (_name, options, status) => {
    const response = await call({ path: OFFERS, ...options });
    expect(response.statusCode).toBe(status);
    // The refusals share one body, whichever check failed.
    if (status === 401) {
      expect(response.json()).toEqual({
        status: 'failure',
        responseCode: '401',
        errorMsg: 'Unauthorized',
        httpStatusCode: 401,
      });
    }
  });

  it('answers 401 without the header and records the verdict of each request', async () => {
    // Injected directly because call() adds a signature; x-client is present, so the missing
    // signature is the only thing wrong.
    const missing = await sandbox.app.inject({ url: OFFERS, headers: { 'x-client': 'qyv' } });
    expect(missing.statusCode).toBe(401);
    await call({ path: OFFERS, user: 'bob', token: 'wrong' });
    await call({ path: OFFERS, user: 'bob' });
    const log = (await admin('GET', '/requests')).json();
    // Without the header no user is known, while an invalid signature is still logged under the
    // user it names.
    expect(log.map((e) => [e.userId, e.signature, e.status])).toEqual([
      [null, 'missing', 401],
      ['bob', 'invalid', 401],
      ['bob', 'valid', 200],
    ]);
  });

  it('checks a POST over its encrypted body: a changed body or one signed without it is refused', async () => {
    const s = await session();
    const key = Buffer.from(s.payloadKey, 'base64');
    // Both bodies are encrypted up front, so the test can sign one and send the other.
    const body = encrypt(JSON.stringify({ preferredLanguage: 'fr', 'x-consumer-txn-id': txn() }), key);
    const other = encrypt(JSON.stringify({ preferredLanguage: 'sw', 'x-consumer-txn-id': txn() }), key);
    expect((await call({ method: 'POST', path: LANGUAGE, body })).statusCode).toBe(200);
    const swapped = await call({
      method: 'POST',
      path: LANGUAGE,
      body: other,
      signed: `POST${LANGUAGE}${body}`,
    });
    expect(swapped.statusCode).toBe(401);
    // This repeats the transaction id of the accepted body, yet the answer is 401 and not 409, so
    // the signature is judged before the id.
    const unsigned = await call({ method: 'POST', path: LANGUAGE, body, signed: `POST${LANGUAGE}` });
    expect(unsigned.statusCode).toBe(401);
    // Still the value of the first, accepted POST: neither refused body changed the state.
    expect((await admin('GET', '/state?user=alice')).json().language.preferredLanguage).toBe('fr');
  });
});

describe('language', () => {
  it('stores the language and logs the decrypted body', async () => {
    const id = txn();
    const response = await call({
      method: 'POST',
      path: LANGUAGE,
      payload: { preferredLanguage: 'rw', 'x-consumer-txn-id': id },
    });
    expect(response.json()).toEqual({
      status: 'success',
      responseCode: '200',
      errorMsg: null,
      httpStatusCode: 200,
      data: { message: 'Language updated successfully', status: 'success' },
    });
    expect((await admin('GET', '/state?user=alice')).json().language.preferredLanguage).toBe('rw');
    // The language belongs to one user; bob keeps the value of the fixture.
    expect((await admin('GET', '/state?user=bob')).json().language.preferredLanguage).toBe('en');
    // The two state reads just above do not appear in this log, so the last entry is still the
    // POST.
    const entry = await lastRequest();
    expect(JSON.parse(entry.decryptedBody)).toEqual({ preferredLanguage: 'rw', 'x-consumer-txn-id': id });
    expect(entry).toMatchObject({
      method: 'POST',
      path: LANGUAGE,
      query: '',
      signature: 'valid',
      status: 200,
    });
    // The raw body is the ciphertext: no field of the plain text shows (a short value could appear in base64 by chance).
    expect(entry.body).not.toContain('preferredLanguage');
  });

  // Three ways of not choosing: an absent key, an empty text and null. The refusal travels inside
  // a successful envelope with HTTP status 200, in data.status.
  it.each([[{}], [{ preferredLanguage: '' }], [{ preferredLanguage: null }]])(
    'asks to choose a language for %j and keeps the old one',
    async (fields) => {
      const response = await call({
        method: 'POST',
        path: LANGUAGE,
        payload: { ...fields, 'x-consumer-txn-id': txn() },
      });
      expect(response.statusCode).toBe(200);
      expect(response.json().data).toEqual({ message: 'Please choose a language', status: 'failure' });
      // The fixture's value after the reset, so the refused request stored nothing.
      expect((await admin('GET', '/state?user=alice')).json().language.preferredLanguage).toBe('en');
    },
  );

  it('refuses bodies it cannot read with 400, after a valid signature', async () => {
    const s = await session();
    const key = Buffer.from(s.payloadKey, 'base64');
    // The encrypted text is decoded to bytes so that a single bit can be changed.
    const good = Buffer.from(
      encrypt(JSON.stringify({ preferredLanguage: 'fr', 'x-consumer-txn-id': txn() }), key),
      'base64',
    );
    // Flips one bit 20 bytes before the end. The result is still well-formed base64, so the
    // refusal has to come from a step after the decoding.
    good[good.length - 20] ^= 1;
    const invalid = { errorMsg: 'Invalid request payload', responseCode: '400' };
    const noTxn = { errorMsg: 'Missing transaction id', responseCode: '400' };
    // The bodies are, in order: damaged, empty, never encrypted, encrypted but not JSON, and an
    // array instead of an object; then one without an id, one with an id that is no UUID, and one
    // with a UUID of another kind. The last swaps the version digit 4 for 1: as the pattern has a
    // single group, "$11" means group 1 followed by the digit 1.
    const cases = [
      [good.toString('base64'), invalid],
      ['', invalid],
      ['{"preferredLanguage":"fr"}', invalid],
      [encrypt('not json', key), invalid],
      [encrypt('[1,2]', key), invalid],
      [encrypt('{"preferredLanguage":"fr"}', key), noTxn],
      [encrypt('{"preferredLanguage":"fr","x-consumer-txn-id":"123"}', key), noTxn],
      [encrypt(`{"x-consumer-txn-id":"${randomUUID().replace(/^(.{14})4/, '$11')}"}`, key), noTxn],
    ];
    for (const [body, expected] of cases) {
      // call() signs each body as sent, so the requests pass the signature check and the answer is
      // 400, not 401.
      const response = await call({ method: 'POST', path: LANGUAGE, body });
      // The second argument prints the body of the failing case, since the loop gives it no name
      // of its own.
      expect(response.statusCode, body).toBe(400);
      expect(response.json()).toEqual({ status: 'failure', httpStatusCode: 400, ...expected });
    }
    expect((await admin('GET', '/state?user=alice')).json().language.preferredLanguage).toBe('en');
  });
});

it('answers unknown API paths and methods with a 404 envelope', async () => {
  // The second request uses a known path with a method it has no route for; that is answered with
  // 404 too, not 405. Both are correctly signed.
  for (const request of [
    { path: '/daruzevodaz/africa/v1/nothing' },
    { path: OFFERS, method: 'POST', payload: { 'x-consumer-txn-id': txn() } },
  ]) {
    const response = await call(request);
    expect(response.statusCode).toBe(404);
    expect(response.json()).toEqual({
      status: 'failure',
      responseCode: '404',
      errorMsg: 'Not found',
      httpStatusCode: 404,
    });
  }
});

describe('faults', () => {
  // The bodies are compared as exact text, so key order and spacing count. The last four kinds
  // keep HTTP status 200 and break the answer on a deeper level: no JSON, a failure envelope, an
  // array as data, and an object with unexpected keys.
  it.each([
    [
      'http401',
      401,
      '{"status":"failure","responseCode":"401","errorMsg":"Unauthorized","httpStatusCode":401}',
    ],
    ['http403', 403, '{"status":"failure","responseCode":"403","errorMsg":"Forbidden","httpStatusCode":403}'],
    [
      'http500',
      500,
      '{"status":"failure","responseCode":"500","errorMsg":"Internal server error","httpStatusCode":500}',
    ],
    ['nonjson', 200, '<html>oops</html>'],
    [
      'failure',
      200,
      '{"status":"failure","responseCode":"E100","errorMsg":"Service temporarily unavailable","httpStatusCode":200}',
    ],
    [
      'wrongshape',
      200,
      '{"status":"success","responseCode":"200","errorMsg":null,"httpStatusCode":200,"data":[1,2,3]}',
    ],
    [
      'baddata',
      200,
      '{"status":"success","responseCode":"200","errorMsg":null,"httpStatusCode":200,"data":{"unexpected":true}}',
    ],
  ])('%s answers %i with its body once, then the normal answer', async (kind, status, text) => {
    // The rule's path is a fragment that only has to occur in the request's path. Without a count
    // the fault applies once.
    expect((await admin('POST', '/faults', { path: 'bestoffers', kind })).statusCode).toBe(200);
    const faulty = await call({ path: OFFERS });
    expect([faulty.statusCode, faulty.body]).toEqual([status, text]);
    expect(faulty.headers['content-type']).toContain(kind === 'nonjson' ? 'text/html' : 'application/json');
    expect((await call({ path: OFFERS })).statusCode).toBe(200);
    expect((await lastRequest()).status).toBe(200);
  });

  it('applies before the signature check and is logged', async () => {
    await admin('POST', '/faults', { path: '/v6/', kind: 'http500' });
    // An unsigned request would normally get 401, so the 500 shows that the fault came first.
    const response = await sandbox.app.inject({ url: OFFERS });
    expect(response.statusCode).toBe(500);
    // The verdict on the signature is logged even though the fault decided the answer.
    expect((await admin('GET', '/requests')).json()[0]).toMatchObject({ signature: 'missing', status: 500 });
  });

  it('honours count, 0 lasting until cleared, and matches user and method', async () => {
    // The lower-case method must match GET requests all the same.
    await admin('POST', '/faults', {
      path: 'bestoffers',
      kind: 'http403',
      count: 2,
      user: 'alice',
      method: 'get',
    });
    await admin('POST', '/faults', { path: 'language', kind: 'http500', count: 0 });
    // Bob's request does not match the rule, and so must not use up one of alice's two faults.
    expect((await call({ path: OFFERS, user: 'bob' })).statusCode).toBe(200);
    const statuses = [];
    for (let i = 0; i < 3; i++) statuses.push((await call({ path: OFFERS })).statusCode);
    // Two requests spend the count of 2, and the third gets the normal answer.
    expect(statuses).toEqual([403, 403, 200]);
    // Three failures in a row show that a count of 0 does not run out, where the default would
    // have ended after one.
    for (let i = 0; i < 3; i++) {
      const response = await call({
        method: 'POST',
        path: LANGUAGE,
        payload: { preferredLanguage: 'fr', 'x-consumer-txn-id': txn() },
      });
      expect(response.statusCode).toBe(500);
    }
    // Only the lasting rule is left: the spent one is no longer listed.
    expect((await admin('GET', '/faults')).json()).toHaveLength(1);
    await admin('DELETE', '/faults');
    const after = await call({
      method: 'POST',
      path: LANGUAGE,
      payload: { preferredLanguage: 'fr', 'x-consumer-txn-id': txn() },
    });
    expect(after.statusCode).toBe(200);
  });

  it('latency waits, then answers normally', async () => {
    await admin('POST', '/faults', { path: 'bestoffers', kind: 'latency', delayMs: 300 });
    const started = Date.now();
    const response = await call({ path: OFFERS });
    // The bound is 10 ms below the delay, which leaves room for rounding between the timer and the
    // clock.
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
    expect(response.statusCode).toBe(200);
    expect(response.body).toContain('"amt":500.0');
  });

  it('drop closes the connection without an answer', async () => {
    await admin('POST', '/faults', { path: 'bestoffers', kind: 'drop' });
    const port = new URL(sandbox.origin).port;
    // This needs a real TLS connection, because inject has no socket that could be closed. The
    // promise resolves on an answer as well as on an error, so a wrong outcome shows as a failed
    // comparison instead of a timeout.
    const outcome = await new Promise((resolve) => {
      // The certificate is self-signed, so its check is switched off here. The request can go
      // unsigned because faults apply before the signature check.
      const request = https.get(
        { host: '127.0.0.1', port, path: OFFERS, rejectUnauthorized: false },
        (response) => resolve(`answered ${response.statusCode}`),
      );
      request.on('error', (error) => resolve(/** @type {NodeJS.ErrnoException} */ (error).code));
    });
    expect(outcome).toBe('ECONNRESET');
    // The request is logged although nothing was sent back; the null status marks that.
    expect((await admin('GET', '/requests')).json()[0]).toMatchObject({ path: OFFERS, status: null });
  });

  // The rows cover an unknown kind, a missing path, a negative and a fractional count, and a delay
  // given as text. The last delay, 2147483648, is one more than the longest a Node timer takes.
  it.each([
    [{ path: 'x', kind: 'explode' }],
    [{ kind: 'http500' }],
    [{ path: 'x', kind: 'http500', count: -1 }],
    [{ path: 'x', kind: 'http500', count: 1.5 }],
    [{ path: 'x', kind: 'latency', delayMs: '100' }],
    // A timer cannot wait this long: it would answer at once instead.
    [{ path: 'x', kind: 'latency', delayMs: 2 ** 31 }],
  ])('refuses %j with 400', async (rule) => {
    const response = await admin('POST', '/faults', rule);
    expect(response.statusCode).toBe(400);
    expect(response.json().error).toBeTruthy();
    // A refused rule must not be stored either, or it would affect later requests.
    expect((await admin('GET', '/faults')).json()).toEqual([]);
  });
});

describe('server texts in the language of x-zod-locale', () => {
  const PREFS = '/daruzevodaz/africa/v1/conf/manageNotifications/list';
  const SAVE = '/daruzevodaz/africa/v1/manageNotifications';
  const INBOX = '/daruzevodaz/africa/v1/notifications/allnotifications';

  /** Every text the built routes answer, for one locale header. */
  async function textsIn(locale) {
    // With no locale the header is left out altogether, which is a different case from sending a
    // language the server does not know.
    const headers = locale === undefined ? {} : { 'x-zod-locale': locale };
    const offers = /** @type {any} */ (parse((await call({ path: OFFERS, headers })).body)).data;
    const prefs = (await call({ path: PREFS, headers })).json().data;
    const inbox = (await call({ path: INBOX, headers })).json().data;
    const saved = await call({
      method: 'POST',
      path: SAVE,
      headers,
      payload: { categories: [], 'x-consumer-txn-id': txn() },
    });
    // This stores English whatever the locale, so a French answer to a later call proves that the
    // header decides and not the saved preference.
    const language = await call({
      method: 'POST',
      path: LANGUAGE,
      headers,
      payload: { preferredLanguage: 'en', 'x-consumer-txn-id': txn() },
    });
    return {
      offerTitle: offers.title,
      offerMessage: offers.message,
      proposition: offers.bundles[0].proposition,
      validity: offers.bundles[0].validity,
      category: prefs.categories[0].title,
      description: prefs.categories[0].description,
      subCategory: prefs.categories[0].subCategories[0].title,
      notification: inbox.notifications[0].title,
      notificationSubtitle: inbox.notifications[0].subtitle,
      saved: saved.json().data.message,
      language: language.json().data.message,
    };
  }

  it('answers French and Swahili texts, and every text differs from English in all six languages', async () => {
    const english = await textsIn(undefined);
    expect(english).toMatchObject({
      offerTitle: 'Best offers for you',
      proposition: '10GB data + 500 on-net minutes',
      category: 'Offers and promotions',
      subCategory: 'Data bundles',
      notificationSubtitle: 'Data bundle',
      saved: 'Your notification preferences have been saved',
      language: 'Language updated successfully',
    });
    // The region is ignored, so en-GB gives plain English.
    expect(await textsIn('en-GB')).toEqual(english);
    // An unsupported language falls back to English.
    expect(await textsIn('de')).toEqual(english);
    expect(await textsIn('fr')).toMatchObject({
      offerTitle: 'Les meilleures offres pour vous',
      proposition: '10 Go de données + 500 minutes vers Zorvek',
      validity: 'Valable 30 jours',
      category: 'Offres et promotions',
      subCategory: 'Forfaits internet',
      saved: 'Vos préférences de notification ont été enregistrées',
      language: 'Langue mise à jour',
    });
    expect(await textsIn('sw-KE')).toMatchObject({
      offerTitle: 'Ofa bora kwa ajili yako',
      category: 'Ofa na promosheni',
      notificationSubtitle: 'Kifurushi cha data',
      language: 'Lugha imesasishwa',
    });
    // These five and English make up the six languages.
    for (const locale of ['fr', 'sw', 'rw', 'mg', 'crs']) {
      const texts = await textsIn(locale);
      for (const [key, text] of Object.entries(texts)) {
        // A missing text would be undefined and would pass as different from English, so the type
        // is checked first.
        expect(typeof text, `${locale} ${key}`).toBe('string');
        // The comparison covers each key that textsIn returns: a translation that equals the
        // English text fails here, with its locale and key in the message.
        expect(text, `${locale} ${key}`).not.toBe(english[key]);
      }
    }
  });

  it('answers a plain text that a test put into the state as it is, in any language', async () => {
    // Only the title is sent. The bundles of the fixture are still there below, so the value is
    // merged into the user's state and does not replace it.
    await admin('POST', '/state', { user: 'alice', key: 'bestOffers', value: { title: 'Just for today' } });
    const offers = /** @type {any} */ (
      parse((await call({ path: OFFERS, headers: { 'x-zod-locale': 'fr' } })).body)
    );
    expect(offers.data.title).toBe('Just for today');
    // Texts the test did not touch are still translated.
    expect(offers.data.bundles[0].proposition).toBe('10 Go de données + 500 minutes vers Zorvek');
  });
});

describe('transaction ids', () => {
  it('refuses a POST whose transaction id was seen before, so a captured request cannot act twice', async () => {
    const s = await session();
    const key = Buffer.from(s.payloadKey, 'base64');
    const id = txn();
    // The ciphertext is kept so that exactly the same request can be sent again.
    const captured = encrypt(JSON.stringify({ preferredLanguage: 'fr', 'x-consumer-txn-id': id }), key);
    expect((await call({ method: 'POST', path: LANGUAGE, body: captured })).statusCode).toBe(200);
    // Moves the language on to sw. A replay that took effect would set it back to fr, and the
    // check at the end would see it.
    await call({
      method: 'POST',
      path: LANGUAGE,
      payload: { preferredLanguage: 'sw', 'x-consumer-txn-id': txn() },
    });
    const duplicate = {
      status: 'failure',
      responseCode: '409',
      errorMsg: 'Duplicate transaction id',
      httpStatusCode: 409,
    };
    for (const again of [
      { body: captured },
      // The same id in a new body, written in capitals, or sent by another user is the same transaction.
      { payload: { preferredLanguage: 'rw', 'x-consumer-txn-id': id.toUpperCase() } },
      { payload: { preferredLanguage: 'rw', 'x-consumer-txn-id': id }, user: 'bob' },
    ]) {
      // Each repeat carries a correct signature for its own user, so 409 is the answer to the id
      // alone.
      const response = await call({ method: 'POST', path: LANGUAGE, ...again });
      expect([response.statusCode, response.json()]).toEqual([409, duplicate]);
    }
    expect((await admin('GET', '/state?user=alice')).json().language.preferredLanguage).toBe('sw');
    expect((await admin('GET', '/state?user=bob')).json().language.preferredLanguage).toBe('en');
  });

  it('does not spend the id of a POST it refused before reading it', async () => {
    const id = txn();
    const payload = { preferredLanguage: 'fr', 'x-consumer-txn-id': id };
    // The signature fails first, so the id is never recorded; the next line can use the same id
    // and succeed.
    expect((await call({ method: 'POST', path: LANGUAGE, payload, token: 'wrong' })).statusCode).toBe(401);
    expect((await call({ method: 'POST', path: LANGUAGE, payload })).statusCode).toBe(200);
  });
});

describe('request log size', () => {
  it('keeps only the head of a refused request body, so a flood of large unsigned POSTs stays small', async () => {
    // Twelve of these make 10.8 million characters, far more than the log may return below.
    const big = 'A'.repeat(900_000);
    for (let i = 0; i < 12; i++) {
      const response = await sandbox.app.inject({ method: 'POST', url: LANGUAGE, payload: big });
      expect(response.statusCode).toBe(401);
    }
    const log = await admin('GET', '/requests');
    expect(log.statusCode).toBe(200);
    // Twelve heads of 1024 characters come to 12,288, which leaves ample room for headers and the
    // other fields.
    expect(log.body.length).toBeLessThan(100_000);
    const entries = log.json();
    expect(entries).toHaveLength(12);
    // bodyBytes still reports the full size, so a shortened body can be recognised.
    expect(entries[0]).toMatchObject({ signature: 'missing', status: 401, bodyBytes: 900_000 });
    expect(entries[0].body).toBe(big.slice(0, 1024));
  });

  it('keeps an accepted body whole, and drops the oldest requests past its byte budget', async () => {
    // A sandbox of its own, because the log's budget is set at creation. The budget is 300,000
    // bytes instead of the default of about 32 MB.
    const small = await createSandbox({ port: 0, dataDir, moduleDir, quiet: true, requestLogBytes: 300_000 });
    try {
      const s = await small.app.inject({ url: '/__sandbox/session?user=alice' }).then((r) => r.json());
      // In base64, 40,000 characters grow to more than 53,000, so ten bodies pass the budget of
      // 300,000 even before their decrypted copies are counted.
      const padding = 'p'.repeat(40_000);
      const bodies = [];
      for (let i = 0; i < 10; i++) {
        const body = encrypt(
          JSON.stringify({ preferredLanguage: 'fr', padding, 'x-consumer-txn-id': txn() }),
          Buffer.from(s.payloadKey, 'base64'),
        );
        bodies.push(body);
        // Signed by hand because call() always talks to the shared sandbox.
        const signed = `POST${LANGUAGE}${JSON.stringify(body).replaceAll('"', '')}`;
        const response = await small.app.inject({
          method: 'POST',
          url: LANGUAGE,
          headers: { 'x-zod-utkn': utkn(s.userId, s.token, signed), 'x-client': 'qyv' },
          payload: body,
        });
        expect(response.statusCode).toBe(200);
      }
      const entries = (await small.app.inject({ url: '/__sandbox/requests' })).json();
      // The exact number depends on how entries are measured, so the test only asks that some were
      // dropped and more than one was kept.
      expect(entries.length).toBeGreaterThan(1);
      expect(entries.length).toBeLessThan(10);
      // The newest, whole, with its decrypted body.
      expect(entries.map((e) => e.body)).toEqual(bodies.slice(-entries.length));
      expect(entries.at(-1).decryptedBody).toContain(padding);
      // Numbering is not affected by dropping: the newest entry is number 10 although fewer than
      // ten are listed.
      expect(entries.at(-1).seq).toBe(10);
    } finally {
      // Runs even when an assertion fails, so the extra server never outlives its test.
      await small.close();
    }
  });
});

describe('admin bodies', () => {
  // Builds raw JSON text: a depth of 3 gives "[[[]]]".
  const nested = (depth) => `${'['.repeat(depth)}${']'.repeat(depth)}`;
  // Each function places the text where the endpoint would take a value or an extra key, so the
  // body is valid JSON and nesting is its fault.
  it.each([
    ['/faults', (deep) => `{"path":"x","kind":"http500","extra":${deep}}`],
    ['/scenario', (deep) => `{"path":"${OFFERS}","data":{"list":${deep}}}`],
    ['/state', (deep) => `{"user":"alice","key":"language","value":{"x":${deep}}}`],
    ['/reset', (deep) => `{"user":${deep}}`],
  ])('POST %s refuses a deeply nested body with 400 and keeps working', async (url, make) => {
    // A moderate and an extreme depth must be refused alike; a reader that calls itself for each
    // level could run out of stack on the second.
    for (const depth of [100, 20_000]) {
      // Injected directly, since admin() would encode the finished text a second time.
      const response = await sandbox.app.inject({
        method: 'POST',
        url: `/__sandbox${url}`,
        payload: make(nested(depth)),
      });
      expect([response.statusCode, response.json().error]).toEqual([400, expect.stringContaining('nested')]);
    }
    // Brackets inside texts are no nesting.
    const shallow = await sandbox.app.inject({
      method: 'POST',
      url: `/__sandbox${url}`,
      payload: make(`"${nested(200)}\\"["`),
    });
    // The text also holds an escaped quote followed by a bracket, so a scan that took that quote
    // for the end of the text would count wrongly. An endpoint may still refuse a text in this
    // place for another reason, so only the word "nested" is ruled out.
    expect(shallow.json().error ?? '').not.toContain('nested');
    expect((await admin('GET', '/faults')).statusCode).toBe(200);
  });
});

describe('scenarios', () => {
  it('replaces the data for one user, lossless, leaving other users alone', async () => {
    // Written by hand because JavaScript numbers would change it: 7.0 would become 7, and
    // 9007199254740993 lies above the largest exact integer and would round to 9007199254740992.
    const text =
      '{"user":"alice","path":"/daruzevodaz/africa/v6/prepaid/offers/bestoffers","data":{"status":true,"bundles":[{"amt":7.0,"id":9007199254740993}]}}';
    const set = await sandbox.app.inject({ method: 'POST', url: '/__sandbox/scenario', payload: text });
    expect(set.statusCode).toBe(200);
    const alice = await call({ path: OFFERS });
    expect(alice.body).toBe(
      '{"status":"success","responseCode":"200","errorMsg":null,"httpStatusCode":200,"data":{"status":true,"bundles":[{"amt":7.0,"id":9007199254740993}]}}',
    );
    // Bob still gets the fixture, so the scenario is bound to alice.
    expect((await call({ path: OFFERS, user: 'bob' })).body).toContain('"amt":500.0');
  });

  it('answers a whole envelope verbatim with its HTTP status; a user scenario wins over a global one', async () => {
    // No user is named, so this applies to everyone. An envelope is sent as given, unlike data,
    // which is wrapped in a success envelope.
    await admin('POST', '/scenario', {
      path: OFFERS,
      envelope: { status: 'failure', errorMsg: 'No offers' },
      httpStatus: 503,
    });
    await admin('POST', '/scenario', { path: OFFERS, user: 'carol', data: { status: false } });
    const bob = await call({ path: OFFERS, user: 'bob' });
    // Only the two given keys come back: no responseCode or httpStatusCode is added.
    expect([bob.statusCode, bob.body]).toEqual([503, '{"status":"failure","errorMsg":"No offers"}']);
    // Both scenarios match carol's request, and the one naming her decides.
    expect((await call({ path: OFFERS, user: 'carol' })).json().data).toEqual({ status: false });
  });

  it('serves paths that have no route yet, for the given method, and still needs a valid signature', async () => {
    const future = '/daruzevodaz/africa/v1/future/feature';
    // The method is given in lower case and must still match a POST.
    await admin('POST', '/scenario', { path: future, method: 'post', data: { ok: true } });
    expect(
      (await call({ method: 'POST', path: future, payload: { 'x-consumer-txn-id': txn() } })).json().data,
    ).toEqual({ ok: true });
    // The scenario covers POST only, so a GET on the same path is still unknown.
    expect((await call({ path: future })).statusCode).toBe(404);
    // The scenario matches but the wrong token is refused first, so scenarios, unlike faults, come
    // after the signature check.
    expect(
      (await call({ method: 'POST', path: future, payload: { 'x-consumer-txn-id': txn() }, token: 'bad' }))
        .statusCode,
    ).toBe(401);
  });

  // The rows are a path outside the operator API, a rule with neither data nor an envelope, and a
  // number too low for an HTTP status.
  it.each([
    [{ path: '/elsewhere', data: {} }],
    [{ path: OFFERS }],
    [{ path: OFFERS, data: {}, httpStatus: 99 }],
  ])('refuses %j with 400', async (rule) => {
    expect((await admin('POST', '/scenario', rule)).statusCode).toBe(400);
  });
});

describe('reset and request log', () => {
  // Leaves a changed language, a lasting fault, a scenario and a log entry behind. The language is
  // posted first because the scenario set last would otherwise answer that POST.
  async function dirtyUser(user) {
    await call({
      method: 'POST',
      path: LANGUAGE,
      user,
      payload: { preferredLanguage: 'fr', 'x-consumer-txn-id': txn() },
    });
    await admin('POST', '/faults', { user, path: 'bestoffers', kind: 'http500', count: 0 });
    await admin('POST', '/scenario', { user, path: LANGUAGE, method: 'POST', data: { scenario: true } });
  }

  it('resets one user only, or everything', async () => {
    await dirtyUser('alice');
    await dirtyUser('bob');
    expect((await admin('POST', '/reset', { user: 'alice' })).statusCode).toBe(200);
    expect((await admin('GET', '/state?user=alice')).json().language.preferredLanguage).toBe('en');
    expect((await admin('GET', '/requests?user=alice')).json()).toEqual([]);
    // A leftover fault would answer 500 here.
    expect((await call({ path: OFFERS })).statusCode).toBe(200);
    expect((await admin('GET', '/state?user=bob')).json().language.preferredLanguage).toBe('fr');
    // Bob's lasting fault still applies, so resetting alice removed only her rules.
    expect((await call({ path: OFFERS, user: 'bob' })).statusCode).toBe(500);

    await admin('POST', '/reset', {});
    expect((await admin('GET', '/requests')).json()).toEqual([]);
    expect((await admin('GET', '/state?user=bob')).json().language.preferredLanguage).toBe('en');
    expect((await call({ path: OFFERS, user: 'bob' })).statusCode).toBe(200);
    const language = await call({
      method: 'POST',
      path: LANGUAGE,
      user: 'bob',
      payload: { preferredLanguage: 'sw', 'x-consumer-txn-id': txn() },
    });
    // The scenario's data has no status key, so this value proves that the real route answered
    // again.
    expect(language.json().data.status).toBe('success');
  });

  it('lists requests oldest first with every field, filtered by user and path', async () => {
    await call({ path: OFFERS, query: 'a=1' });
    await call({ path: OFFERS, user: 'bob' });
    await call({
      method: 'POST',
      path: LANGUAGE,
      payload: { preferredLanguage: 'fr', 'x-consumer-txn-id': txn() },
    });
    const all = (await admin('GET', '/requests')).json();
    // The sorted copy leaves the received order untouched for the comparison. The numeric
    // comparison is needed because the default sort works on text and would put 10 before 9.
    expect(all.map((e) => e.seq)).toEqual([...all.map((e) => e.seq)].sort((a, b) => a - b));
    // Comparing the key list as an array pins the order of the fields as well as their names.
    expect(Object.keys(all[0])).toEqual([
      'seq',
      'time',
      'method',
      'path',
      'query',
      'headers',
      'body',
      'bodyBytes',
      'decryptedBody',
      'userId',
      'signature',
      'status',
    ]);
    expect(all[0]).toMatchObject({
      method: 'GET',
      path: OFFERS,
      query: 'a=1',
      body: '',
      decryptedBody: null,
      userId: 'alice',
      status: 200,
    });
    expect(all[0].headers).toMatchObject({ 'x-client': 'qyv', 'x-zod-did': 'sim-device-0001' });
    // Date.parse gives NaN for a text it cannot read, so this only asks for a valid time, not a
    // certain one.
    expect(Number.isNaN(Date.parse(all[0].time))).toBe(false);
    const alice = (await admin('GET', '/requests?user=alice')).json();
    expect(alice.map((e) => e.path)).toEqual([OFFERS, LANGUAGE]);
    // The path filter takes a fragment: "/v1/lang" is enough to find the language request and
    // leave out the offers.
    const language = (await admin('GET', '/requests?user=alice&path=/v1/lang')).json();
    expect(language).toHaveLength(1);
    expect(language[0].decryptedBody).toContain('"preferredLanguage":"fr"');
  });
});

describe('admin access', () => {
  // The list mixes reading and changing endpoints, since both must be closed to strangers.
  it.each([
    ['GET', '/session?user=alice', undefined],
    ['GET', '/requests', undefined],
    ['POST', '/reset', {}],
    ['POST', '/faults', { path: 'x', kind: 'http500' }],
    ['POST', '/scenario', { path: OFFERS, data: {} }],
  ])(
    'refuses %s %s from a non-loopback address or a foreign page, as if it did not exist',
    async (method, url, body) => {
      // inject passes this address on as the client's, which stands in for a machine on the
      // network.
      const remote = await admin(method, url, body, { remoteAddress: '10.1.2.3' });
      expect([remote.statusCode, remote.body]).toEqual([404, 'Not found']);
      // This one comes from loopback, so only the Origin header can give it away. The headers
      // option replaces admin()'s defaults, hence the repeated content type.
      const foreignPage = await admin(method, url, body, {
        headers: { origin: 'https://evil.example', 'content-type': 'application/json' },
      });
      expect(foreignPage.statusCode).toBe(404);
      // Neither refused call left a fault behind. This read passes because it comes from loopback
      // without an Origin header.
      expect((await admin('GET', '/faults')).json()).toEqual([]);
    },
  );

  it('answers the session with a stable token, the msisdn, the payload key and the API domain', async () => {
    const own = await admin('GET', '/session?user=alice', undefined, { headers: { origin: sandbox.origin } });
    const body = own.json();
    // toEqual allows no further keys, so anything added to the session's answer has to be added
    // here too.
    expect(body).toEqual({
      userId: 'alice',
      token: expect.any(String),
      msisdn: '250788123456',
      payloadKey: readFileSync(path.join(dataDir, 'payload.key'), 'utf8').trim(),
      apiDomain: `localhost:${new URL(sandbox.origin).port}`,
    });
    // Decoded from base64, the key has 32 bytes.
    expect(Buffer.from(body.payloadKey, 'base64')).toHaveLength(32);
    expect((await admin('GET', '/session?user=bob')).json().token).not.toBe(body.token);
    // A session without a user belongs to "default".
    expect((await admin('GET', '/session')).json().userId).toBe('default');
  });
});

describe('CORS', () => {
  // A function, because the body of describe runs while tests are being collected, before
  // beforeAll has set the sandbox.
  const allowed = () => `https://127.0.0.1:${new URL(sandbox.origin).port}`;

  it('allows the listed module origins only', async () => {
    const ok = await call({ path: OFFERS, headers: { origin: allowed() } });
    expect(ok.headers['access-control-allow-origin']).toBe(allowed());
    const foreign = await call({ path: OFFERS, headers: { origin: 'https://evil.example' } });
    // The request is still answered; without this header the browser keeps the answer from the
    // page.
    expect(foreign.headers['access-control-allow-origin']).toBeUndefined();
  });

  it('answers a preflight with the module headers it may send', async () => {
    // Sends what a browser asks before a cross-origin POST with custom headers, from the given
    // origin.
    const preflight = (origin) =>
      sandbox.app.inject({
        method: 'OPTIONS',
        url: LANGUAGE,
        headers: {
          origin,
          'access-control-request-method': 'POST',
          'access-control-request-headers':
            'content-type,x-zod-utkn,x-client,x-unique-id,x-service-class,x-zod-vpn',
        },
      });
    const ok = await preflight(allowed());
    expect(ok.statusCode).toBe(204);
    expect(ok.headers['access-control-allow-origin']).toBe(allowed());
    expect(ok.headers['access-control-allow-methods']).toContain('POST');
    // The names come back in the order they were asked for, joined with a comma and a space.
    // x-zod-vpn is not listed by name in the server: it passes through the pattern for names
    // starting with x-zod-.
    expect(ok.headers['access-control-allow-headers']).toBe(
      'content-type, x-zod-utkn, x-client, x-unique-id, x-service-class, x-zod-vpn',
    );
    const foreign = await preflight('https://evil.example');
    expect(foreign.statusCode).toBe(403);
    expect(foreign.headers['access-control-allow-origin']).toBeUndefined();
    // Preflights are answered in the server's onRequest hook, before the API handler that keeps
    // the log.
    expect((await admin('GET', '/requests')).json()).toEqual([]);
  });
});

describe('static files', () => {
  it('serves the module: index.html revalidated, hashed assets cached long, other assets revalidated', async () => {
    // Each row holds the address, the expected cache-control value and the body. The second shows
    // that a query does not affect which file is served.
    const cases = [
      ['/module/', 'no-cache', '<!doctype html><title>module</title>'],
      ['/module/index.html?hostOrigin=x', 'no-cache', '<!doctype html><title>module</title>'],
      ['/module/assets/index-Ab3_x-9Z.js', 'public, max-age=31536000, immutable', 'console.log(1)'],
      ['/module/assets/images/box_offer_icon.png', 'no-cache', 'png'],
    ];
    for (const [url, cache, body] of cases) {
      const response = await sandbox.app.inject({ url });
      // Comparing the address as well makes a failure name the case it belongs to.
      expect([url, response.statusCode, response.headers['cache-control'], response.body]).toEqual([
        url,
        200,
        cache,
        body,
      ]);
    }
    // "%2e%2e" is an encoded "..", which would lead to the text file beside the module directory.
    // Which refusal comes back is left open, as long as the file's text does not.
    const outside = await sandbox.app.inject({ url: '/module/%2e%2e/outside.txt' });
    expect(outside.statusCode).not.toBe(200);
    expect(outside.body).not.toContain('outside the module');
  });

  it('explains how to build a missing piece instead of failing', async () => {
    // The host directory given in beforeAll does not exist, so its missing index.html turns the
    // usual 404 into a 503 page with the build command.
    for (const url of ['/', '/host/', '/index.html']) {
      const response = await sandbox.app.inject({ url });
      expect(response.statusCode).toBe(503);
      expect(response.headers['content-type']).toContain('text/html');
      expect(response.body).toContain('npm start');
      expect(response.body).toContain('vite build -c vite.host.config.ts');
    }
  });
});

it('keeps its certificate, secret and key across restarts, and the certificate is valid for localhost', async () => {
  // This session comes from the shared sandbox, which stays running while the second one starts on
  // the same data directory.
  const before = await session('zoe');
  const cert = readFileSync(path.join(dataDir, 'cert.pem'), 'utf8');
  const second = await createSandbox({ port: 0, dataDir, moduleDir, quiet: true });
  try {
    const port = new URL(second.origin).port;
    // A real TLS handshake, because inject would bypass the certificate. Passing the certificate
    // as the only authority keeps Node's checks on, so the request fails if the name localhost is
    // not covered.
    const text = await new Promise((resolve, reject) => {
      https
        .get({ host: 'localhost', port, path: '/__sandbox/session?user=zoe', ca: cert }, (response) => {
          let data = '';
          response.on('data', (chunk) => {
            data += chunk;
          });
          response.on('end', () => resolve(data));
        })
        .on('error', reject);
    });
    const after = JSON.parse(/** @type {string} */ (text));
    expect([after.token, after.payloadKey]).toEqual([before.token, before.payloadKey]);
    // An unchanged file shows that the second start reused the certificate; it is made anew only
    // when a day or less of its validity remains.
    expect(readFileSync(path.join(dataDir, 'cert.pem'), 'utf8')).toBe(cert);
  } finally {
    await second.close();
  }
});

it('says to set SANDBOX_PORT when its port is taken', async () => {
  // The shared sandbox is listening on this port, so the second listen fails and createSandbox
  // replaces the error with one that tells the developer what to do.
  const port = Number(new URL(sandbox.origin).port);
  await expect(createSandbox({ port, dataDir, moduleDir, quiet: true })).rejects.toThrow(
    new RegExp(`Port ${port} is already in use.*Set SANDBOX_PORT`),
  );
  // The running one is untouched.
  expect((await admin('GET', '/faults')).statusCode).toBe(200);
});

it('takes the CORS allow-list from SANDBOX_ALLOWED_ORIGINS, while its own pages keep the admin API', async () => {
  vi.stubEnv('SANDBOX_ALLOWED_ORIGINS', 'https://module.example:9000/, https://other.example');
  const custom = await createSandbox({ port: 0, dataDir, moduleDir, quiet: true });
  try {
    const ownOrigin = custom.origin;
    const preflight = async (origin) =>
      (
        await custom.app.inject({
          method: 'OPTIONS',
          url: OFFERS,
          headers: { origin, 'access-control-request-method': 'GET' },
        })
      ).statusCode;
    expect(await preflight('https://module.example:9000')).toBe(204);
    expect(await preflight('https://other.example')).toBe(204);
    // The configured list replaces the default one, so the sandbox's own origin is no longer
    // allowed across origins.
    expect(await preflight(ownOrigin)).toBe(403);
    const adminFrom = async (origin) =>
      (await custom.app.inject({ url: '/__sandbox/session', headers: { origin } })).statusCode;
    // The admin API accepts the configured origins and the sandbox's own pages together, so the
    // developer's page works whatever the list says.
    expect([await adminFrom(ownOrigin), await adminFrom('https://module.example:9000')]).toEqual([200, 200]);
    expect(await adminFrom('https://evil.example')).toBe(404);
  } finally {
    // Restored even when an assertion fails, so that no sandbox created afterwards picks up this
    // list.
    vi.unstubAllEnvs();
    await custom.close();
  }
});
