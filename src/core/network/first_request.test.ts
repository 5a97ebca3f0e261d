/*
 * Checks that a route's first GET can leave before its screen asks for it, and that the matching
 * `get` then takes its answer. The first group has the module send that request itself through
 * `sendFirstRequest`; the second leaves a request already sent by the page's script in
 * `window.__zvEarlyBridge` and has `adoptFirstRequest` pick it up. Both run a real `DioClient`
 * over a stub fetch and a faked host channel, so the length of `sent` tells whether `get` took the
 * early answer or went out itself. The waiting request, the host channel, the mounted texts, the
 * window entry and the service registry are shared by the whole module, so the hooks reset them
 * between tests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appLocalizationsEn } from '../../l10n/app_localizations_en';
import { fakeHost, hostError, ok } from '../../test_support/fake_host';
import { streamedAnswer } from '../../test_support/streamed_answer';
import { MethodChannelHelper } from '../bridge/method_channel';
import type { JsonMap } from '../utils/json';
import { JsonReader } from '../utils/json_decoding';
import { MountedLocalizations } from '../utils/mounted_localizations';
import { sl } from '../utils/service_registry';
import { DioClient, DioClientToken } from './dio_client';
import type { EarlyOutcome } from './early_request';
import { adoptFirst } from './early_sender';
import {
  adoptFirstRequest,
  dropFirstRequests,
  FIRST_ANSWER_MAX_AGE_MS,
  firstResponsesSettled,
  hasFirstRequests,
  sendFirstRequest,
} from './first_request';
import { longList } from './long_list';

const HEADERS = { userId: 'u1', token: 't1', 'x-zod-did': 'd' };
const PATH = '/p/v1/offers';
/**
 * The second path for requests that only the script sends, which may leave with either of two
 * paths.
 */
const OTHER = '/p/v2/offers';
const decodeName = (j: JsonMap) => ({
  name: new JsonReader(j).must('name', (k) => new JsonReader(j).text(k)),
});

interface Sent {
  url: string;
  init: RequestInit;
}

/**
 * `answer` is a function because a `Response` body can be read only once, so each fetch needs a
 * new one.
 */
function setUp(answer: () => Response | Promise<Response> = () => okBody('a')) {
  const sent: Sent[] = [];
  const dio = new DioClient({
    receiveTimeoutMs: 500,
    // Offline, as a failed connection says: no probe leaves the test for a real host.
    checkInternet: async () => false,
    fetchImpl: async (url, init) => {
      // Recorded before the answer is made, so a fetch that then fails still counts as one that
      // left.
      sent.push({ url: String(url), init: init ?? {} });
      return answer();
    },
  });
  // Comes as a promise because start-up loads the sending code on its own. It gives no `readAs`,
  // so the body is read whole as soon as it arrives; `get` accepts an early answer without one.
  const send = () =>
    Promise.resolve((url: string, query: string, headers: Promise<JsonMap>) => ({
      response: dio.sendEarly(url, query, headers),
    }));
  return { dio, sent, send };
}

/**
 * Both parts are needed for a decoded model: `decodeEnvelope` calls the decoder only when `status`
 * is "success" and `data` is a map.
 */
const okBody = (name: string, status = 200) =>
  new Response(JSON.stringify({ status: 'success', data: { name } }), { status });

let domain = 'api.test';
let host: ReturnType<typeof fakeHost>;
beforeEach(() => {
  domain = 'api.test';
  // Failure texts are looked up in the mounted localizations; with none mounted they would be
  // undefined and the text checks would fail.
  MountedLocalizations.set(appLocalizationsEn);
  host = fakeHost((method) => {
    if (method === 'get_api_headers') return ok(HEADERS);
    if (method === 'get_dynamic_domain_url') return ok(domain);
    return ok(null);
  });
});
afterEach(() => {
  dropFirstRequests();
  MountedLocalizations.set(undefined);
  MethodChannelHelper.replaceChannel(undefined);
});

describe('a route first request', () => {
  it('leaves signed before the screen asks, and the same request takes its answer once', async () => {
    const { dio, sent, send } = setUp();
    // The second argument is the promise of the route's initial arguments; here there are none.
    sendFirstRequest({ path: PATH }, Promise.resolve(undefined), send);
    await firstResponsesSettled();
    expect(sent).toHaveLength(1);
    expect(sent[0].url).toBe(`https://api.test${PATH}`);
    const first = await dio.get(`https://api.test${PATH}`, decodeName);
    expect(first.data).toEqual({ name: 'a' });
    // Still one request: `get` was served by the early answer.
    expect(sent).toHaveLength(1);
    // taken once: the next request (a retry) goes to the server, signed the same way
    await dio.get(`https://api.test${PATH}`, decodeName);
    expect(sent).toHaveLength(2);
    expect(sent[0].init.headers).toEqual(sent[1].init.headers);
    // Only the signal may differ, since `fetchWithTimeout` makes a new `AbortController` for each
    // request; method, headers and the rest must be equal.
    expect(sent[0].init).toEqual({ ...sent[1].init, signal: sent[0].init.signal });
  });

  it('asks the domain and the headers at once, before either has answered', async () => {
    MethodChannelHelper.replaceChannel(undefined);
    const pending: string[] = [];
    host = fakeHost((method) => {
      pending.push(method);
      // Both answers are held back for 20 ms and the check runs at about 10 ms. If one call waited
      // for the other's answer, only one name would be in the list by then.
      return new Promise((resolve) =>
        setTimeout(() => resolve(method === 'get_api_headers' ? ok(HEADERS) : ok(domain)), 20),
      );
    });
    const { send } = setUp();
    sendFirstRequest({ path: PATH }, Promise.resolve(undefined), send);
    await new Promise((r) => setTimeout(r, 10));
    // Sorted because the order of the two calls does not matter, only that both were made.
    expect(pending.sort()).toEqual(['get_api_headers', 'get_dynamic_domain_url']);
    // Lets the delayed answers arrive before the hooks take the channel away.
    await firstResponsesSettled();
  });

  it.each([
    ['another query', `https://api.test${PATH}`, { page: 2 }],
    ['another domain', `https://other.test${PATH}`, undefined],
    ['another path', 'https://api.test/p/v1/other', undefined],
  ])('is not taken by a request with %s, which sends its own', async (_n, url, query) => {
    const { dio, sent, send } = setUp();
    sendFirstRequest({ path: PATH, query: () => ({ page: 1 }) }, Promise.resolve(undefined), send);
    await firstResponsesSettled();
    await dio.get(url, decodeName, query);
    // One request from start-up and one from `get`, which did not accept the waiting answer.
    expect(sent).toHaveLength(2);
    // Compared by prefix because the built query, such as `?page=2`, may follow the URL.
    expect(sent[1].url.startsWith(url)).toBe(true);
  });

  it('builds its query from the initial arguments', async () => {
    const { dio, sent, send } = setUp();
    sendFirstRequest(
      { path: PATH, query: (args) => ({ msisdn: args?.msisdn, lang: 'fr' }) },
      Promise.resolve({ msisdn: '250788' }),
      send,
    );
    await firstResponsesSettled();
    expect(sent[0].url).toBe(`https://api.test${PATH}?msisdn=250788&lang=fr`);
    // `get` builds its query from its own map, and the result has to equal `msisdn=250788&lang=fr`
    // for the answer to be taken.
    await dio.get(`https://api.test${PATH}`, decodeName, { msisdn: '250788', lang: 'fr' });
    expect(sent).toHaveLength(1);
  });

  it.each([
    [
      'a server error',
      () => new Response('down', { status: 500 }),
      'Something went wrong, Please try again later.',
    ],
    [
      'no connection',
      () => Promise.reject(new TypeError('Failed to fetch')),
      'You are not connected to Internet!',
    ],
  ])('ends with %s as the screen own request would', async (_n, answer, text) => {
    // The 500 becomes a `badResponse` failure and gets the default text. The rejected fetch
    // becomes a `connectionError`, and since `checkInternet` says offline, the text is the one for
    // no connection.
    const { dio, sent, send } = setUp(answer);
    sendFirstRequest({ path: PATH }, Promise.resolve(undefined), send);
    await firstResponsesSettled();
    const r = await dio.get(`https://api.test${PATH}`, decodeName);
    expect(sent).toHaveLength(1);
    expect(r).toMatchObject({ status: '', data: undefined, errorMsg: text });
  });

  it('that never left (no domain, or no client code) leaves the screen to send its own', async () => {
    MethodChannelHelper.replaceChannel(undefined);
    let domainFails = true;
    host = fakeHost((method) => {
      if (method === 'get_dynamic_domain_url') return domainFails ? hostError() : ok(domain);
      // The headers are still answered, so the absent domain alone keeps the request from leaving.
      return ok(HEADERS);
    });
    const { dio, sent, send } = setUp();
    sendFirstRequest({ path: PATH }, Promise.resolve(undefined), send);
    await firstResponsesSettled();
    expect(sent).toHaveLength(0);
    domainFails = false;
    expect((await dio.get(`https://api.test${PATH}`, decodeName)).data).toEqual({ name: 'a' });

    // The second way not to leave: the domain is there, but the code that would send the request
    // fails to load.
    sendFirstRequest({ path: PATH }, Promise.resolve(undefined), () =>
      Promise.reject(new Error('chunk failed')),
    );
    await firstResponsesSettled();
    expect((await dio.get(`https://api.test${PATH}`, decodeName)).data).toEqual({ name: 'a' });
    // Both requests came from `get`, one after each start that sent nothing.
    expect(sent).toHaveLength(2);
    expect(host.callsOf('get_api_headers').length).toBeGreaterThan(0);
  });

  it('is not taken once it is old: a screen that opens much later sends its own', async () => {
    const { dio, sent, send } = setUp();
    sendFirstRequest({ path: PATH }, Promise.resolve(undefined), send);
    await firstResponsesSettled();
    // Read before the clock is replaced. The answer had already arrived by now, so its age is at
    // least one millisecond over the limit.
    const now = Date.now();
    vi.spyOn(Date, 'now').mockReturnValue(now + FIRST_ANSWER_MAX_AGE_MS + 1);
    await dio.get(`https://api.test${PATH}`, decodeName);
    expect(sent).toHaveLength(2);
  });
});

/** What the page's first script leaves for the module: the request it took on and how it ended. */
function earlyBox(path: string, outcome: EarlyOutcome | Promise<EarlyOutcome>, paths?: readonly string[]) {
  // `at` is the current time, so age never rules the request out here. With `paths` left undefined
  // it is an ordinary request; a list marks one that only the script sends.
  const box = { taken: true, first: { path, at: Date.now(), outcome: Promise.resolve(outcome), paths } };
  (window as unknown as { __zvEarlyBridge?: unknown }).__zvEarlyBridge = box;
  return box;
}

/** A fetch the first script started, answered by `answer`, with its abort recorded. */
function started(answer: () => Response | Promise<Response>, startedAt = performance.now()) {
  const aborted: string[] = [];
  // Replaced inside the promise's executor, which runs at once, so the working version is in place
  // before the function returns.
  let abort: () => void = () => undefined;
  const response = new Promise<Response>((resolve, reject) => {
    abort = () => {
      aborted.push('aborted');
      // Rejects as an aborted fetch does. Without this, a fetch that never answers would keep the
      // client waiting even after its time-out.
      reject(new DOMException('The operation was aborted.', 'AbortError'));
    };
    // Calling `answer` inside the chain turns a throw or a rejected promise into a rejection of
    // `response`.
    Promise.resolve().then(answer).then(resolve, reject);
  });
  // The response may fail before the client awaits it; this keeps that from being reported as an
  // unhandled rejection, while later readers still see the failure.
  response.catch(() => undefined);
  return { fetch: { response, startedAt, abort: () => abort() }, aborted };
}

describe("a first request the page's first script sent", () => {
  afterEach(() => {
    (window as unknown as { __zvEarlyBridge?: unknown }).__zvEarlyBridge = undefined;
    sl.reset();
  });

  // The run's client (the one the screen's request goes through) takes it, as start-up has it do.
  const client = (dio: DioClient) => {
    sl.reset();
    // `adoptFirst` takes no client as argument but asks `networkClient()` for it, so the test's
    // client has to be registered before `adoptFirstRequest` runs.
    sl.registerSingleton(DioClientToken, dio);
    return adoptFirst;
  };

  it('is taken by the same request once, and a retry sends a new one', async () => {
    const { dio, sent } = setUp();
    // Named differently from the stub fetch's "a", so the decoded name shows which of the two
    // answered.
    const early = started(() => okBody('early'));
    earlyBox(PATH, { kind: 'sent', url: `https://api.test${PATH}`, query: '', fetch: early.fetch });
    expect(adoptFirstRequest({ path: PATH }, client(dio))).toBe(true);
    expect((await dio.get(`https://api.test${PATH}`, decodeName)).data).toEqual({ name: 'early' });
    expect(sent).toHaveLength(0);
    // The script had already signed it: `get` does not ask for headers when it holds an early
    // answer, and `send` skips the `onRequest` interceptors for a started fetch.
    expect(host.callsOf('get_api_headers')).toHaveLength(0);
    expect((await dio.get(`https://api.test${PATH}`, decodeName)).data).toEqual({ name: 'a' });
    expect(sent).toHaveLength(1);
  });

  it.each<[string, () => Response | Promise<Response>]>([
    ['a server error', () => new Response('down', { status: 500, statusText: 'Internal Server Error' })],
    ['a refused session', () => new Response('{}', { status: 401 })],
    ['a dropped connection', () => Promise.reject(new TypeError('Failed to fetch'))],
    ['an answer that is no JSON', () => new Response('<html>', { status: 200 })],
    ['an envelope whose data do not decode', () => new Response('{"status":"success","data":{"name":7}}')],
    [
      'a failure envelope',
      () => new Response('{"status":"failure","errorMsg":"No offers","responseCode":"E1"}'),
    ],
  ])('ends with %s exactly as the client own request does', async (_name, answer) => {
    // The same answer goes first through an ordinary request, whose result is the yardstick for
    // the adopted one.
    const own = setUp(answer);
    const ownResult = await own.dio.get(`https://api.test${PATH}`, decodeName);
    // Counted after the ordinary run and before the adopted one, as both share one host.
    const loginDialogs = host.callsOf('showAnotherLoginDialog').length;

    const { dio, sent } = setUp();
    earlyBox(PATH, { kind: 'sent', url: `https://api.test${PATH}`, query: '', fetch: started(answer).fetch });
    adoptFirstRequest({ path: PATH }, client(dio));
    const adopted = await dio.get(`https://api.test${PATH}`, decodeName);
    expect(sent).toHaveLength(0);
    expect(adopted).toEqual(ownResult);
    // The adopted run must open as many dialogs as the ordinary one did, so the total doubles: 1
    // becomes 2, and 0 stays 0.
    expect(host.callsOf('showAnotherLoginDialog')).toHaveLength(loginDialogs * 2);
  });

  it('times out counting from when it left, and stops the fetch', async () => {
    const { dio } = setUp();
    // Left 450 ms ago with a 500 ms time-out, and never answered.
    const early = started(() => new Promise<Response>(() => undefined), performance.now() - 450);
    earlyBox(PATH, { kind: 'sent', url: `https://api.test${PATH}`, query: '', fetch: early.fetch });
    adoptFirstRequest({ path: PATH }, client(dio));
    const at = performance.now();
    const r = await dio.get(`https://api.test${PATH}`, decodeName);
    // With 450 of the 500 ms used up, about 50 ms remain. A count restarted on adoption would take
    // the full 500 ms and miss this bound.
    expect(performance.now() - at).toBeLessThan(400);
    expect(r).toMatchObject({ data: undefined, errorMsg: 'Something went wrong, Please try again later.' });
    // The timer aborts the started fetch as well as the client's own controller, which the
    // script's fetch does not listen to.
    expect(early.aborted).toEqual(['aborted']);
  });

  it('is read as it arrives by a long list, its bytes taken before it is asked for; a cancel stops it at once', async () => {
    const { dio, sent } = setUp();
    const answer = streamedAnswer();
    const early = started(() => answer.response);
    earlyBox(PATH, { kind: 'sent', url: `https://api.test${PATH}`, query: '', fetch: early.fetch });
    adoptFirstRequest({ path: PATH }, client(dio));
    // Cut off in the middle of the array, so the body cannot be parsed as a whole yet.
    answer.send('{"status":"success","data":{"items":[{"a":1},');
    // Nobody has asked for it yet: the bytes are taken from the network all the same.
    await vi.waitFor(() => expect(answer.pulled()).toBe(true));
    const firsts: number[] = [];
    const controller = new AbortController();
    // The pauses resolve at once and the clock stands still, so the list's pacing adds no waiting
    // to the test.
    const list = longList<JsonMap, unknown>(
      {
        key: 'items',
        item: (e) => e,
        withItems: (page) => page,
        first: 2,
        onFirst: (f) => firsts.push(f.length),
        signal: controller.signal,
      },
      { afterFirst: async () => undefined, between: async () => undefined, now: () => 0 },
    );
    // The signal is given twice, to `get` and to the list. An early request is sent without a
    // caller's signal, so the list's own is what can stop the reading.
    const result = dio.get(`https://api.test${PATH}`, (j) => j, undefined, controller.signal, list);
    answer.send('{"a":2},{"a":3},');
    // The first two items are handed over although the body is still open and a third item has
    // arrived.
    await vi.waitFor(() => expect(firsts).toEqual([2]));
    const at = performance.now();
    controller.abort();
    // `get` words any transport failure as a cancel once its signal is aborted, even if the
    // failure itself is of another kind.
    expect((await result).errorMsg).toBe('Request cancelled');
    // Well within the 500 ms time-out: the cancel itself stopped it, and the download with it.
    expect(performance.now() - at).toBeLessThan(300);
    expect(answer.cancelled).toHaveLength(1);
    expect(sent).toHaveLength(0);
  });

  it('ends as the client own request when the host refused the headers, without sending anything', async () => {
    const { dio, sent } = setUp();
    // `adoptFirst` turns this into a rejected headers promise, so signing fails before any fetch;
    // `send` wraps the error as `unknown`, which gets the default text.
    earlyBox(PATH, {
      kind: 'headersFailed',
      url: `https://api.test${PATH}`,
      query: '',
      error: { code: 'NO_TOKEN', message: 'Not signed in' },
    });
    adoptFirstRequest({ path: PATH }, client(dio));
    const r = await dio.get(`https://api.test${PATH}`, decodeName);
    expect(r).toMatchObject({ data: undefined, errorMsg: 'Something went wrong, Please try again later.' });
    expect(sent).toHaveLength(0);
  });

  it('that did not leave leaves the screen to send its own, once', async () => {
    const { dio, sent } = setUp();
    // Makes `adoptFirst` reject, so there is no answer to take and `get` goes to the server.
    earlyBox(PATH, { kind: 'none' });
    adoptFirstRequest({ path: PATH }, client(dio));
    expect((await dio.get(`https://api.test${PATH}`, decodeName)).data).toEqual({ name: 'a' });
    expect(sent).toHaveLength(1);
  });

  it.each([
    ['its other path', OTHER],
    ['its own path', PATH],
  ])(
    'only the script could send (its route declares none) is taken once by the request that left with %s',
    async (_n, path) => {
      const { dio, sent } = setUp();
      const early = started(() => okBody('early'));
      // The query is a bare `line`, which is what `{ line: null }` builds in the calls below.
      earlyBox(PATH, { kind: 'sent', url: `https://api.test${path}`, query: 'line', fetch: early.fetch }, [
        PATH,
        OTHER,
      ]);
      // The route declares no request, yet this one is accepted because it lists the paths it may
      // leave with.
      expect(adoptFirstRequest(undefined, client(dio))).toBe(true);
      // A request for the path it did not leave with goes to the server, and takes it all the same (once).
      const other = path === PATH ? OTHER : PATH;
      expect((await dio.get(`https://api.test${other}`, decodeName, { line: null })).data).toEqual({
        name: 'a',
      });
      expect(sent).toHaveLength(1);
      // The request for the other listed path did not get the answer but used it up.
      expect(hasFirstRequests()).toBe(false);
      // This one matches what the script sent, but comes too late: it gets "a" from the server
      // instead of "early", which makes two requests.
      expect((await dio.get(`https://api.test${path}`, decodeName, { line: null })).data).toEqual({
        name: 'a',
      });
      expect(sent).toHaveLength(2);
    },
  );

  it('only the script could send: the request that left with either path takes its answer', async () => {
    const { dio, sent } = setUp();
    const early = started(() => okBody('early'));
    earlyBox(PATH, { kind: 'sent', url: `https://api.test${OTHER}`, query: 'line', fetch: early.fetch }, [
      PATH,
      OTHER,
    ]);
    adoptFirstRequest(undefined, client(dio));
    expect((await dio.get(`https://api.test${OTHER}`, decodeName, { line: null })).data).toEqual({
      name: 'early',
    });
    expect(sent).toHaveLength(0);
    expect(host.callsOf('get_api_headers')).toHaveLength(0);
  });

  it('of an ordinary kind is not taken by a route that declares none (the route changed under the script)', async () => {
    const { dio, sent } = setUp();
    earlyBox(PATH, {
      kind: 'sent',
      url: `https://api.test${PATH}`,
      query: '',
      fetch: started(() => okBody('early')).fetch,
    });
    // Without a list of paths, the request needs a route that declares the same path.
    expect(adoptFirstRequest(undefined, client(dio))).toBe(false);
    expect(hasFirstRequests()).toBe(false);
    expect((await dio.get(`https://api.test${PATH}`, decodeName)).data).toEqual({ name: 'a' });
    expect(sent).toHaveLength(1);
  });

  it("is not taken for another route's request: the screen sends its own", async () => {
    const { dio, sent } = setUp();
    // Never answers, so if it were taken by mistake `get` would end in a time-out instead of
    // returning "a".
    const early = started(() => new Promise<Response>(() => undefined));
    earlyBox('/p/v1/other', {
      kind: 'sent',
      url: 'https://api.test/p/v1/other',
      query: '',
      fetch: early.fetch,
    });
    expect(adoptFirstRequest({ path: PATH }, client(dio))).toBe(false);
    expect(hasFirstRequests()).toBe(false);
    expect((await dio.get(`https://api.test${PATH}`, decodeName)).data).toEqual({ name: 'a' });
    expect(sent).toHaveLength(1);
    // Taken once: nothing is left for a second look.
    expect(adoptFirstRequest({ path: '/p/v1/other' }, client(dio))).toBe(false);
  });
});
