/*
 * Runs the module page in the top window against a fake Android host and checks which calls the
 * page posts to it, in what order and how often. Each test fetches a sandbox session for its own
 * user, injects the host with that session's id and token, opens a hash route and waits for cards
 * or the error view. It then compares the host's log, read back from the window, with the requests
 * the sandbox recorded for that user. The number of get_api_headers calls tells who signed: a
 * second one means the screen sent a request of its own.
 */
import { expect, test } from '@playwright/test';
import { sandboxFault, sandboxRequests, sandboxReset, uniqueUser } from './support/host';

const OFFERS = '/daruzevodaz/africa/v6/prepaid/offers/bestoffers';
const DEFAULT_ERROR = 'Something went wrong, Please try again later.';

type HostLog = Array<{ method: string; id?: number }>;
/**
 * The log comes back as a serialised copy, so calls posted later do not show in it. Read it only
 * once the screen has settled.
 */
const hostLogOf = (page: import('@playwright/test').Page) =>
  page.evaluate(() => (window as unknown as { __hostLog: HostLog }).__hostLog);

/**
 * An Android host as the WebView gives it: an object injected before any page script, answering each text on its own
 * task, the hello after `helloDelayMs`. Every text the page posts is logged with the time it came.
 */
function androidHost(p: {
  userId: string;
  token: string;
  helloDelayMs: number;
  initialData?: Record<string, unknown>;
  line?: string;
  /** After this many domain answers, the host names the same host written another way (a domain switch). */
  switchDomainAfter?: number;
}) {
  // An init script runs in every frame, and only the top window gets a host. Playwright sends this
  // function over as source text with `p` as data, so the body may use `p` and browser globals but
  // no constant or import from above.
  if (window !== window.top) return;
  const listeners = new Set<(e: { data: string }) => void>();
  const log: Array<{ method: string; id?: number }> = [];
  let domains = 0;
  // Even a delay of 0 goes through a timer, so postMessage returns before its answer arrives.
  // Listeners are looked up when the timer fires, so one added just after posting still hears the
  // answer.
  const deliver = (message: unknown, delay = 0) =>
    setTimeout(() => {
      for (const cb of listeners) cb({ data: JSON.stringify(message) });
    }, delay);
  const answers: Record<string, () => unknown> = {
    getInitialDynamicData: () =>
      p.initialData ?? { locale: 'en', uiVersion: 'v1', lobType: 'prepaid', args: {} },
    getStringValue: () => p.line ?? '',
    get_app_config_data: () => ({ country: { phoneNumberLength: '9', code: '+250', countryCode: 'RW' } }),
    // The counter is compared before it grows. With switchDomainAfter 1 the first call sees 0 < 1
    // and gets the plain host, the second sees 1 < 1 and gets the upper-case one. Host names
    // ignore case, so both spellings reach the same server while the strings differ. Without the
    // option the host never switches.
    get_dynamic_domain_url: () =>
      domains++ < (p.switchDomainAfter ?? Number.POSITIVE_INFINITY)
        ? location.host
        : location.host.toUpperCase(),
    get_api_headers: () => ({ userId: p.userId, token: p.token, 'x-zod-dt': 'android' }),
    get_localized_strings: () => ({}),
  };
  Object.defineProperty(window, 'tessaro', {
    value: {
      postMessage(text: string) {
        const m = JSON.parse(text);
        log.push({ method: m.hello ? 'hello' : m.method, id: m.id });
        // The text was logged before any answer is scheduled, so the log keeps the order of
        // posting. A method without an answer gets null, because JSON.stringify would drop an
        // undefined result and leave the reply without that key.
        if (m.hello)
          deliver({ channel: 'tessaro', v: 1, hello: true, methods: Object.keys(answers) }, p.helloDelayMs);
        else deliver({ channel: 'tessaro', id: m.id, result: answers[m.method]?.() ?? null });
      },
      addEventListener: (_type: string, cb: (e: { data: string }) => void) => listeners.add(cb),
      removeEventListener: (_type: string, cb: (e: { data: string }) => void) => listeners.delete(cb),
    },
  });
  // This is the same array that postMessage pushes to, so the window property shows later calls
  // too.
  Object.defineProperty(window, '__hostLog', { value: log });
}

test.describe('a native host', () => {
  // With 400 ms the hello is still open while the scripts run, which would bring out calls that
  // are lost or sent twice while waiting for it.
  for (const helloDelayMs of [0, 400]) {
    test(`the module starts on the hello the page said first (hello answered after ${helloDelayMs} ms), each call once, one request`, async ({
      page,
      request,
    }, info) => {
      const user = uniqueUser(info);
      const session = await (await request.get(`/__sandbox/session?user=${encodeURIComponent(user)}`)).json();
      // The host must be registered before goto, since the page's first script already looks for
      // it.
      await page.addInitScript(androidHost, { userId: session.userId, token: session.token, helloDelayMs });
      await page.goto(`/module/index.html#/eventbestoffers`);
      await expect(page.locator('.zv-offer-card')).toHaveCount(3);
      const log = await page.evaluate(
        () => (window as unknown as { __hostLog: Array<{ method: string; id?: number }> }).__hostLog,
      );
      // The page's first script speaks first; the module's calls follow, each sent once.
      expect(log[0].method).toBe('hello');
      // An id posted twice would make the set smaller than the list.
      const ids = log.filter((e) => e.method !== 'hello').map((e) => e.id);
      expect(new Set(ids).size).toBe(ids.length);
      for (const method of ['get_app_config_data', 'getInitialDynamicData', 'get_api_headers'])
        expect(log.map((e) => e.method)).toContain(method);
      expect(await sandboxRequests(request, { user, path: OFFERS })).toHaveLength(1);
    });
  }

  test("the first request leaves from the page's first script: its calls come first after the hello, the module's after them, one request", async ({
    page,
    request,
  }, info) => {
    const user = uniqueUser(info);
    const session = await (await request.get(`/__sandbox/session?user=${encodeURIComponent(user)}`)).json();
    await page.addInitScript(androidHost, { userId: session.userId, token: session.token, helloDelayMs: 0 });
    await page.goto(`/module/index.html#/eventbestoffers`);
    await expect(page.locator('.zv-offer-card')).toHaveCount(3);
    const log = await hostLogOf(page);
    const calls = log.filter((e) => e.method !== 'hello');
    // The first script's domain and headers, numbered before every call of the module's channel.
    expect(calls.slice(0, 2).map((e) => e.method)).toEqual(['get_dynamic_domain_url', 'get_api_headers']);
    // The later of the two ids is the bar: with ids 1 and 2, each call after them must carry 3 or
    // more.
    const early = Math.max(calls[0].id ?? 0, calls[1].id ?? 0);
    for (const c of calls.slice(2)) expect(c.id).toBeGreaterThan(early);
    // The screen took that answer: its own request asked the domain again, never the headers.
    expect(calls.slice(2).filter((e) => e.method === 'get_api_headers')).toEqual([]);
    expect(await sandboxRequests(request, { user, path: OFFERS })).toHaveLength(1);
  });

  test("a host that names another domain once the module has started: the first script's answer is not taken, the screen sends its own", async ({
    page,
    request,
  }, info) => {
    const user = uniqueUser(info);
    const session = await (await request.get(`/__sandbox/session?user=${encodeURIComponent(user)}`)).json();
    await page.addInitScript(androidHost, {
      userId: session.userId,
      token: session.token,
      helloDelayMs: 0,
      switchDomainAfter: 1,
    });
    await page.goto(`/module/index.html#/eventbestoffers`);
    await expect(page.locator('.zv-offer-card')).toHaveCount(3);
    // One request came from the first script under the first spelling of the host, the other from
    // the screen under the second. The sandbox records both.
    expect(await sandboxRequests(request, { user, path: OFFERS })).toHaveLength(2);
    // The screen's own request signed itself: the headers were asked a second time.
    expect((await hostLogOf(page)).filter((e) => e.method === 'get_api_headers')).toHaveLength(2);
  });

  // The two screens get the line number from different answers: /account from `args.n` in the
  // initial data, /manageservices from getStringValue. The host below is given 250788123456 as its
  // line for both, so an /account query with that number would show it was taken from the wrong
  // place.
  for (const screen of [
    {
      route: '/account',
      path: '/daruzevodaz/africa/v3/config/manageaccount',
      query: 'siNumber=250788000111&userType=prepaid',
      asks: 'getInitialDynamicData',
      card: '.zv-ma__card',
      initialData: {
        locale: 'en',
        lobType: 'prepaid',
        allow_add_account: true,
        user_type: 'prepaid',
        args: { n: '250788000111' },
      },
    },
    {
      route: '/manageservices',
      path: '/daruzevodaz/africa/v1/config/datamanager/list',
      query: 'siNumber=250788123456',
      asks: 'getStringValue',
      card: '.zv-ms__card',
      initialData: undefined,
    },
  ]) {
    test(`${screen.route}: the first script asks the host's ${screen.asks} beside the domain and the headers and sends the screen's request, which the screen takes`, async ({
      page,
      request,
    }, info) => {
      const user = uniqueUser(info);
      const session = await (await request.get(`/__sandbox/session?user=${encodeURIComponent(user)}`)).json();
      await page.addInitScript(androidHost, {
        userId: session.userId,
        token: session.token,
        helloDelayMs: 0,
        initialData: screen.initialData,
        line: '250788123456',
      });
      await page.goto(`/module/index.html#${screen.route}`);
      await expect(page.locator(screen.card).first()).toBeVisible();
      const calls = (await hostLogOf(page)).filter((e) => e.method !== 'hello');
      expect(calls.slice(0, 3).map((e) => e.method)).toEqual([
        'get_dynamic_domain_url',
        'get_api_headers',
        screen.asks,
      ]);
      // The screen's own request would have asked the headers again.
      expect(calls.slice(3).filter((e) => e.method === 'get_api_headers')).toEqual([]);
      // The filter gets the path without its prefix and version, for example
      // /config/manageaccount. The full path is compared below, so a wrong version still fails the
      // test.
      const sent = await sandboxRequests(request, {
        user,
        path: screen.path.replace(/^\/daruzevodaz\/africa\/v\d/, ''),
      });
      // A one-element list also proves that no second request was sent.
      expect(sent.map((r) => ({ path: r.path, query: r.query }))).toEqual([
        { path: screen.path, query: screen.query },
      ]);
    });
  }

  // Chromium retries a dropped GET once on a reused connection, so a drop stays until lifted.
  for (const fault of [
    { kind: 'http500', count: 1 },
    { kind: 'nonjson', count: 1 },
    { kind: 'drop', count: 0 },
  ]) {
    test(`a ${fault.kind} on the first script's request shows the error view, and retry sends a new request that succeeds`, async ({
      page,
      request,
    }, info) => {
      const user = uniqueUser(info);
      const session = await (await request.get(`/__sandbox/session?user=${encodeURIComponent(user)}`)).json();
      // The fault has to be in place before goto, because the request it should hit leaves while
      // the page is loading.
      await sandboxFault(request, { user, path: OFFERS, kind: fault.kind, count: fault.count });
      await page.addInitScript(androidHost, {
        userId: session.userId,
        token: session.token,
        helloDelayMs: 0,
      });
      await page.goto(`/module/index.html#/eventbestoffers`);
      const retry = page.getByRole('button', { name: 'Retry' });
      await expect(retry).toBeVisible();
      await expect(page.locator('.zv-error-view .zv-text')).toHaveText(DEFAULT_ERROR);
      const failed = await sandboxRequests(request, { user, path: OFFERS });
      // The count is left open because the browser may repeat a dropped GET by itself.
      expect(failed.length).toBeGreaterThanOrEqual(1);
      // The failed request was the first script's: the screen signed none of its own.
      expect((await hostLogOf(page)).filter((e) => e.method === 'get_api_headers')).toHaveLength(1);
      // The reset lifts the lasting drop and also empties the recorded requests, which is why
      // exactly one is expected after the retry. The host's log lives in the page and is not
      // reset, so the header calls add up to two.
      await sandboxReset(request, user);
      await retry.click();
      await expect(page.locator('.zv-offer-card')).toHaveCount(3);
      const after = await sandboxRequests(request, { user, path: OFFERS });
      expect(after).toHaveLength(1);
      expect((await hostLogOf(page)).filter((e) => e.method === 'get_api_headers')).toHaveLength(2);
    });
  }
});
