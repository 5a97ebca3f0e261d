/*
 * Runs `DioClient` end to end with a fake fetch and a fake host channel, and checks the envelope
 * that comes back and what was sent. `client` builds a client around a function that answers
 * requests, and records the requests it makes. The first groups cover decoding, transport
 * failures, POST bodies and the timing of host calls. The later ones compare long answers and
 * lists read in pieces with the plain way of reading, which must end in the same envelope.
 * Localized texts and the host channel are shared module state, set before each test and cleared
 * after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appLocalizationsEn } from '../../l10n/app_localizations_en';
import { fakeHost, hostError, ok } from '../../test_support/fake_host';
import { streamedAnswer } from '../../test_support/streamed_answer';
import { MethodChannelHelper } from '../bridge/method_channel';
import type { JsonMap, JsonValue } from '../utils/json';
import { JsonReader } from '../utils/json_decoding';
import { MountedLocalizations } from '../utils/mounted_localizations';
import { DioClient } from './dio_client';
import { longList } from './long_list';

interface Sent {
  url: string;
  init: RequestInit;
}

const HEADERS = { userId: 'u1', token: 't1', 'x-zod-did': 'd' };

/**
 * `online` is what the connectivity check answers, and `respond` plays the server. The receive
 * time-out is 200 ms so that the silent-server case ends quickly.
 */
function client(respond: (sent: Sent) => Response | Promise<Response>, online = true) {
  const sent: Sent[] = [];
  const dio = new DioClient({
    receiveTimeoutMs: 200,
    checkInternet: async () => online,
    fetchImpl: async (url, init) => {
      const s = { url: String(url), init: init ?? {} };
      // Recorded before the answer is made, so a request that then fails still counts as sent.
      sent.push(s);
      return respond(s);
    },
  });
  return { dio, sent };
}

/**
 * A text goes out as it is, which lets a test send broken JSON, repeated keys or digits a number
 * cannot hold; other values are stringified.
 */
const json = (body: unknown, status = 200, statusText = 'OK') =>
  new Response(typeof body === 'string' ? body : JSON.stringify(body), { status, statusText });

/**
 * A `name` that is not text makes this converter fail, which is how the tests provoke a parsing
 * failure.
 */
const decodeName = (j: JsonMap) => ({
  name: new JsonReader(j).must('name', (k) => new JsonReader(j).text(k)),
});

let host: ReturnType<typeof fakeHost>;
beforeEach(() => {
  // Error texts are looked up in the mounted localizations; with none mounted a failure carries no
  // text.
  MountedLocalizations.set(appLocalizationsEn);
  host = fakeHost((method) => {
    if (method === 'get_api_headers') return ok(HEADERS);
    if (method === 'get_encrypt_payload') return ok('ENC+/=');
    return ok(null);
  });
});
afterEach(() => {
  MountedLocalizations.set(undefined);
  MethodChannelHelper.replaceChannel(undefined);
});

describe('envelope decoding', () => {
  const DEFAULT = 'Something went wrong, Please try again later.';
  // A response body can be read only once, so each row builds a `Response` of its own.
  it.each([
    [
      'success with decodable data',
      json({ status: 'success', responseCode: '200', data: { name: 'x' } }),
      'success',
      { name: 'x' },
      undefined,
    ],
    [
      'data the converter rejects',
      json({ status: 'success', data: { name: 5 } }),
      '',
      undefined,
      'Response parsing failed',
    ],
    [
      'a capitalised status is a failure',
      json({ status: 'SUCCESS', data: { name: 'x' } }),
      'SUCCESS',
      undefined,
      undefined,
    ],
    [
      'success with an array as data',
      json({ status: 'success', data: [1] }),
      'success',
      undefined,
      undefined,
    ],
    [
      'an API failure keeps its message',
      json({ status: 'failure', responseCode: 'E1', errorMsg: 'No' }),
      'failure',
      undefined,
      'No',
    ],
    // A success's reason phrase would read as success: the default text instead.
    ['a body that is not JSON, with a 200', json('<html>', 200, 'OK'), '', undefined, DEFAULT],
    [
      'a body that is not JSON, with a 204 and no phrase',
      new Response(null, { status: 204 }),
      '',
      undefined,
      DEFAULT,
    ],
    [
      'a numeric responseCode is a failure',
      json({ status: 'success', responseCode: 7, data: {} }),
      '',
      undefined,
      // the developer's sentence goes to the log, never to the screen
      undefined,
    ],
    [
      'a fractional httpStatusCode is a failure',
      json({ status: 'success', httpStatusCode: 2.5, data: {} }),
      '',
      undefined,
      undefined,
    ],
    [
      'HTTP 500',
      json({ status: 'failure', errorMsg: 'boom' }, 500, 'Internal Server Error'),
      '',
      undefined,
      DEFAULT,
    ],
    ['HTTP 401', json({}, 401, 'Unauthorized'), '', undefined, DEFAULT],
    ['HTTP 403 gives an empty text', json({}, 403, 'Forbidden'), '', undefined, ''],
  ])('%s', async (_name, response, status, data, errorMsg) => {
    const { dio } = client(() => response);
    const r = await dio.get('https://api.test/p/v1/a', decodeName);
    // For a failure found by the client itself the status is empty; a status the server sent, such
    // as "failure" or "SUCCESS", is kept as written.
    expect(r.status).toBe(status);
    expect(r.data).toEqual(data);
    expect(r.errorMsg).toBe(errorMsg);
  });

  it('asks the host for its login dialog once per 401 or 403 answer, never for 200', async () => {
    for (const [status, expected] of [
      [401, 1],
      [403, 1],
      [200, 0],
    ] as const) {
      // The fake host lives through the whole loop, so the calls of the previous status are
      // cleared before counting again.
      host.calls.length = 0;
      // The body is a good success envelope for all three statuses, so only the HTTP status can
      // bring the dialog up.
      const { dio } = client(() => json({ status: 'success', data: { name: 'a' } }, status));
      await dio.get('https://api.test/x', decodeName);
      // Leaves time for a dialog call made after the answer was returned, and for a second one
      // that should not come.
      await new Promise((r) => setTimeout(r, 10));
      expect(host.callsOf('showAnotherLoginDialog')).toHaveLength(expected);
    }
  });

  it('writes the query in order, form-encoded, a null value as its key alone', async () => {
    const { dio, sent } = client(() => json({ status: 'success', data: { name: 'a' } }));
    await dio.get('https://api.test/p', decodeName, { a: 1, b: 'x y', c: null, d: 'é&=' });
    // The space becomes "+", "é" its two UTF-8 bytes, and "&" and "=" inside a value are escaped
    // so that they do not split the query. The null value leaves "c" without an equals sign.
    expect(sent[0].url).toBe('https://api.test/p?a=1&b=x+y&c&d=%C3%A9%26%3D');
  });
});

describe('transport failures', () => {
  // `fetch` rejects with a TypeError when the connection fails, so this is what a lost network
  // looks like to the client.
  const dropped = () => Promise.reject(new TypeError('Failed to fetch'));
  // The time-out row is offline too and still expects the general text: the "not connected" text
  // belongs to connection errors alone.
  it.each([
    ['a connection error on a device that is offline', dropped, false, 'You are not connected to Internet!'],
    [
      'a connection error while the internet is there',
      dropped,
      true,
      'Something went wrong, Please try again later.',
    ],
    [
      'a silent server (time-out)',
      () => new Promise<Response>(() => undefined),
      false,
      'Something went wrong, Please try again later.',
    ],
  ])('%s ends as an error envelope', async (_n, respond, online, text) => {
    // The real `fetch` rejects when its signal aborts. The fake one has to do the same, or a
    // server that never answers would leave the request hanging past its time-out.
    const { dio } = client(
      (s) =>
        s.init.signal?.aborted
          ? Promise.reject(new DOMException('aborted', 'AbortError'))
          : respondWithAbort(s, respond),
      online,
    );
    const r = await dio.get('https://api.test/x', decodeName);
    // The promise resolves even now: a transport failure reaches the caller as an envelope, not as
    // an exception.
    expect(r).toMatchObject({ status: '', responseCode: '', data: undefined, errorMsg: text });
  });

  it('gives no text at all when no screen is mounted', async () => {
    MountedLocalizations.set(undefined);
    const { dio } = client((s) => respondWithAbort(s, () => new Promise<Response>(() => undefined)));
    // Undefined, and not an empty text, which is what a 403 gives.
    expect((await dio.get('https://api.test/x', decodeName)).errorMsg).toBeUndefined();
  });

  it('a GET cancelled by its caller says so', async () => {
    const { dio } = client((s) => respondWithAbort(s, () => new Promise<Response>(() => undefined)));
    const controller = new AbortController();
    const pending = dio.get('https://api.test/x', decodeName, undefined, controller.signal);
    // Runs in the same turn as `get`, before any host answer can have come back, so the cancel
    // must hold even while the request is still being prepared.
    controller.abort();
    expect((await pending).errorMsg).toBe('Request cancelled');
  });

  it('a domain that makes no URL ends the request as a failure without a text, and sends nothing', async () => {
    const { dio, sent } = client(() => json({ status: 'success', data: { name: 'a' } }));
    // The host has a space in it and the port is above 65535, and either is enough to make the URL
    // invalid.
    const r = await dio.get('https://exa mple.test:99999/x', decodeName);
    expect(sent).toHaveLength(0);
    expect(r).toMatchObject({ status: '', data: undefined, errorMsg: undefined });
  });

  it('a failing header call ends the request as an error, without sending it', async () => {
    // Takes away the channel installed before the test, so that a host with a failing header call
    // can take its place.
    MethodChannelHelper.replaceChannel(undefined);
    fakeHost((m) => (m === 'get_api_headers' ? hostError() : ok(null)));
    const { dio, sent } = client(() => json({ status: 'success', data: { name: 'a' } }));
    const r = await dio.get('https://api.test/x', decodeName);
    expect(sent).toHaveLength(0);
    expect(r.errorMsg).toBe('Something went wrong, Please try again later.');
  });
});

describe('POST', () => {
  it('adds a fresh transaction id to the caller map, sends the encrypted text and signs it', async () => {
    const { dio, sent } = client(() => json({ status: 'success', data: { name: 'a' } }));
    const body: Record<string, unknown> = { preferredLanguage: 'fr' };
    await dio.post('https://api.test/p/v1/language', body, decodeName);
    // `post` writes the id into the map it was given, so the test reads it from its own object.
    // The pattern is that of a version 4 UUID: a "4" opens the third group, and 8, 9, a or b the
    // fourth.
    expect(body['x-consumer-txn-id']).toMatch(
      /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/,
    );
    expect(host.callsOf('get_encrypt_payload')[0].arguments).toMatchObject({ preferredLanguage: 'fr' });
    // The host's text is the body as it stands: its "+", "/" and "=" are not escaped.
    expect(sent[0].init.body).toBe('ENC+/=');
    expect(sent[0].init.method).toBe('POST');
  });

  it('sends an empty body when the host cannot encrypt', async () => {
    MethodChannelHelper.replaceChannel(undefined);
    fakeHost((m) =>
      m === 'get_encrypt_payload' ? hostError() : m === 'get_api_headers' ? ok(HEADERS) : ok(null),
    );
    const { dio, sent } = client(() => json({ status: 'failure', errorMsg: 'Invalid request payload' }));
    const r = await dio.post('https://api.test/p', { a: 1 }, decodeName);
    // A failed encryption does not stop the request. It goes out with an empty body, and the
    // server's own message then reaches the caller.
    expect(sent[0].init.body).toBe('');
    expect(r.errorMsg).toBe('Invalid request payload');
  });
});

describe('POST bodies with 64-bit ids', () => {
  it('hands the host the exact digits of a bigint id', async () => {
    const { dio, sent } = client(() => json({ status: 'success', data: { name: 'a' } }));
    // The id is 2 to the power 53 plus 1, the first whole number a double cannot hold. As a plain
    // number it would become 9007199254740992, and `JSON.stringify` throws on a bigint.
    const r = await dio.post('https://api.test/p/v1/modify', { ids: [9007199254740993n] }, decodeName);
    expect(r.status).toBe('success');
    expect(sent).toHaveLength(1);
    // Looks at the text handed to the host, because parsing it into numbers would round the id and
    // hide an error.
    expect(host.callsOf('get_encrypt_payload')[0].text).toContain('"ids":[9007199254740993]');
  });
});

/**
 * Answers like `respond`, unless the request's signal aborts first. A promise settles once, so
 * whichever comes later has no effect.
 */
function respondWithAbort(s: Sent, respond: () => Promise<Response>): Promise<Response> {
  return new Promise((resolve, reject) => {
    // A signal that has already aborted fires no further event, so the listener alone would miss
    // it.
    if (s.init.signal?.aborted) reject(new DOMException('aborted', 'AbortError'));
    s.init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
    respond().then(resolve, reject);
  });
}

describe('bridge calls of one request', () => {
  /** A host whose answers wait, so that what is asked before any answer is what runs at once. */
  function slowHost() {
    // Replaces the quick host set up before each test.
    MethodChannelHelper.replaceChannel(undefined);
    const asked: string[] = [];
    fakeHost((method) => {
      asked.push(method);
      const answer =
        method === 'get_api_headers'
          ? ok(HEADERS)
          : method === 'get_encrypt_payload'
            ? ok('ENC')
            : ok('api.test');
      // Each answer takes 20 ms and the test looks after 10 ms. A call that waited for another
      // one's answer would not be in the list yet.
      return new Promise((resolve) => setTimeout(() => resolve(answer), 20));
    });
    return asked;
  }

  it.each([
    ['GET', ['get_api_headers', 'get_dynamic_domain_url']],
    ['POST', ['get_api_headers', 'get_dynamic_domain_url', 'get_encrypt_payload']],
  ])('are in flight at once for a %s', async (method, together) => {
    const asked = slowHost();
    const { dio, sent } = client(() => json({ status: 'success', data: { name: 'a' } }));
    // The address is handed over as a promise, so asking for the domain does not hold up the other
    // host calls.
    const url = MethodChannelHelper.getDynamicDomainUrl().then((d) => `https://${d}/p`);
    const done = method === 'GET' ? dio.get(url, decodeName) : dio.post(url, { a: 1 }, decodeName);
    await new Promise((r) => setTimeout(r, 10));
    // Sorted because only being in flight together matters, not which call was first.
    expect([...asked].sort()).toEqual(together);
    expect((await done).data).toEqual({ name: 'a' });
    expect(sent[0].url).toBe('https://api.test/p');
  });
});

describe('large answers', () => {
  it('keep exact ids and fraction literals, as small ones do', async () => {
    // Written by hand, since `JSON.stringify` refuses a bigint and would print 500.0 as 500.
    const items = Array.from(
      { length: 400 },
      (_, i) => `{"id":${9007199254740993n + BigInt(i)},"amt":500.0}`,
    );
    const body = `{"status":"success","data":{"name":"x","items":[${items.join(',')}]}}`;
    // Guards the test itself: with fewer or shorter items the body could drop to a size that no
    // longer counts as large.
    expect(body.length).toBeGreaterThan(8192);
    const { dio } = client(() => json(body));
    const r = await dio.get('https://api.test/x', (j) => {
      const list = j.items as JsonMap[];
      return {
        first: new JsonReader(list[0]).int64('id'),
        last: new JsonReader(list[399]).int64('id'),
        amt: new JsonReader(list[0]).float('amt'),
      };
    });
    // The last id is the first plus 399. Both are beyond what a double holds exactly, so one
    // rounding on the way would show.
    expect(r.data).toEqual({ first: 9007199254740993n, last: 9007199254741392n, amt: 500 });
  });

  it('with a key repeated with another value are refused like small ones', async () => {
    // Only the padding differs between the two answers, so length alone can make them end
    // differently. A plain `JSON.parse` would quietly keep the last name, "b".
    const answer = (pad: string) => `{"status":"success","data":{"name":"a","name":"b"},"pad":"${pad}"}`;
    const large = await client(() => json(answer('x'.repeat(9000)))).dio.get(
      'https://api.test/x',
      decodeName,
    );
    const small = await client(() => json(answer(''))).dio.get('https://api.test/x', decodeName);
    expect(large.data).toBeUndefined();
    expect(large).toEqual(small);
  });
});

describe('a long list read in pieces', () => {
  /** A page of `n` titles under data.items, and what it decodes to. */
  const page = (n: number, late = '', envelope = '"status":"success","responseCode":"200"') =>
    `{${envelope},"data":{"items":[${[
      ...Array.from({ length: n }, (_, i) => `{"id":${9007199254740993n + BigInt(i)},"title":"t${i}"}`),
      ...(late ? [late] : []),
    ].join(',')}],"next":"c"}}`;
  // Used by both ways of reading, so a difference between their results comes from the reading and
  // not from the item decoding.
  const item = (e: JsonValue, i: number) => {
    const r = JsonReader.of(e, `items[${i}]`);
    return { id: r.int64('id'), title: r.text('title') };
  };
  const decodePage = (j: JsonMap) => {
    const r = new JsonReader(j);
    return { items: r.objectList('items', (x) => item(x.json, 0)) ?? [], next: r.text('next') };
  };
  type Page = ReturnType<typeof decodePage>;

  // Reads one body twice, as a long list and plainly, and returns both envelopes with the size of
  // each early hand-over.
  async function both(body: string) {
    const firsts: number[] = [];
    const list = longList<Page, Page['items'][number]>(
      {
        key: 'items',
        item,
        // Puts the items gathered piece by piece into the page decoded around them.
        withItems: (p, items) => ({ ...p, items: [...items] }),
        first: 5,
        onFirst: (items) => firsts.push(items.length),
      },
      { afterFirst: async () => undefined, between: async () => undefined, now: () => 0 },
    );
    const long = await client(() => json(body)).dio.get(
      'https://api.test/x',
      decodePage,
      undefined,
      undefined,
      list,
    );
    const plain = await client(() => json(body)).dio.get('https://api.test/x', decodePage);
    return { long, plain, firsts };
  }

  // The number is how often the first items were handed over early. Five items are no more than
  // `first`, so that page gives none. In the failing rows it is 1, because the fault lies after
  // the first five items and shows only once they have been given out.
  it.each([
    ['a whole page', page(40), 1],
    ['a page of no more than the first items', page(5), 0],
    ['a later item of the wrong kind', page(40, '{"id":1,"title":7}'), 1],
    ['a later item that is no object', page(40, '[]'), 1],
    ['a later item with a key repeated with another value', page(40, '{"id":1,"title":"a","title":"b"}'), 1],
    ['a text cut short after the list', page(40).slice(0, -2), 1],
    ['an envelope of a failure', page(40, '', '"status":"failure","errorMsg":"Down"'), 1],
    ['an envelope whose code is of the wrong kind', page(40, '', '"status":"success","responseCode":7'), 1],
  ])(
    '%s ends as it does without: the same envelope, the same data or failure',
    async (_name, body, early) => {
      const { long, plain, firsts } = await both(body);
      expect(long).toEqual(plain);
      expect(firsts).toHaveLength(early);
    },
  );

  /**
   * A long list read from an answer whose body the test sends; `decoded` counts the items decoded. After its first
   * items the reader waits for `resume`.
   */
  function arriving(status = 200) {
    // The status is fixed before any body text is sent, so a test can have an error answer whose
    // body looks like a success.
    const answer = streamedAnswer(status);
    let resume: () => void = () => undefined;
    // The reader's pause after its first items lasts until the test calls `resume`, which lets a
    // test act at exactly that point.
    const resumed = new Promise<void>((r) => {
      resume = r;
    });
    const firsts: number[] = [];
    const seen = { decoded: 0 };
    const list = longList<Page, Page['items'][number]>(
      {
        key: 'items',
        item: (e, i) => {
          seen.decoded++;
          return item(e, i);
        },
        withItems: (p, items) => ({ ...p, items: [...items] }),
        first: 5,
        onFirst: (items) => firsts.push(items.length),
      },
      { afterFirst: () => resumed, between: async () => undefined, now: () => 0 },
    );
    // The reading itself, so that a test can wait for it to end.
    const reading: { done?: Promise<unknown> } = {};
    const read = list.read;
    // Wraps `read` to keep hold of its promise. The client still gets the original one with its
    // failure, while the kept copy swallows it, so that a test can wait for the end of a reading
    // that fails.
    list.read = (text) => {
      const out = read(text);
      reading.done = out.catch(() => undefined);
      return out;
    };
    const controller = new AbortController();
    const result = client(() => answer.response).dio.get(
      'https://api.test/x',
      decodePage,
      undefined,
      controller.signal,
      list,
    );
    return { answer, firsts, seen, result, controller, resume, reading };
  }

  it('reads the list as the answer arrives: its first items before the rest of the body has come', async () => {
    const body = page(40);
    const { answer, firsts, result, resume } = arriving();
    // The id ending in 999 belongs to the seventh item, so six whole items come before the cut.
    // The earlier cut, 30 characters back, falls inside the sixth item's id, just after its first
    // digit.
    const cut = body.indexOf('{"id":9007199254740999');
    answer.send(body.slice(0, cut - 30));
    answer.send(body.slice(cut - 30, cut));
    // The rest of the body has not been sent at this point, so the five items can only come from
    // the part that has arrived.
    await vi.waitFor(() => expect(firsts).toEqual([5]));
    resume();
    answer.send(body.slice(cut));
    answer.end();
    expect(await result).toEqual((await both(body)).plain);
  });

  it.each([
    // A dropped connection while the internet is there: the default text.
    [
      'breaks off',
      (a: ReturnType<typeof arriving>) => a.answer.fail(new TypeError('network')),
      'Something went wrong, Please try again later.',
    ],
    [
      'is cancelled by its caller',
      (a: ReturnType<typeof arriving>) => a.controller.abort(),
      'Request cancelled',
    ],
  ])(
    'an answer that %s after its first items ends as that failure, and nothing more is read',
    async (_n, stop, text) => {
      const a = arriving();
      const body = page(40);
      // The envelope's opening takes 58 characters and an item with its comma 37, so 330
      // characters hold seven whole items and the start of an eighth: enough for the first five.
      a.answer.send(body.slice(0, 330));
      await vi.waitFor(() => expect(a.firsts).toEqual([5]));
      // Taken while the reader is held after its first items, so the count stands still until
      // `resume`.
      const decoded = a.seen.decoded;
      // More has come, not read yet, when the answer stops.
      a.answer.send(body.slice(330, -20));
      stop(a);
      expect(await a.result).toMatchObject({ status: '', data: undefined, errorMsg: text });
      // Lets the reader go on only after the request has ended. It must then notice that the
      // answer stopped and leave the waiting text undecoded.
      a.resume();
      await a.reading.done;
      expect(a.seen.decoded).toBe(decoded);
    },
  );

  it("a caller's cancel stops the download itself", async () => {
    const a = arriving();
    a.answer.send(page(40).slice(0, 330));
    await vi.waitFor(() => expect(a.firsts).toEqual([5]));
    a.controller.abort();
    await a.result;
    // Ending the request for the caller is not enough: the body's stream must be cancelled too,
    // and only once.
    expect(a.answer.cancelled).toHaveLength(1);
  });

  it('hands nothing over early from an answer that is not a success', async () => {
    const a = arriving(500);
    // The body is a complete success page, so only the HTTP status 500 can keep its items from
    // being handed over.
    a.answer.send(page(40));
    a.answer.end();
    expect((await a.result).errorMsg).toBe('Something went wrong, Please try again later.');
    expect(a.firsts).toEqual([]);
  });

  it('keeps the ids exact and the order of the items', async () => {
    const { long } = await both(page(300));
    expect(long.data?.items).toHaveLength(300);
    // The last id is the first plus 299, still exact, and its title shows that the item sits in
    // its own place.
    expect(long.data?.items[299]).toEqual({ id: 9007199254741292n, title: 't299' });
    expect(long.data?.next).toBe('c');
  });
});
