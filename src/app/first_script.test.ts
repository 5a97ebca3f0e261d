/*
 * Runs the page's first script against a simulated window and native host, and checks what it
 * posts over the bridge, what it fetches and what it leaves for the module. `nativePage` builds
 * the window and records the traffic, `run` starts the script on it, and `outcomeOf` waits for the
 * first request to settle. Later suites send the same host values through the module's real client
 * and require the same URL, headers and signature. Those comparisons matter because the module may
 * use the script's response in place of its own request.
 */
import { afterEach, describe, expect, it } from 'vitest';
import vectorsFile from '../../sandbox/fixtures/signing_vectors.json';
import { MethodChannelHelper } from '../core/bridge/method_channel';
import { DioClient, DioClientToken } from '../core/network/dio_client';
import type { EarlyOutcome } from '../core/network/early_request';
import type { FirstRequest } from '../core/network/first_request';
import { HostChannel } from '../core/platform/host_channel';
import { detectHostTransport, earlyNextCallId } from '../core/platform/host_transport';
import { type JsonMap, toPlain } from '../core/utils/json';
import { sl } from '../core/utils/service_registry';
import {
  MANAGE_ACCOUNT_FIRST_REQUEST,
  MANAGE_ACCOUNT_V2_PATH,
  MANAGE_ACCOUNT_V3_PATH,
} from '../features/manage_account/manage_account_first_request';
import { registerManageAccount } from '../features/manage_account/manage_account_registrations';
import { firstManageAccount } from '../features/manage_account/presentation/manage_account_cubit';
import { firstLoad as accountFirstLoad } from '../features/manage_account/presentation/manage_account_screen';
import {
  MANAGE_SERVICE_FIRST_REQUEST,
  MANAGE_SERVICES_LIST_PATH,
} from '../features/manage_service/manage_service_first_request';
import { registerManageService } from '../features/manage_service/manage_service_registrations';
import { firstManageServices } from '../features/manage_service/presentation/manage_service_cubit';
import { firstLoad as servicesFirstLoad } from '../features/manage_service/presentation/manage_service_screen';
import { fakeHost, ok } from '../test_support/fake_host';
import { startFirstScript } from './first_script';
import { ROUTE_NAMES } from './route_names';
import { firstScreenOf } from './route_table';

/**
 * The route table's first requests, as the build hands them to the first script, with the two only the script sends
 * (their start-up declares none).
 */
const ROUTE_TABLE: Record<string, FirstRequest | undefined> = {
  ...Object.fromEntries(ROUTE_NAMES.map((r) => [r, firstScreenOf(r)?.firstRequest])),
  '/account': MANAGE_ACCOUNT_FIRST_REQUEST,
  '/manageservices': MANAGE_SERVICE_FIRST_REQUEST,
};

const DOMAIN = 'api.first.test';
const OFFERS = '/daruzevodaz/africa/v6/prepaid/offers/bestoffers';
const VIDEOS = '/daruzevodaz/africa/v1/help-support/faq-videos';
/**
 * The token holds a non-ASCII letter and a text that appears nowhere else, so the test for leaks
 * can search for it. `x-zod-vpn` is a boolean on purpose: the script can write that exactly,
 * whereas a number or a map makes it decline.
 */
const HEADERS = {
  userId: 'user-7',
  token: 'tök-7',
  'x-zod-did': 'dev-1',
  'x-service-class': 'prepaid',
  'x-zod-net': '4G',
  'x-zod-snet': 'LTE',
  'x-zod-network': 'Zorvek',
  'x-zod-bn': '100',
  'x-zod-locale': 'en',
  'x-zod-dt': 'android',
  'x-unique-id': 'u-1',
  'x-zod-vpn': false,
};

/**
 * What the host does with one call: answer with a result, refuse with an error, or stay
 * `'silent'`, which leaves the caller to its own time-out.
 */
type Reply = { result: unknown } | { error: unknown } | 'silent';
/**
 * Method name to a function run at each call, so an answer can also have effects, such as
 * capturing a callback to reply later.
 */
type Answers = Record<string, () => Reply>;

/**
 * The answers of a host that cooperates. A test overrides single methods; a method found in
 * neither place is answered with a null result, not with an error.
 */
const standard: Answers = {
  get_dynamic_domain_url: () => ({ result: DOMAIN }),
  get_api_headers: () => ({ result: HEADERS }),
  getInitialDynamicData: () => ({ result: { locale: 'en', args: { appSection: 'home wifi' } } }),
};

/**
 * One message as the host received it. The hello is recorded under the method name `hello` and has
 * no id, because its answer is not matched by number.
 */
interface Posted {
  method: string;
  id?: number;
  arguments?: unknown;
}

/**
 * A top-level page with a native host (Android's injected object or iOS's handler) that answers each call on its
 * own task from `answers`, and a fetch that records what left.
 */
function nativePage(
  kind: 'android' | 'ios',
  opts: { hash: string; answers?: Answers; hello?: boolean; search?: string },
) {
  const answers = { ...standard, ...opts.answers };
  const posted: Posted[] = [];
  const listeners = new Set<(e: { data: unknown }) => void>();
  const fetches: Array<{ url: string; init: RequestInit }> = [];
  // The host's side of the bridge: records the message, then returns the text of the answer, or
  // undefined for none. The answer repeats the call's id, which is how the script finds the
  // waiting call, while the hello's answer carries no id and so is also kept for the module.
  const replyTo = (text: string): string | undefined => {
    const m = JSON.parse(text);
    posted.push({ method: m.hello ? 'hello' : m.method, id: m.id, arguments: m.arguments });
    if (m.hello) {
      if (opts.hello === false) return undefined;
      return JSON.stringify({ channel: 'tessaro', v: 1, hello: true, methods: Object.keys(answers) });
    }
    const reply = answers[m.method]?.() ?? { result: null };
    if (reply === 'silent') return undefined;
    return JSON.stringify({ channel: 'tessaro', id: m.id, ...reply });
  };
  // Delivers a text to Android-style listeners. It walks a copy of the set, so a listener added
  // during delivery does not receive the same text. On the iOS page nobody registers here; answers
  // arrive through the promise of `postMessage`.
  const toPage = (text: string) => {
    for (const cb of [...listeners]) cb({ data: text });
  };
  // Only the parts of a window that the script touches. With `currentScript` null the preload step
  // returns at once, so these tests see the bridge and the first request alone.
  const win: Record<string, unknown> = {
    location: { hash: opts.hash, search: opts.search ?? '' },
    document: { currentScript: null },
    fetch: async (url: string, init: RequestInit) => {
      fetches.push({ url, init });
      return new Response('{"status":"success","data":{}}');
    },
  };
  // The script stays quiet unless the window is its own top, so without this line it would take
  // the page for a frame and send nothing.
  win.top = win;
  win.parent = win;
  if (kind === 'android') {
    win.tessaro = {
      postMessage(text: string) {
        const reply = replyTo(text);
        // Answers in a later task, as a real host would. This lets a test look at `posted` right
        // after `run` and find the hello alone.
        if (reply !== undefined) setTimeout(() => toPage(reply), 0);
      },
      addEventListener: (_t: string, cb: (e: { data: unknown }) => void) => listeners.add(cb),
      removeEventListener: (_t: string, cb: (e: { data: unknown }) => void) => listeners.delete(cb),
    };
  } else {
    win.webkit = {
      messageHandlers: {
        tessaro: {
          // iOS answers through the returned promise. For a silent call the promise stays pending,
          // so the script's timer has to end the wait.
          postMessage: (text: string) =>
            new Promise((resolve) => {
              const reply = replyTo(text);
              if (reply !== undefined) setTimeout(() => resolve(reply), 0);
            }),
        },
      },
    };
  }
  const box = () => win.__zvEarlyBridge as { texts: string[]; first?: { outcome: Promise<EarlyOutcome> } };
  return { win, posted, listeners, fetches, box, toPage };
}

/**
 * Starts the script with no preloads. `requests` replaces the whole route table, which lets the
 * signing tests use a route of their own.
 */
function run(page: { win: Record<string, unknown> }, requests?: Record<string, FirstRequest>) {
  startFirstScript(page.win as unknown as Window, {}, [], '/language_selection', requests ?? ROUTE_TABLE);
}

/**
 * Fails with a clear message when the script took on no request, instead of waiting for an outcome
 * that was never created.
 */
async function outcomeOf(page: ReturnType<typeof nativePage>): Promise<EarlyOutcome> {
  const first = page.box().first;
  if (!first) throw new Error('no first request taken on');
  return first.outcome;
}

// Drops the channel after each test, so a host set up for one test cannot answer calls made in the
// next.
afterEach(() => MethodChannelHelper.replaceChannel(undefined));

describe("the first script's first request", () => {
  it.each(['android', 'ios'] as const)(
    '%s: after the hello, asks the domain and the headers at once and sends the signed GET once',
    async (kind) => {
      // The mixed case is deliberate: the script lowers the route before the lookup, so
      // `/EventBestOffers` has to find `/eventbestoffers`.
      const page = nativePage(kind, { hash: '#/EventBestOffers' });
      run(page);
      // Nothing but the hello before the host has answered it.
      expect(page.posted.map((p) => p.method)).toEqual(['hello']);
      const out = await outcomeOf(page);
      expect(out.kind).toBe('sent');
      const calls = page.posted.filter((p) => p.method !== 'hello');
      expect(calls.map((c) => c.method)).toEqual(['get_dynamic_domain_url', 'get_api_headers']);
      expect(page.fetches).toHaveLength(1);
      expect(page.fetches[0].url).toBe(`https://${DOMAIN}${OFFERS}`);
      expect(page.fetches[0].init).toMatchObject({ method: 'GET', credentials: 'omit', cache: 'no-store' });
      // The channel numbers its calls after the script's: no answer can settle the wrong call.
      const next = earlyNextCallId(page.win as unknown as Window) ?? 0;
      // With a first id of 500 the two calls take 500 and 501, and the channel starts at 500 plus
      // `EARLY_CALL_IDS`, beyond them both.
      for (const c of calls) expect(c.id).toBeLessThan(next);
      expect(calls[1].id).toBe((calls[0].id ?? 0) + 1);
    },
  );

  it("gives the host's answers to its own calls to nobody, and keeps the rest for the module, never the token", async () => {
    const page = nativePage('android', { hash: '#/eventbestoffers' });
    run(page);
    const out = await outcomeOf(page);
    // Sent after the request has settled. The module has not taken the box yet, so the script must
    // still be listening and keep this event for it.
    page.toPage('{"channel":"tessaro","event":"resumed"}');
    const kept = page.box().texts.map((t) => JSON.parse(t));
    expect(kept).toEqual([
      expect.objectContaining({ hello: true }),
      { channel: 'tessaro', event: 'resumed' },
    ]);
    // What the page keeps for the module holds no secret of the host's: the header answer went into one request.
    const left = JSON.stringify({ box: page.box(), out });
    expect(left).not.toContain(HEADERS.token);
    expect(left).not.toContain('x-zod-utkn');
  });

  it('stays listening for its own answers after the module listens, then leaves the bridge to the module alone', async () => {
    let answerHeaders: (() => void) | undefined;
    const page = nativePage('android', {
      hash: '#/eventbestoffers',
      answers: {
        // Holds the answer back and stores a function that delivers it, so the test can let the
        // module start listening while this call is still open.
        get_api_headers: () => {
          answerHeaders = () =>
            page.toPage(JSON.stringify({ channel: 'tessaro', id: headersId(), result: HEADERS }));
          return 'silent';
        },
      },
    });
    const headersId = () => page.posted.find((p) => p.method === 'get_api_headers')?.id;
    run(page);
    // Gives the hello's answer time to arrive and the script time to post its calls; only then is
    // the header call waiting.
    await new Promise((resolve) => setTimeout(resolve, 5));
    expect(answerHeaders).toBeDefined();
    const transport = detectHostTransport(page.win as unknown as Window);
    const channel = new HostChannel(transport, {
      timeoutMs: 1000,
      firstId: earlyNextCallId(page.win as unknown as Window),
    });
    // Two listeners at this point: the channel's, and the script's, which cannot leave while its
    // header call is open. Leaving when the module took over would lose that answer.
    expect(page.listeners.size).toBe(2);
    answerHeaders?.();
    const out = await outcomeOf(page);
    expect(out.kind).toBe('sent');
    // The script removes its listener in a callback it attached to the outcome before this test
    // awaited it, so the removal is done by now.
    expect(page.listeners.size).toBe(1);
    // The module's own call is answered through its own listener.
    const udid = channel.invoke('get_udid');
    await expect(udid).resolves.toBe(null);
    channel.dispose();
  });

  it('asks the initial data for a query from the arguments, and builds the query as the client does', async () => {
    const page = nativePage('android', { hash: '#/howtovideos' });
    run(page);
    const out = await outcomeOf(page);
    expect(page.posted.map((p) => p.method)).toEqual([
      'hello',
      'get_dynamic_domain_url',
      'get_api_headers',
      'getInitialDynamicData',
    ]);
    // The standard answers hold `appSection: 'home wifi'`. The space must become `+`, as in the
    // client's form encoding, or the module would not recognise the query as its own.
    expect(out).toMatchObject({ kind: 'sent', query: 'appSection=home+wifi' });
    expect(page.fetches[0].url).toBe(`https://${DOMAIN}${VIDEOS}?appSection=home+wifi`);
  });

  it.each<[string, string, Answers, EarlyOutcome['kind'], string?]>([
    [
      'the domain is refused',
      '#/eventbestoffers',
      { get_dynamic_domain_url: () => ({ error: { code: 'X' } }) },
      'none',
    ],
    ['the domain is no text', '#/eventbestoffers', { get_dynamic_domain_url: () => ({ result: 7 }) }, 'none'],
    [
      'the headers are refused',
      '#/eventbestoffers',
      { get_api_headers: () => ({ error: { code: 'NO_TOKEN', message: 'Not signed in' } }) },
      'headersFailed',
      'NO_TOKEN',
    ],
    [
      'the headers lack a token',
      '#/eventbestoffers',
      { get_api_headers: () => ({ result: { userId: 'u' } }) },
      'none',
    ],
    [
      'a header is a number (its literal is lost by a plain parse)',
      '#/eventbestoffers',
      { get_api_headers: () => ({ result: { ...HEADERS, 'x-zod-bn': 100 } }) },
      'none',
    ],
    [
      'a header is a map (only the client writes it)',
      '#/eventbestoffers',
      { get_api_headers: () => ({ result: { ...HEADERS, 'x-zod-bn': { a: 'b' } } }) },
      'none',
    ],
    [
      'the arguments hold a number',
      '#/howtovideos',
      { getInitialDynamicData: () => ({ result: { args: { appSection: 'a', page: 2 } } }) },
      'none',
    ],
    [
      'the arguments are no map',
      '#/howtovideos',
      { getInitialDynamicData: () => ({ result: { args: 'x' } }) },
      'none',
    ],
  ])('sends nothing when %s', async (_name, hash, answers, kind, code) => {
    const page = nativePage('android', { hash, answers });
    run(page);
    const out = await outcomeOf(page);
    expect(out.kind).toBe(kind);
    // A refused header call is not reported as `none`: the domain was known, so the outcome names
    // the URL and passes on the host's error. The other rows give no code and skip this check.
    if (code) expect(out).toMatchObject({ url: `https://${DOMAIN}${OFFERS}`, error: { code } });
    expect(page.fetches).toEqual([]);
  });

  it('gives up within the bridge time-out: a hello never answered, or headers never answered', async () => {
    // The time-out comes from the page's own query string, set to 100 ms so the test need not wait
    // for the default. The script asks for nothing before the hello is answered, hence the hello
    // alone in `posted`.
    const silent = nativePage('android', {
      hash: '#/eventbestoffers',
      hello: false,
      search: '?bridgeTimeout=100',
    });
    run(silent);
    await expect(outcomeOf(silent)).resolves.toEqual({ kind: 'none' });
    expect(silent.posted.map((p) => p.method)).toEqual(['hello']);
    const mute = nativePage('android', {
      hash: '#/eventbestoffers',
      search: '?bridgeTimeout=100',
      answers: { get_api_headers: () => 'silent' },
    });
    run(mute);
    // Here the hello was answered, so the limit applies to the header call. Its missing answer
    // becomes an error with code `TIMEOUT`, unlike the unanswered hello, which gives plain `none`.
    await expect(outcomeOf(mute)).resolves.toMatchObject({
      kind: 'headersFailed',
      error: { code: 'TIMEOUT' },
    });
    expect(mute.fetches).toEqual([]);
  });

  it('takes on nothing for a route without a first request', () => {
    const page = nativePage('android', { hash: '#/scratch_card' });
    run(page);
    expect(page.posted.map((p) => p.method)).toEqual(['hello']);
    // The hello is still said, because the module needs the bridge whatever the route; only the
    // box's `first` stays unset.
    expect(page.box().first).toBeUndefined();
  });
});

/**
 * The URL the module's own first load of a screen fetches, the start-up's way: the initial data saved as the run's
 * preferences, the arguments made plain, the screen's load through its real use case, repository and client.
 */
async function moduleUrlOf(
  load: (args: Record<string, unknown> | undefined) => Promise<void>,
  data: unknown,
  line: unknown,
) {
  const host = fakeHost((method) => {
    if (method === 'getInitialDynamicData') return ok(data);
    if (method === 'get_dynamic_domain_url') return ok(DOMAIN);
    if (method === 'get_api_headers') return ok(HEADERS);
    if (method === 'getStringValue') return ok(line);
    return ok(null);
  });
  const urls: string[] = [];
  // The registry is shared by all tests in the file, so it is emptied before the client with the
  // recording fetch is registered and again once the load is done.
  sl.reset();
  sl.registerSingleton(
    DioClientToken,
    new DioClient({
      fetchImpl: async (url) => {
        urls.push(String(url));
        return new Response('{"status":"success","data":{}}');
      },
    }),
  );
  registerManageAccount();
  registerManageService();
  // Has to come before `load`: the screen reads flags such as `allow_add_account` from the
  // preferences saved here, not from the arguments it is given.
  const args = await MethodChannelHelper.getInitialDynamicDataAndSave();
  await load(args ? (toPlain(args) as Record<string, unknown>) : undefined);
  sl.reset();
  return { urls, host };
}

describe("a first request from the host's other values, as the screen itself would send it", () => {
  // Takes out whatever a first load left in these holders, so a row does not start with the result
  // of the row before it.
  afterEach(() => {
    firstManageAccount.take();
    firstManageServices.take();
  });

  it.each<[string, Record<string, unknown>, string, string]>([
    [
      'a stored true flag: the v3 menu, with the line and the user type',
      { locale: 'en', allow_add_account: true, user_type: 'prepaid', args: { n: '250788123456' } },
      MANAGE_ACCOUNT_V3_PATH,
      'siNumber=250788123456&userType=prepaid',
    ],
    [
      'a stored false flag: the v2 menu',
      { allow_add_account: false, user_type: 'post paid', args: { n: '0788' } },
      MANAGE_ACCOUNT_V2_PATH,
      'siNumber=0788&userType=post+paid',
    ],
    [
      'neither stored, no arguments: the v2 menu, both keys alone',
      { locale: 'en' },
      MANAGE_ACCOUNT_V2_PATH,
      'siNumber&userType',
    ],
    [
      'values of another kind are no flag and no user type',
      { allow_add_account: 'true', user_type: true, args: { n: true } },
      MANAGE_ACCOUNT_V2_PATH,
      'siNumber&userType',
    ],
  ])('account menu: %s', async (_name, data, path, query) => {
    const page = nativePage('android', {
      hash: '#/account',
      answers: { getInitialDynamicData: () => ({ result: data }) },
    });
    run(page);
    const out = await outcomeOf(page);
    expect(page.posted.map((p) => p.method)).toEqual([
      'hello',
      'get_dynamic_domain_url',
      'get_api_headers',
      'getInitialDynamicData',
    ]);
    // The stored flag picks the path, and a missing value is written as a bare key. With the flag
    // false, `n` `'0788'` and user type `'post paid'`, the v2 path gets
    // `siNumber=0788&userType=post+paid`.
    expect(out).toMatchObject({ kind: 'sent', url: `https://${DOMAIN}${path}`, query });
    const own = await moduleUrlOf(accountFirstLoad, data, null);
    // Compares the full lists, so the script and the module must each fetch exactly as often and
    // from the same URLs, not merely agree on one of them.
    expect(page.fetches.map((f) => f.url)).toEqual(own.urls);
  });

  it.each(['250788123456', ''])(
    'services: the logged-in number "%s", asked as the module asks it',
    async (line) => {
      const page = nativePage('android', {
        hash: '#/manageservices',
        answers: { getStringValue: () => ({ result: line }) },
      });
      run(page);
      const out = await outcomeOf(page);
      expect(out).toMatchObject({ kind: 'sent', query: `siNumber=${line}` });
      const own = await moduleUrlOf(() => servicesFirstLoad(), {}, line);
      expect(page.fetches.map((f) => f.url)).toEqual(own.urls);
      expect(page.fetches[0].url).toBe(`https://${DOMAIN}${MANAGE_SERVICES_LIST_PATH}?siNumber=${line}`);
      const asked = page.posted.filter((p) => p.method === 'getStringValue');
      // The key and the default value must match the module's call too: asking under another key
      // could bring a different number and so a request the screen would not make.
      expect(asked.map((p) => p.arguments)).toEqual(
        own.host.callsOf('getStringValue').map((c) => c.arguments),
      );
    },
  );

  it.each<[string, string, Answers]>([
    ['the number is refused', '#/manageservices', { getStringValue: () => ({ error: { code: 'NONE' } }) }],
    ['the number is no text', '#/manageservices', { getStringValue: () => ({ result: 250788 }) }],
    ['the initial data is no map', '#/account', { getInitialDynamicData: () => ({ result: 'x' }) }],
    [
      "the arguments hold a number (the line's digits are the module's to write)",
      '#/account',
      { getInitialDynamicData: () => ({ result: { args: { n: 250788123456 } } }) },
    ],
    ['the initial data is refused', '#/account', { getInitialDynamicData: () => ({ error: { code: 'X' } }) }],
  ])('sends nothing when %s', async (_name, hash, answers) => {
    const page = nativePage('android', { hash, answers });
    run(page);
    // Every row declines through the data call although the domain and the headers were answered.
    // The whole outcome is compared, so it may carry no URL or error that the module could mistake
    // for a finished attempt.
    expect(await outcomeOf(page)).toEqual({ kind: 'none' });
    expect(page.fetches).toEqual([]);
  });
});

/**
 * A signing example shared with the sandbox. Parameters are pairs, which keeps their order
 * explicit and allows a null value; `x-zod-utkn` is the signature expected for them.
 */
interface Vector {
  name: string;
  userId: string;
  token: string;
  method: 'GET' | 'POST';
  path: string;
  parameters?: Array<[string, string | null]>;
  query: string;
  'x-zod-utkn': string;
}

describe("the first script signs exactly as the client (the sandbox's vectors)", () => {
  // The script sends nothing but GET requests, so the POST vectors do not apply to it.
  const gets = (vectorsFile.vectors as Vector[]).filter((v) => v.method === 'GET');

  it.each(gets.map((v) => [v.name, v] as const))('%s', async (_name, vector) => {
    const headers = { ...HEADERS, userId: vector.userId, token: vector.token };
    const parameters = Object.fromEntries(vector.parameters ?? []);
    // `/v` exists only in the table passed to this run. When the vector has parameters the script
    // asks for the initial data as well, but the query function ignores it and returns the
    // vector's own.
    const page = nativePage('android', {
      hash: '#/v',
      answers: { get_api_headers: () => ({ result: headers }) },
    });
    run(page, {
      '/v': {
        path: vector.path,
        query: vector.parameters?.length ? () => parameters : undefined,
      },
    });
    await outcomeOf(page);
    expect(page.fetches).toHaveLength(1);
    const early = page.fetches[0];

    // Gives the client the same domain and headers as the script had, so any difference between
    // the two requests comes from how they were built.
    fakeHost((method) => {
      if (method === 'get_dynamic_domain_url') return ok(DOMAIN);
      if (method === 'get_api_headers') return ok(headers);
      return ok(null);
    });
    const wire: Array<{ url: string; init: RequestInit }> = [];
    const dio = new DioClient({
      fetchImpl: async (url, init) => {
        wire.push({ url: String(url), init: init ?? {} });
        return new Response('{"status":"success","data":{}}');
      },
    });
    await dio.get(`https://${DOMAIN}${vector.path}`, (j: JsonMap) => j, parameters);
    expect(wire).toHaveLength(1);
    expect(early.url).toBe(wire[0].url);
    expect(early.init.headers).toEqual(wire[0].init.headers);
    // Each request has its own abort signal, so that field is blanked on both sides; the rest of
    // the fetch options must be equal.
    expect({ ...early.init, signal: undefined }).toEqual({ ...wire[0].init, signal: undefined });
    // Equality with the client is not enough by itself, since both could change in the same way.
    // The vector pins the signature to a fixed value.
    expect((early.init.headers as Record<string, string>)['x-zod-utkn']).toBe(vector['x-zod-utkn']);
  });
});
