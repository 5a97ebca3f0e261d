/*
 * Runs the bridge helper and the HTTP client against a scripted host that misbehaves in one chosen
 * way. Each test first calls scriptedHost, which puts a fake transport under a real HostChannel
 * and installs it in MethodChannelHelper. Calls then go out through send as text, and answers
 * return as text through the callback given to listen. The clock is faked, so nothing is answered
 * or timed out until settleAll moves it; awaiting an operation before that would hang.
 */
import { parse, stringify } from 'lossless-json';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appLocalizationsEn } from '../../l10n/app_localizations_en';
import { DioClient } from '../network/dio_client';
import { HostChannel } from '../platform/host_channel';
import type { HostTransport } from '../platform/host_transport';
import { MountedLocalizations } from '../utils/mounted_localizations';
import { MethodChannelHelper } from './method_channel';

/**
 * Shared by the channel's time-out, the late answer (1,200 ms) and the steps of settleAll, so
 * changing it keeps the three in proportion.
 */
const TIMEOUT_MS = 1_000;
const API = 'https://api.test/daruzevodaz/africa/v1/thing';

/**
 * The id is unknown because lossless-json parses a number into an object of its own. It is handed
 * back untouched, so that stringify writes the same number the channel sent.
 */
interface Call {
  id: unknown;
  method: string;
}

/** The answers a well-behaved host gives, so that a misbehaving one differs only in how it answers. */
const GOOD: Record<string, unknown> = {
  getInitialDynamicData: { locale: 'en', args: { title: 'Hi' } },
  get_app_config_data: { country: { code: '+250' } },
  get_dynamic_domain_url: 'api.test',
  get_api_headers: { userId: 'u1', token: 't1' },
  get_encrypt_payload: 'ENCRYPTED',
  get_localized_strings: { retry: 'Retry' },
  getStringValue: '250788123456',
  get_udid: 'udid-1',
  handleDeeplinks: null,
};

/** What each method's answer looks like when the host gets its type wrong. */
const WRONG: Record<string, unknown> = {
  getInitialDynamicData: 'oops',
  get_app_config_data: 42,
  get_dynamic_domain_url: { host: 'api.test' },
  get_api_headers: ['u1', 't1'],
  get_encrypt_payload: { body: 'x' },
  get_localized_strings: ['retry'],
  getStringValue: 250788123456,
  get_udid: null,
  handleDeeplinks: 'route',
};

/**
 * The delay counts from the moment the behaviour runs, which is already one zero-delay timer after
 * the call was sent.
 */
type Delivery = { afterMs: number; message: Record<string, unknown> };
/**
 * The second argument is the live list of calls, so a behaviour also sees those sent after its own
 * call in the same batch. An empty result means silence.
 */
type Behaviour = (call: Call, all: Call[]) => Delivery[];

const answer = (call: Call, result: unknown, afterMs = 0): Delivery => ({
  afterMs,
  message: { channel: 'tessaro', id: call.id, result },
});

/** Ways a host can answer badly; each is tried against every bridge operation and the HTTP client. */
const BEHAVIOURS: Record<string, Behaviour> = {
  'never answers': () => [],
  'answers after the time-out': (c) => [answer(c, GOOD[c.method] ?? null, TIMEOUT_MS + 200)],
  'answers twice, the second time with another value': (c) => [
    answer(c, GOOD[c.method] ?? null, 5),
    answer(c, WRONG[c.method] ?? 'second', 6),
  ],
  'answers out of order (later calls first)': (c, all) => [
    answer(c, GOOD[c.method] ?? null, 50 - Math.min(all.indexOf(c), 40)),
  ],
  'answers with the wrong types': (c) => [answer(c, c.method in WRONG ? WRONG[c.method] : 12.5, 5)],
  'answers with a malformed error': (c) => [
    { afterMs: 5, message: { channel: 'tessaro', id: c.id, error: 'not a map' } },
  ],
  'answers with an id of the wrong type': (c) => [
    { afterMs: 5, message: { channel: 'tessaro', id: `${String(c.id)}`, result: GOOD[c.method] ?? null } },
  ],
};

function scriptedHost(behaviour: Behaviour) {
  const calls: Call[] = [];
  // Does nothing until the channel listens and again once it stops, so answers still on a timer
  // then go nowhere.
  let deliver: (text: string) => void = () => undefined;
  const transport: HostTransport = {
    kind: 'iframe',
    send(text) {
      const msg = parse(text) as Record<string, unknown>;
      // The greeting is answered under every behaviour and kept out of the recorded calls, so
      // positions in that list count method calls only.
      if (msg.hello) {
        setTimeout(() => deliver(stringify({ channel: 'tessaro', v: 1, hello: true, methods: [] }) ?? ''), 0);
        return;
      }
      // This one object goes both into the list and to the behaviour, because the out-of-order
      // case finds its position with indexOf, which compares by identity.
      const call = { id: msg.id, method: String(msg.method) };
      calls.push(call);
      // Out-of-order answers need to know the calls made together, so decide once the current batch is in.
      setTimeout(() => {
        for (const d of behaviour(call, calls)) {
          setTimeout(() => deliver(stringify(d.message) ?? ''), d.afterMs);
        }
      }, 0);
    },
    listen(onText) {
      deliver = onText;
      return () => {
        deliver = () => undefined;
      };
    },
  };
  const channel = new HostChannel(transport, { timeoutMs: TIMEOUT_MS, helloIntervalMs: 100 });
  // Must happen before the first operation; otherwise the helper would open a channel on the
  // transport it detects in the window.
  MethodChannelHelper.replaceChannel(channel);
  return { channel, calls };
}

/** Every operation that waits on the host, as the features use them. */
const OPERATIONS: Array<[string, () => Promise<unknown>]> = [
  ['getInitialDynamicDataAndSave', () => MethodChannelHelper.getInitialDynamicDataAndSave()],
  ['getAppConfig', () => MethodChannelHelper.getAppConfig()],
  ['getDynamicDomainUrl', () => MethodChannelHelper.getDynamicDomainUrl()],
  ['getApiHeaders', () => MethodChannelHelper.getApiHeaders()],
  ['getEncryptedValue', () => MethodChannelHelper.getEncryptedValue({ a: 1 })],
  ['getlocalizedStrings', () => MethodChannelHelper.getlocalizedStrings(['retry'])],
  ['getStringValue', () => MethodChannelHelper.getStringValue()],
  ['getUdid', () => MethodChannelHelper.getUdid()],
  ['handleDeeplinks', () => MethodChannelHelper.handleDeeplinks('vaveziveda://x', {})],
  ['sendLanguageId', () => MethodChannelHelper.sendLanguageId('fr')],
];

const unhandled: unknown[] = [];
const onUnhandled = (reason: unknown) => unhandled.push(reason);

beforeEach(() => {
  vi.useFakeTimers();
  // Emptied in place, since the listener keeps pushing to this same array across tests.
  unhandled.length = 0;
  process.on('unhandledRejection', onUnhandled);
  MountedLocalizations.set(appLocalizationsEn);
});
afterEach(() => {
  process.off('unhandledRejection', onUnhandled);
  MethodChannelHelper.replaceChannel(undefined);
  MountedLocalizations.set(undefined);
  vi.useRealTimers();
});

/** Lets every timer of the run fire, time-outs included, then the promise jobs they started. */
async function settleAll() {
  // Ten steps cover 10,000 ms. The async form runs promise jobs between timers, so an operation
  // that makes a second call after its first timed out still reaches that second time-out.
  for (let i = 0; i < 10; i++) await vi.advanceTimersByTimeAsync(TIMEOUT_MS);
}

describe.each(Object.entries(BEHAVIOURS))('a host that %s', (_name, behaviour) => {
  it('lets every bridge operation settle, leaves no call waiting and no rejection unhandled', async () => {
    const { channel } = scriptedHost(behaviour);
    // Both handlers are attached at once, turning a rejection into a plain value. A failure while
    // the clock moves is therefore not reported as unhandled, and Promise.all waits for every
    // outcome instead of stopping at the first error.
    const outcomes = OPERATIONS.map(([name, run]) =>
      run().then(
        (value) => ({ name, settled: 'resolved', value }),
        (error: unknown) => ({ name, settled: 'rejected', value: error }),
      ),
    );
    // Fire-and-forget calls must never throw, whatever the host does.
    expect(() => {
      MethodChannelHelper.logEvent('e', null);
      MethodChannelHelper.navigateToHome(true);
      MethodChannelHelper.showAnotherLoginDialog();
      MethodChannelHelper.udpateNotificationsCount({ count: 1, action: 'set' });
    }).not.toThrow();
    await settleAll();
    const results = await Promise.all(outcomes);
    expect(results.map((r) => r.name)).toEqual(OPERATIONS.map(([n]) => n));
    // A wrong-typed answer is a failure of that call, never a value of another type passed on.
    for (const r of results) {
      if (r.settled === 'rejected') expect(r.value).toBeInstanceOf(Error);
    }
    expect(channel.pendingCount).toBe(0);
    expect(unhandled).toEqual([]);
  });

  it('never makes the HTTP client throw: GET and POST end as envelopes', async () => {
    const { channel } = scriptedHost(behaviour);
    const sent: string[] = [];
    const dio = new DioClient({
      // The network always succeeds here, so a failed envelope can only stem from what the host
      // did.
      fetchImpl: async (url) => {
        sent.push(String(url));
        return new Response('{"status":"success","responseCode":"200","data":{}}', { status: 200 });
      },
    });
    const get = dio.get(API, (j) => j, { q: 'x' });
    const post = dio.post(API, { preferredLanguage: 'fr' }, (j) => j);
    await settleAll();
    // A rejection of either request would make this await throw and fail the test; an envelope
    // with an error status passes.
    for (const response of await Promise.all([get, post])) {
      expect(typeof response.status).toBe('string');
      // Without the host's signed headers nothing may succeed.
      if (response.status === 'success') expect(sent.length).toBeGreaterThan(0);
    }
    expect(channel.pendingCount).toBe(0);
    expect(unhandled).toEqual([]);
  });
});

describe('answers a good host gives in any order', () => {
  it('reach the calls they belong to', async () => {
    // The three calls have positions 0, 1 and 2, giving delays of 50, 49 and 48 ms, so the last
    // call is answered first.
    const { calls } = scriptedHost(BEHAVIOURS['answers out of order (later calls first)']);
    const domain = MethodChannelHelper.getDynamicDomainUrl();
    const udid = MethodChannelHelper.getUdid();
    const strings = MethodChannelHelper.getlocalizedStrings(['retry']);
    await settleAll();
    expect(calls.map((c) => c.method)).toEqual([
      'get_dynamic_domain_url',
      'get_udid',
      'get_localized_strings',
    ]);
    await expect(domain).resolves.toBe('api.test');
    await expect(udid).resolves.toBe('udid-1');
    expect(await strings).toEqual({ retry: 'Retry' });
  });

  it('a duplicate answer never replaces the first', async () => {
    // The good text arrives after 5 ms and a map after 6 ms; had the map won, asText would have
    // rejected it.
    scriptedHost(BEHAVIOURS['answers twice, the second time with another value']);
    const domain = MethodChannelHelper.getDynamicDomainUrl();
    await settleAll();
    await expect(domain).resolves.toBe('api.test');
  });
});

describe('answers of the wrong type', () => {
  // Two operations are left out: handleDeeplinks passes on whatever value comes back, and
  // sendLanguageId only notifies. getAppConfig stays in, because its catch covers the call alone
  // and asMap throws outside it.
  it.each(OPERATIONS.filter(([name]) => !['handleDeeplinks', 'sendLanguageId'].includes(name)))(
    '%s fails instead of passing a value of another type on',
    async (_name, run) => {
      scriptedHost(BEHAVIOURS['answers with the wrong types']);
      // Any other outcome becomes text too, so a failing assertion shows what happened instead.
      const outcome = run().then(
        () => 'resolved',
        (e: unknown) => (e instanceof TypeError ? 'TypeError' : String(e)),
      );
      await settleAll();
      expect(await outcome).toBe('TypeError');
    },
  );
});
