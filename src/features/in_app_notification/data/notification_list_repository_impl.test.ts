/*
 * Runs the notification repository through the real API service and HTTP client, with only fetch
 * and the native host replaced. `sent` collects the outgoing requests, `reply` is the body each of
 * them gets, and the host's recorded calls show the payload before encryption. The tests cover
 * request addresses and bodies, pages read in pieces, and how replies become results.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MethodChannelHelper } from '../../../core/bridge/method_channel';
import { DioClient, DioClientToken } from '../../../core/network/dio_client';
import { sl } from '../../../core/utils/service_registry';
import { fakeHost, ok } from '../../../test_support/fake_host';
import type { NotificationItemEntity } from '../domain/entities/notifications_data_entity';
import { NotificationListRepositoryImpl } from './notification_list_repository_impl';
import { NotificationsApiServiceToken } from './notifications_api_service';
import { NotificationsApiServiceImpl } from './notifications_api_service_impl';

interface Sent {
  url: string;
  method: string;
  body: unknown;
}

let sent: Sent[];
let reply: string;
let host: ReturnType<typeof fakeHost>;
/**
 * Built before any service has been registered, so constructing it must work with an empty
 * registry.
 */
const repo = new NotificationListRepositoryImpl();

beforeEach(() => {
  sent = [];
  // A success envelope with empty data is enough for the request tests. `reply` is read when fetch
  // is called, so a test can replace it first.
  reply = '{"status":"success","data":{}}';
  sl.reset();
  sl.registerSingleton(
    DioClientToken,
    new DioClient({
      // Answers with status 200 in every case, so failures in these tests come from the body or
      // from a cancelled request.
      fetchImpl: async (url, init) => {
        sent.push({ url: String(url), method: String(init?.method), body: init?.body });
        return new Response(reply, { status: 200 });
      },
    }),
  );
  sl.registerSingleton(NotificationsApiServiceToken, new NotificationsApiServiceImpl());
  // Supplies what the client asks of the host: domain, headers and encryption. The encrypted text
  // is a constant, so the plain payload has to be checked on the host call and not on the request
  // body.
  host = fakeHost((method) => {
    if (method === 'get_dynamic_domain_url') return ok('api.test');
    if (method === 'get_api_headers') return ok({ userId: 'u1', token: 't1' });
    if (method === 'get_encrypt_payload') return ok('ENCRYPTED');
    return ok(null);
  });
});
afterEach(() => {
  sl.reset();
  MethodChannelHelper.replaceChannel(undefined);
});

describe('notification requests', () => {
  // 18446744073709551615 is 2^64 - 1, above even the signed 64-bit range, and must still go out
  // digit for digit.
  it('a mark request hands the host ids beyond 2^53 with every digit, in selection order', async () => {
    const result = await repo.updateInAppNotification({
      action: 'DELETE',
      notificationIds: [9007199254740993n, 5n, 18446744073709551615n],
    });
    expect(result.kind).toBe('Success');
    const [encrypt] = host.callsOf('get_encrypt_payload');
    // Compares the raw text of the call: parsing it as ordinary JSON would round 9007199254740993
    // to 9007199254740992 and hide a lost digit.
    expect(encrypt.text).toContain(
      '"action":"DELETE","notificationIds":[9007199254740993,5,18446744073709551615]',
    );
    expect(sent).toEqual([
      {
        url: 'https://api.test/daruzevodaz/africa/v1/notification/modify',
        method: 'POST',
        body: 'ENCRYPTED',
      },
    ]);
  });

  it('clear-all sends {"action":"READ"}', async () => {
    await repo.clearAll({ action: 'READ' });
    // The match stops at the key of the transaction id, leaving its value open.
    expect(host.callsOf('get_encrypt_payload')[0].text).toContain(
      '"arguments":{"action":"READ","x-consumer-txn-id"',
    );
    expect(sent[0].url).toBe('https://api.test/daruzevodaz/africa/v1/notification/clear-all');
  });

  // The cursor travels as text, so its digits reach the address unchanged; without a cursor the
  // address has no question mark.
  it.each([
    [{}, 'https://api.test/daruzevodaz/africa/v1/notifications/allnotifications'],
    [
      { cursor: '9007199254740993' },
      'https://api.test/daruzevodaz/africa/v1/notifications/allnotifications?cursor=9007199254740993',
    ],
  ])('a page asked with %j goes to %s', async (query, url) => {
    await repo.getNotifications(query);
    expect(sent.map((s) => [s.method, s.url])).toEqual([['GET', url]]);
  });
});

describe('a long page', () => {
  // Builds 60 notifications with consecutive ids from 2^53 + 1, titled N0 to N59. `late`, when
  // given, becomes the 61st item, far behind the 24 that the tests ask for first.
  const page = (late = '') =>
    `{"status":"success","data":{"notifications":[${[
      ...Array.from({ length: 60 }, (_, i) => `{"id":${9007199254740993n + BigInt(i)},"title":"N${i}"}`),
      ...(late ? [late] : []),
    ].join(',')}],"cursor":"20"}}`;

  // In the second row only the last item is wrong. The first 24 are still handed over, yet the
  // page as a whole must fail exactly as it does when read in one go.
  it.each([
    ['a whole page', page()],
    ['a page with a late item of the wrong kind', page('{"id":1,"read":"yes"}')],
  ])('%s, read in pieces, is the page read whole; its first notifications come first', async (_n, body) => {
    reply = body;
    const firsts: Array<{ ids: bigint[]; more: number }> = [];
    const inPieces = await repo.getNotifications({
      first: { count: 24, take: (items, more) => firsts.push({ ids: items.map((n) => n.id), more }) },
    });
    // The second request reads the same body without `first`, which makes the whole reading the
    // yardstick for the one in pieces.
    expect(inPieces).toEqual(await repo.getNotifications({}));
    // `take` must have run exactly once. How many items are reported as still to come is left
    // open; only its type is checked.
    expect(firsts).toEqual([
      { ids: Array.from({ length: 24 }, (_, i) => 9007199254740993n + BigInt(i)), more: expect.any(Number) },
    ]);
    // Both addresses are the same, so `first` has not leaked into the query string.
    expect(sent.map((s) => s.url)).toEqual([
      'https://api.test/daruzevodaz/africa/v1/notifications/allnotifications',
      'https://api.test/daruzevodaz/africa/v1/notifications/allnotifications',
    ]);
  });

  it('is not read once its screen has closed: the cancel reaches the request, and goes on no query', async () => {
    reply = page();
    const closed = new AbortController();
    // Aborted before the call, so the signal is already cancelled when the request starts.
    closed.abort();
    const firsts: unknown[] = [];
    const result = await repo.getNotifications({
      signal: closed.signal,
      first: { count: 24, take: (items) => firsts.push(items) },
    });
    expect(result).toMatchObject({ kind: 'Error', error: { message: 'Request cancelled' } });
    expect(firsts).toEqual([]);
    // The fake fetch ignores the signal and records the request anyway, which lets the test see
    // that the signal was not written into the address.
    expect(sent.map((s) => s.url)).toEqual([
      'https://api.test/daruzevodaz/africa/v1/notifications/allnotifications',
    ]);
  });

  // Checks identity with toBe, not equality: whoever kept the first 24 entities finds the same
  // objects again in the full page.
  it('gives its first notifications again as the same entities in the whole page', async () => {
    reply = page();
    let taken: readonly NotificationItemEntity[] = [];
    const result = await repo.getNotifications({ first: { count: 24, take: (items) => (taken = items) } });
    // Narrows the result so that `value` can be read below, and stops the test with a clear
    // message if the page failed.
    if (result.kind !== 'Success') throw new Error('the page failed');
    expect(taken).toHaveLength(24);
    taken.forEach((item, i) => {
      expect(result.value.notifications[i]).toBe(item);
    });
    // Index 24 is the first item that was not handed over early, so its entity is made only for
    // the full page.
    expect(result.value.notifications[24]).toMatchObject({ id: 9007199254740993n + 24n, title: 'N24' });
  });
});

describe('repository rule', () => {
  // Four ways a reply can end. Success needs both a success status and data that decodes: null
  // data is an error, a failure envelope passes on its own code and message, and an undecodable
  // page gets a general parsing message.
  it.each([
    [
      'a page',
      '{"status":"success","data":{"notifications":[{"id":7,"title":"Hi"}],"cursor":"20"}}',
      {
        kind: 'Success',
        value: { cursor: 20n, notifications: [expect.objectContaining({ id: 7n, title: 'Hi' })] },
      },
    ],
    ['success without data', '{"status":"success","data":null}', { kind: 'Error', error: { code: '' } }],
    [
      'a failure envelope',
      '{"status":"failure","responseCode":"E7","errorMsg":"Try later"}',
      { kind: 'Error', error: { code: 'E7', message: 'Try later' } },
    ],
    [
      'a page that cannot be read',
      '{"status":"success","data":{"notifications":[{"title":5}]}}',
      { kind: 'Error', error: { code: '', message: 'Response parsing failed' } },
    ],
  ])('%s', async (_n, body, result) => {
    reply = body;
    expect(await repo.getNotifications({})).toEqual(result);
  });

  // "modified": false still counts as success for both kinds of change. The flag does not reach
  // the caller, which is why the expected value is an empty object.
  it('a change the server did not need to make is still accepted', async () => {
    reply = '{"status":"success","data":{"modified":false}}';
    expect(await repo.updateInAppNotification({ action: 'READ', notificationIds: [1n] })).toEqual({
      kind: 'Success',
      value: {},
    });
    expect((await repo.clearAll({ action: 'READ' })).kind).toBe('Success');
  });
});
