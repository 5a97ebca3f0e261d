import { parse } from 'lossless-json';
import { describe, expect, it } from 'vitest';
import { BridgeHost, type Clock, type HostEffect, type HostSession } from './bridge_host';
import { HostLog } from './host_log';
import { parseScenario } from './scenario';

/**
 * Provides the defaults for a query that names no others: without `apiDomain`,
 * `get_dynamic_domain_url` answers this `host`.
 */
const PAGE = { origin: 'https://localhost:8443', host: 'localhost:8443' };
/**
 * A fixed time, so that the `time` of log entries can be compared literally.
 */
const NOW = new Date('2030-01-02T03:04:05.678Z');

/**
 * What a test may replace. Left out, the session is alice's, every sleep ends at once and no
 * initial badge count is given.
 */
interface Options {
  session?: () => Promise<HostSession>;
  clock?: Clock;
  initialBadge?: Promise<number>;
}

function setup(query = '', options: Options = {}) {
  const scenario = parseScenario(query, PAGE);
  const posted: { text: string; origin: string }[] = [];
  // Plays the module's window. The same object is handed out by `peer` and used as the `source` of
  // messages, because the host ignores messages from any other window.
  const moduleWindow = { postMessage: (text: string, origin: string) => posted.push({ text, origin }) };
  const plaintexts: string[] = [];
  const session: HostSession = {
    userId: 'alice',
    token: 'session-token',
    msisdn: '250788123456',
    // Returns the same text for every payload; what the tests examine is the plaintext recorded
    // here, character for character.
    encrypt: async (plaintext) => {
      plaintexts.push(plaintext);
      return 'Q0lQSEVS';
    },
  };
  const log = new HostLog();
  const effects: HostEffect[] = [];
  const host = new BridgeHost({
    scenario,
    peer: () => moduleWindow,
    session: options.session ?? (async () => session),
    log,
    clock: options.clock ?? { now: () => NOW, sleep: async () => undefined },
    onEffect: (effect) => effects.push(effect),
    initialBadge: options.initialBadge,
  });
  // Sends data with the origin and window the host expects, so it passes the sender checks. It
  // does not wait: several messages can be sent before any is answered.
  const fromModule = (data: unknown) =>
    host.receive({ data, origin: scenario.moduleOrigin, source: moduleWindow });
  /** Sends one call and returns every message the host posted in answer. */
  const call = async (method: string, args?: string, id: string | number = 7) => {
    // Remembers where the list ends now, so that messages posted earlier in the test are not
    // returned again.
    const before = posted.length;
    // Without `args` the member is left out altogether, which is a different message from
    // `"arguments":null`.
    const member = args === undefined ? '' : `,"arguments":${args}`;
    // Built as text and not with `JSON.stringify`, so that literals such as `500.0` and ids beyond
    // 2^53 reach the host digit for digit. A string `id` is inserted without quotes and so arrives
    // as a number.
    fromModule(`{"channel":"tessaro","v":1,"id":${id},"method":"${method}"${member}}`);
    await settle();
    return posted.slice(before).map((message) => message.text);
  };
  /** The single answer's decoded body, failing when there is not exactly one. */
  const answer = async (method: string, args?: string) => {
    const texts = await call(method, args);
    expect(texts).toHaveLength(1);
    // Numbers are decoded as `LosslessNumber` objects, so results containing them go through
    // `plain` before being compared.
    return parse(texts[0]) as { id: unknown; result?: unknown; error?: Record<string, unknown> };
  };
  return { scenario, host, log, posted, plaintexts, effects, moduleWindow, fromModule, call, answer };
}

/**
 * Lets pending promise chains run: each zero timeout is a new turn of the event loop, and all
 * queued promise callbacks run before it. The five rounds are a fixed allowance, so an answer that
 * needed more timer turns would be missed.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
}

/**
 * Replaces each value by its `valueOf()`, which turns a `LosslessNumber` into an ordinary number,
 * and drops class instances through a JSON round trip. `null` has no `valueOf`, so the fallback
 * keeps it. An undefined value makes `JSON.parse` throw, so an answer without a result cannot pass
 * for `null`.
 */
const plain = (value: unknown) =>
  JSON.parse(JSON.stringify(value, (_key, item) => item?.valueOf?.() ?? item));

describe('BridgeHost hello', () => {
  it('answers the hello with the protocol version and every method, posted to the module origin only', async () => {
    // An origin other than the page's own, so the check on `posted[0].origin` proves that the
    // target comes from the scenario.
    const { fromModule, posted, effects } = setup('moduleOrigin=https://127.0.0.1:8443');
    fromModule('{"channel":"tessaro","v":1,"hello":true}');
    await settle();
    expect(posted).toHaveLength(1);
    expect(posted[0].origin).toBe('https://127.0.0.1:8443');
    const hello = JSON.parse(posted[0].text);
    expect(hello).toMatchObject({ channel: 'tessaro', v: 1, hello: true });
    // `arrayContaining` ignores order and allows further methods; `open_in_app_browser` is checked
    // in tests of its own.
    expect(hello.methods).toEqual(
      expect.arrayContaining([
        'getInitialDynamicData',
        'get_app_config_data',
        'get_dynamic_domain_url',
        'get_api_headers',
        'get_encrypt_payload',
        'get_localized_strings',
        'getStringValue',
        'get_udid',
        'logEvent',
        'handleDeeplinks',
        'navigateToPaymentOptions',
        'navigate_to_home',
        'updateNotificationsCount',
        'update_language_id',
        'showAnotherLoginDialog',
        'close_module',
        'record_error',
        'share_text',
        'open_app_settings',
        'request_contacts_permission',
        'get_contacts',
      ]),
    );
    expect(effects).toContainEqual({ type: 'connected' });
  });
});

describe('BridgeHost sender checks', () => {
  // A valid call that would be answered from the right sender, so the first three rows can fail on
  // origin or window alone.
  const call = '{"channel":"tessaro","v":1,"id":1,"method":"get_udid"}';
  // The text 'module' marks rows that come from the right window; that window does not exist until
  // `setup` runs inside the test.
  it.each([
    ['another origin', { data: call, origin: 'https://evil.example', source: 'module' }],
    ['another window', { data: call, origin: PAGE.origin, source: 'other' }],
    ['no window at all', { data: call, origin: PAGE.origin, source: null }],
    [
      'a structured object',
      { data: { channel: 'tessaro', v: 1, id: 1, method: 'get_udid' }, source: 'module' },
    ],
    ['text that is not JSON', { data: '{"channel":"tessaro",', source: 'module' }],
    ['a JSON list', { data: '[1,2]', source: 'module' }],
    ['another channel', { data: '{"channel":"other","v":1,"id":1,"method":"get_udid"}', source: 'module' }],
    ['an event-shaped message', { data: '{"channel":"tessaro","event":"back_pressed"}', source: 'module' }],
  ])('ignores %s', async (_name, event) => {
    const { host, moduleWindow, posted, log } = setup();
    // The default origin comes first so that a row can override it; `source` comes last so that
    // the marker is replaced by the real window object.
    host.receive({
      origin: PAGE.origin,
      ...event,
      source: event.source === 'module' ? moduleWindow : event.source,
    });
    await settle();
    expect(posted).toEqual([]);
    // An ignored message leaves no trace in the log either, unlike a call answered with an error.
    expect(log.entries).toEqual([]);
  });
});

describe('BridgeHost answers', () => {
  // Each row gives the method, the scenario query, the arguments as JSON text (undefined leaves
  // them out) and the expected result. Some rows show a choice: of the asked keys "apply" and
  // "missing" just the translated one comes back, and "ok" is left out because it was not asked
  // for; denied contacts give an empty list even when the scenario names Ann.
  it.each([
    ['get_dynamic_domain_url', '', undefined, 'localhost:8443'],
    ['get_dynamic_domain_url', 'apiDomain=127.0.0.1:9443', undefined, '127.0.0.1:9443'],
    ['get_udid', '', 'null', 'sim-udid-0001'],
    ['getStringValue', '', '{"key":"zorvekappregisterednumber","defaultValue":""}', '250788123456'],
    ['getStringValue', '', '{"key":"somethingelse","defaultValue":"fallback"}', 'fallback'],
    [
      'get_localized_strings',
      'translations={"apply":"Appliquer","ok":"D\'accord"}',
      '["apply","missing"]',
      { apply: 'Appliquer' },
    ],
    ['get_localized_strings', '', '["apply"]', {}],
    ['get_app_config_data', 'config={"country":{"code":"250"}}', undefined, { country: { code: '250' } }],
    ['handleDeeplinks', '', '{"uri":"vaveziveda://x","params":{}}', null],
    [
      'handleDeeplinks',
      'deeplinkAnswer={"route":"webview","au":"https://example.com"}',
      '{"uri":"x","params":{}}',
      { route: 'webview', au: 'https://example.com' },
    ],
    ['request_contacts_permission', '', undefined, 'granted'],
    ['request_contacts_permission', 'contactsPermission=denied', undefined, 'denied'],
    ['get_contacts', 'contacts=[]', undefined, []],
    ['get_contacts', 'contactsPermission=denied&contacts=[{"name":"Ann"}]', undefined, []],
    [
      'get_contacts',
      'contacts=[{"name":"Ann","phones":["0788"]}]',
      undefined,
      [{ name: 'Ann', phones: ['0788'] }],
    ],
    ['logEvent', '', '{"eventName":"x","params":null}', null],
    ['navigateToPaymentOptions', '', '{"price":"500"}', null],
    ['record_error', '', '{"message":"boom","fatal":false}', null],
    ['share_text', '', '{"text":"Join me"}', null],
    ['open_app_settings', '', undefined, null],
  ])('%s (%s) answers its scenario value', async (method, query, args, expected) => {
    const { answer } = setup(query);
    const body = await answer(method, args);
    // Many of these methods answer `null`, so the absence of an error is checked separately from
    // the value.
    expect(body).not.toHaveProperty('error');
    expect(plain(body.result)).toEqual(expected);
  });

  it('echoes the id and answers each call exactly once, also when several are outstanding', async () => {
    const { fromModule, posted } = setup();
    // Sent in one go, so all three calls are outstanding before the first answer is looked for.
    for (const id of [101, 102, 103]) {
      fromModule(`{"channel":"tessaro","v":1,"id":${id},"method":"get_api_headers","arguments":null}`);
    }
    await settle();
    // Sorted because the order of answers is not part of the check; exactly three ids means that
    // none was answered twice.
    expect(posted.map((message) => JSON.parse(message.text).id).sort()).toEqual([101, 102, 103]);
  });

  it('answers the initial data with integer and fraction literals and 64-bit digits intact', async () => {
    // The JSON is percent-encoded so that it survives the query string. The offer id is 2^63 - 1,
    // which an ordinary number would round to 9223372036854775808.
    const { call } = setup(
      `locale=rw&args=${encodeURIComponent('{"offerId":9223372036854775807}')}&init=${encodeURIComponent('{"amt":500.0}')}`,
    );
    const [text] = await call('getInitialDynamicData', 'null', 42);
    // Compared as raw text: `JSON.parse` would turn `500.0` into 500 and round the offer id,
    // hiding the very loss this test looks for.
    expect(text).toContain('"id":42,');
    expect(text).toContain('"locale":"rw"');
    expect(text).toContain('"scratchCardLength":16,');
    expect(text).toContain('"args":{"offerId":9223372036854775807}');
    expect(text).toContain('"amt":500.0');
  });

  it('gives the session identity in the headers, with the token override and the current language', async () => {
    const { answer, call } = setup('locale=fr&token=wrong-token');
    const headers = plain((await answer('get_api_headers')).result);
    expect(headers).toEqual({
      userId: 'alice',
      token: 'wrong-token',
      'x-zod-did': 'sim-device-0001',
      'x-service-class': 'prepaid',
      'x-zod-net': '4G',
      'x-zod-snet': 'LTE',
      'x-zod-network': 'Zorvek',
      'x-zod-bn': '100',
      'x-zod-locale': 'fr',
      'x-zod-dt': 'android',
      'x-unique-id': 'sim-unique-0001',
      'x-zod-vpn': 'false',
    });
    // Awaited, so the new language is in force before the headers are asked for again: the same
    // host now answers `sw` where it answered `fr`.
    await call('update_language_id', '{"languageId":"sw"}');
    expect(plain((await answer('get_api_headers')).result)['x-zod-locale']).toBe('sw');
    // A fresh host without the `token` parameter falls back to the session's own token.
    expect(plain((await setup().answer('get_api_headers')).result).token).toBe('session-token');
  });

  it('encrypts the payload text with its literals exactly as the module wrote them', async () => {
    const { answer, plaintexts } = setup();
    const body = await answer(
      'get_encrypt_payload',
      '{"amt":500.0,"count":2,"notificationId":12345678901234567891,"x-consumer-txn-id":"t-1"}',
    );
    expect(body.result).toBe('Q0lQSEVS');
    // The arguments object itself is the payload. Parsing and rewriting it with ordinary numbers
    // would give `500` and a rounded id; the one-element list also shows that it was encrypted
    // once.
    expect(plaintexts).toEqual([
      '{"amt":500.0,"count":2,"notificationId":12345678901234567891,"x-consumer-txn-id":"t-1"}',
    ]);
  });

  // The first two rows have arguments of the wrong shape: a text where an object is needed, and an
  // object where a list of keys is needed. `toString` exists on every ordinary object, so a plain
  // property lookup would find a function there; it must be refused like any unknown name.
  it.each([
    ['get_encrypt_payload', '"just text"', 'BAD_ARGUMENT'],
    ['get_localized_strings', '{"apply":1}', 'BAD_ARGUMENT'],
    ['no_such_method', 'null', 'NOT_IMPLEMENTED'],
    ['toString', 'null', 'NOT_IMPLEMENTED'],
  ])('%s with %s fails with %s', async (method, args, code) => {
    const { answer } = setup();
    const body = await answer(method, args);
    expect(body).not.toHaveProperty('result');
    expect(body.error).toMatchObject({ code, details: null, stacktrace: null });
  });

  it.each([
    [
      'a call of another protocol version',
      '{"channel":"tessaro","v":2,"id":5,"method":"get_udid"}',
      'UNSUPPORTED_VERSION',
    ],
    ['a call without a method', '{"channel":"tessaro","v":1,"id":5}', 'BAD_REQUEST'],
  ])('answers %s with an error instead of leaving it waiting', async (_name, text, code) => {
    const { fromModule, posted } = setup();
    fromModule(text);
    await settle();
    // Both answers carry id 5, so the module can match the error to its waiting call. The exact
    // comparison also rules out a `result` beside the error.
    expect(posted.map((message) => JSON.parse(message.text))).toEqual([
      { channel: 'tessaro', id: 5, error: expect.objectContaining({ code }) },
    ]);
  });

  it('fails the session-bound methods when there is no session, and still answers the rest', async () => {
    // The session is a function, so the promise is not rejected before the host asks for it. The
    // user from the query must appear in the error message.
    const { answer } = setup('user=ghost', { session: () => Promise.reject(new Error('HTTP 500')) });
    for (const method of ['get_api_headers', 'get_encrypt_payload']) {
      const body = await answer(method, '{"a":1}');
      expect(body.error).toMatchObject({ code: 'NO_SESSION', message: expect.stringContaining('ghost') });
    }
    // `get_udid` needs no session, so the failure stays with the two methods that do.
    expect((await answer('get_udid')).result).toBe('sim-udid-0001');
  });
});

describe('BridgeHost faults', () => {
  it.each([
    ['config', 'get_app_config_data'],
    ['translations', 'get_localized_strings'],
    ['encrypt', 'get_encrypt_payload'],
    ['headers', 'get_api_headers'],
    ['initial', 'getInitialDynamicData'],
    ['udid', 'get_udid'],
    ['contacts', 'get_contacts'],
  ])('fault %s makes %s answer a HOST_FAULT error, and nothing else', async (fault, method) => {
    const { answer } = setup(`faults=${fault}`);
    // The arguments are valid for the method, so the error must come from the fault and not from
    // the `BAD_ARGUMENT` check.
    const body = await answer(method, method === 'get_localized_strings' ? '["a"]' : '{"a":1}');
    expect(body).not.toHaveProperty('result');
    expect(body.error).toEqual({
      code: 'HOST_FAULT',
      message: expect.stringContaining(fault),
      details: null,
      stacktrace: null,
    });
    // A second method on the same host must still work. `get_udid` serves as that witness, except
    // in the row where it is itself the faulty one.
    if (method === 'get_udid')
      expect((await answer('logEvent', '{"eventName":"x","params":null}')).result).toBeNull();
    else expect((await answer('get_udid')).result).toBe('sim-udid-0001');
  });

  it('fault initialNotMap answers the initial data with a text', async () => {
    const { answer } = setup('faults=initialNotMap');
    // This fault is a successful answer of the wrong type, a text where an object is expected, so
    // `result` is checked and not `error`.
    expect((await answer('getInitialDynamicData')).result).toBe('oops');
  });

  it('fault silent answers nothing at all but still logs the calls', async () => {
    const { fromModule, call, posted, log, effects } = setup('faults=silent');
    fromModule('{"channel":"tessaro","v":1,"hello":true}');
    // `call` simply returns an empty list here; `answer` would fail, as it insists on exactly one
    // message.
    await call('get_udid');
    await call('logEvent', '{"eventName":"x","params":null}');
    expect(posted).toEqual([]);
    expect(effects).not.toContainEqual({ type: 'connected' });
    // The hello is not a call and does not appear in the log; the two calls do, in the order they
    // were sent.
    expect(log.entries.map((entry) => entry.method)).toEqual(['get_udid', 'logEvent']);
    // Checks that the members are absent, since a `result` of `null` would read as an answered
    // call.
    expect(log.entries[0]).not.toHaveProperty('result');
    expect(log.entries[0]).not.toHaveProperty('error');
  });
});

describe('BridgeHost log', () => {
  it('logs each answered call with the received text, plain arguments and the result', async () => {
    const { fromModule, log } = setup();
    fromModule(
      '{"channel":"tessaro","v":1,"id":9007199254740993,"method":"logEvent","arguments": {"eventName" : "seen",' +
        ' "params":{"notificationId":12345678901234567891,"amt":500.0,"n":3,"t":"\\u00e9"}}}',
    );
    fromModule('{"channel":"tessaro","v":1,"id":8,"method":"get_udid"}');
    await settle();
    // `arguments` holds plain values: the 20-digit id becomes a text because a number could not
    // hold it, 500.0 becomes 500 and the escape becomes é. `argumentsText` keeps the characters as
    // received, inner spaces and the escape included. A call without arguments is logged as `null`
    // in both forms.
    expect(log.entries).toEqual([
      {
        seq: 1,
        time: '2030-01-02T03:04:05.678Z',
        method: 'logEvent',
        arguments: {
          eventName: 'seen',
          params: { notificationId: '12345678901234567891', amt: 500, n: 3, t: 'é' },
        },
        argumentsText:
          '{"eventName" : "seen", "params":{"notificationId":12345678901234567891,"amt":500.0,"n":3,"t":"\\u00e9"}}',
        result: null,
      },
      {
        seq: 2,
        time: '2030-01-02T03:04:05.678Z',
        method: 'get_udid',
        arguments: null,
        argumentsText: 'null',
        result: 'sim-udid-0001',
      },
    ]);
  });

  // Argument values whose end is easy to misjudge: brackets, commas and escaped quotes inside
  // texts, empty and nested lists, an exponent. The last one is a JSON text made of an escaped
  // backslash followed by an escaped quote, so its closing quote is the third one.
  it.each([
    ['braces and quotes inside texts', '{"t":"a}]\\"b{","u":["x,y"]}'],
    ['nested lists with spacing', ' [ [1, 2.50], {"k" : [ ]} ] '],
    ['a bare number', '-1.5E+3'],
    ['a text', '"\\\\\\""'],
  ])('keeps the argument text exactly with %s', async (_name, args) => {
    const { fromModule, log } = setup();
    // `arguments` comes first here, so the host must stop exactly at the end of the value and not
    // take in the members after it.
    fromModule(`{"arguments":${args},"channel":"tessaro","v":1,"id":1,"method":"logEvent"}`);
    await settle();
    // Spaces around the value are not part of it, but those inside stay: ` [ [1, 2.50], {"k" : [
    // ]} ] ` loses just its outer two.
    expect(log.entries[0].argumentsText).toBe(args.trim());
  });

  it('echoes a 64-bit id with all its digits', async () => {
    const { call } = setup();
    // The id is passed as text because 9007199254740993 is 2^53 + 1, which a JavaScript number
    // would round to 9007199254740992.
    const [text] = await call('get_udid', undefined, '9007199254740993');
    expect(text).toBe('{"channel":"tessaro","id":9007199254740993,"result":"sim-udid-0001"}');
  });

  it('logs an error answer with its error', async () => {
    const { call, log } = setup('faults=headers');
    await call('get_api_headers');
    expect(log.entries[0].error).toMatchObject({ code: 'HOST_FAULT' });
    // An entry has either a `result` or an `error`, so a reader of the log can tell the outcomes
    // apart by which member is present.
    expect(log.entries[0]).not.toHaveProperty('result');
  });
});

describe('BridgeHost timing and lifetime', () => {
  it('delays every answer, the hello included, by the latency', async () => {
    const releases: (() => void)[] = [];
    const sleeps: number[] = [];
    // A clock whose sleeps last until the test ends them: every requested duration is recorded and
    // every resolver kept.
    const clock: Clock = {
      now: () => NOW,
      sleep: (ms) => {
        sleeps.push(ms);
        return new Promise<void>((resolve) => releases.push(resolve));
      },
    };
    const { fromModule, posted, log } = setup('latency=300', { clock });
    fromModule('{"channel":"tessaro","v":1,"hello":true}');
    fromModule('{"channel":"tessaro","v":1,"id":1,"method":"get_udid"}');
    await settle();
    // Both delays are already running although neither has ended, so answers wait side by side and
    // not one after the other.
    expect(sleeps).toEqual([300, 300]);
    expect(posted).toEqual([]);
    // A call is logged when it is answered, so nothing is logged during the delay.
    expect(log.entries).toEqual([]);
    for (const release of releases) release();
    await settle();
    // Two messages but one log entry: the hello is answered, yet not logged.
    expect(posted).toHaveLength(2);
    expect(log.entries).toHaveLength(1);
  });

  it('drops answers still pending when disposed, so a restarted module never sees them', async () => {
    let release = () => {};
    // Keeps just the latest resolver, which is enough because one answer at a time is pending
    // here.
    const clock: Clock = { now: () => NOW, sleep: () => new Promise<void>((resolve) => (release = resolve)) };
    const { host, fromModule, posted } = setup('latency=50', { clock });
    fromModule('{"channel":"tessaro","v":1,"id":1,"method":"get_udid"}');
    await settle();
    // Disposed while the answer is waiting in its sleep. Ending the sleep afterwards must not post
    // it.
    host.dispose();
    release();
    await settle();
    // Calls arriving after disposal are dropped as well, not just the answer that was pending.
    fromModule('{"channel":"tessaro","v":1,"id":2,"method":"get_udid"}');
    await settle();
    expect(posted).toEqual([]);
    // `false` tells the sender that no running module received the event.
    expect(host.sendEvent('back_pressed')).toBe(false);
  });
});

describe('BridgeHost effects and events', () => {
  // The overlay effect is what the host page acts on, while the module just gets `null`. The
  // effect also names the method that caused it.
  it.each([
    ['navigate_to_home', '{"shouldReload":true}', 'home'],
    ['close_module', 'null', 'closed'],
    ['showAnotherLoginDialog', undefined, 'login'],
  ])('%s shows the %s overlay and answers null', async (method, args, overlay) => {
    const { answer, effects } = setup();
    expect((await answer(method, args)).result).toBeNull();
    expect(effects).toContainEqual({ type: 'overlay', overlay, method });
  });

  it('opens a web page in its in-app browser, listed in the hello, and refuses an address that is no web page', async () => {
    const { answer, effects, fromModule, posted } = setup();
    fromModule('{"channel":"tessaro","v":1,"hello":true}');
    await settle();
    expect(JSON.parse(posted[0].text).methods).toContain('open_in_app_browser');
    const opened = await answer(
      'open_in_app_browser',
      '{"url":"https://help.example.org/faq","title":"FAQ"}',
    );
    expect(opened.result).toBeNull();
    expect(effects).toContainEqual({ type: 'browser', url: 'https://help.example.org/faq', title: 'FAQ' });
    // A scheme that is no web address, a missing `url` and no arguments at all are each refused
    // with the same code.
    for (const args of ['{"url":"javascript:alert(1)","title":null}', '{"title":"x"}', 'null']) {
      expect((await answer('open_in_app_browser', args)).error?.code).toBe('BAD_ARGUMENT');
    }
    // Still the one effect from the accepted address, so a refused call opens nothing.
    expect(effects.filter((effect) => effect.type === 'browser')).toHaveLength(1);
  });

  it('a host without the in-app browser neither lists nor answers it', async () => {
    // This fault takes the method away and does not make it fail: it is gone from the hello and
    // answers like an unknown name, not with `HOST_FAULT`.
    const { answer, fromModule, posted } = setup('faults=noInAppBrowser');
    fromModule('{"channel":"tessaro","v":1,"hello":true}');
    await settle();
    expect(JSON.parse(posted[0].text).methods).not.toContain('open_in_app_browser');
    expect(
      (await answer('open_in_app_browser', '{"url":"https://a.example/","title":null}')).error?.code,
    ).toBe('NOT_IMPLEMENTED');
  });

  it('keeps the badge count from set and modify, never below zero, ignoring malformed changes', async () => {
    const { call, effects } = setup();
    // Traced: set 5 gives 5, then -2 gives 3. The fraction, the text "4" and the unknown action
    // "add" change nothing. Then 3 - 10 stops at 0, and +2 gives 2, because the count goes on from
    // the 0 and not from -7.
    for (const args of [
      '{"count":5,"action":"set"}',
      '{"count":-2,"action":"modify"}',
      '{"count":1.5,"action":"modify"}',
      '{"count":"4","action":"set"}',
      '{"count":4,"action":"add"}',
      '{"count":-10,"action":"modify"}',
      '{"count":2,"action":"modify"}',
    ]) {
      await call('updateNotificationsCount', args);
    }
    // Four effects for seven calls: a malformed change reports no badge at all, not even the
    // unchanged one.
    expect(effects.filter((effect) => effect.type === 'badge')).toEqual([
      { type: 'badge', count: 5 },
      { type: 'badge', count: 3 },
      { type: 'badge', count: 0 },
      { type: 'badge', count: 2 },
    ]);
  });

  it('shows the payment hand-over with the payment request, 64-bit digits intact, and answers null', async () => {
    const { answer, effects } = setup();
    const result = await answer(
      'navigateToPaymentOptions',
      '{"offerId":"OF-1","amount":"500","id":12345678901234567891}',
    );
    expect(result.result).toBeNull();
    // The payment request is passed on as plain values, so the 20-digit id arrives as a text with
    // all its digits.
    expect(effects).toContainEqual({
      type: 'overlay',
      overlay: 'payment',
      method: 'navigateToPaymentOptions',
      details: { offerId: 'OF-1', amount: '500', id: '12345678901234567891' },
    });
  });

  it('tells of a new language only once the call is answered and logged, so a restart loses nothing', async () => {
    // Takes the scenario, window and `posted` list from `setup` but builds its own host, because
    // `onEffect` has to look at the log and the answers at the moment the effect arrives.
    const { scenario, posted, moduleWindow } = setup();
    const log = new HostLog();
    const seenAtEffect: { logged: string[]; answers: number }[] = [];
    const host = new BridgeHost({
      scenario,
      peer: () => moduleWindow,
      // Changing the language works without a session, so a failing one does not disturb this
      // test.
      session: async () => {
        throw new Error('none');
      },
      log,
      clock: { now: () => NOW, sleep: async () => undefined },
      onEffect: (effect) => {
        if (effect.type === 'language') {
          // Copies names and counts now; keeping a reference to the log would show its later state
          // and prove nothing about the order.
          seenAtEffect.push({ logged: log.entries.map((e) => e.method), answers: posted.length });
        }
      },
    });
    host.receive({
      data: '{"channel":"tessaro","v":1,"id":3,"method":"update_language_id","arguments":{"languageId":"sw"}}',
      origin: scenario.moduleOrigin,
      source: moduleWindow,
    });
    host.receive({
      data: '{"channel":"tessaro","v":1,"id":4,"method":"update_language_id","arguments":{"languageId":""}}',
      origin: scenario.moduleOrigin,
      source: moduleWindow,
    });
    await settle();
    // One snapshot, with one logged call and one answer: the effect came after both for the first
    // call, and the second call brought no language effect.
    expect(seenAtEffect).toEqual([{ logged: ['update_language_id'], answers: 1 }]);
  });

  it('starts the badge at the unread count, and applies changes on top of it even when they come first', async () => {
    // Replaced as soon as the promise below is created, since its executor runs at once. It lets
    // the test choose when the unread count arrives.
    let resolve: (count: number) => void = () => undefined;
    const initialBadge = new Promise<number>((r) => {
      resolve = r;
    });
    const { call, effects } = setup('', { initialBadge });
    // The change is sent while the unread count is still unknown, and the host must hold it back
    // rather than count from 0.
    const pending = call('updateNotificationsCount', '{"count":-1,"action":"modify"}');
    await settle();
    expect(effects.filter((effect) => effect.type === 'badge')).toEqual([]);
    resolve(7);
    await pending;
    await call('updateNotificationsCount', '{"count":-2,"action":"modify"}');
    // The late 7 is shown first, then the waiting change gives 7 - 1 = 6, and the next one 6 - 2 =
    // 4.
    expect(effects.filter((effect) => effect.type === 'badge')).toEqual([
      { type: 'badge', count: 7 },
      { type: 'badge', count: 6 },
      { type: 'badge', count: 4 },
    ]);
  });

  it('starts the badge at 0 when the unread count cannot be had', async () => {
    const { call, effects } = setup('', { initialBadge: Promise.reject(new Error('offline')) });
    await call('updateNotificationsCount', '{"count":2,"action":"modify"}');
    // The failed count reports no badge of its own; the first effect is 0 + 2 = 2.
    expect(effects.filter((effect) => effect.type === 'badge')).toEqual([{ type: 'badge', count: 2 }]);
  });

  it('sends host events to the module origin', () => {
    const { host, posted } = setup('moduleOrigin=https://127.0.0.1:8443');
    // Events are posted at once, so no `settle` is needed before looking, and `true` means that
    // the message was sent.
    expect(host.sendEvent('back_pressed')).toBe(true);
    host.sendEvent('contacts_changed');
    // An event has no id, since the module does not answer it. Both go to the scenario's module
    // origin, like the answers.
    expect(posted).toEqual([
      { text: '{"channel":"tessaro","event":"back_pressed"}', origin: 'https://127.0.0.1:8443' },
      { text: '{"channel":"tessaro","event":"contacts_changed"}', origin: 'https://127.0.0.1:8443' },
    ]);
  });
});
