import { expect, test } from '@playwright/test';
import { sandboxRequests, uniqueUser } from './support/host';

const OFFERS = '/daruzevodaz/africa/v6/prepaid/offers/bestoffers';

/**
 * An Android host as the WebView gives it: an object injected before any page script, answering each text on its own
 * task, the hello after `helloDelayMs`. Every text the page posts is logged with the time it came.
 */
function androidHost(p: { userId: string; token: string; helloDelayMs: number }) {
  if (window !== window.top) return;
  const listeners = new Set<(e: { data: string }) => void>();
  const log: Array<{ method: string; id?: number }> = [];
  const deliver = (message: unknown, delay = 0) =>
    setTimeout(() => {
      for (const cb of listeners) cb({ data: JSON.stringify(message) });
    }, delay);
  const answers: Record<string, () => unknown> = {
    getInitialDynamicData: () => ({ locale: 'en', uiVersion: 'v1', lobType: 'prepaid', args: {} }),
    get_app_config_data: () => ({ country: { phoneNumberLength: '9', code: '+250', countryCode: 'RW' } }),
    get_dynamic_domain_url: () => location.host,
    get_api_headers: () => ({ userId: p.userId, token: p.token, 'x-zod-dt': 'android' }),
    get_localized_strings: () => ({}),
  };
  Object.defineProperty(window, 'tessaro', {
    value: {
      postMessage(text: string) {
        const m = JSON.parse(text);
        log.push({ method: m.hello ? 'hello' : m.method, id: m.id });
        if (m.hello)
          deliver({ channel: 'tessaro', v: 1, hello: true, methods: Object.keys(answers) }, p.helloDelayMs);
        else deliver({ channel: 'tessaro', id: m.id, result: answers[m.method]?.() ?? null });
      },
      addEventListener: (_type: string, cb: (e: { data: string }) => void) => listeners.add(cb),
      removeEventListener: (_type: string, cb: (e: { data: string }) => void) => listeners.delete(cb),
    },
  });
  Object.defineProperty(window, '__hostLog', { value: log });
}

test.describe('a native host', () => {
  for (const helloDelayMs of [0, 400]) {
    test(`the module starts on the hello the page said first (hello answered after ${helloDelayMs} ms), each call once, one request`, async ({
      page,
      request,
    }, info) => {
      const user = uniqueUser(info);
      const session = await (await request.get(`/__sandbox/session?user=${encodeURIComponent(user)}`)).json();
      await page.addInitScript(androidHost, { userId: session.userId, token: session.token, helloDelayMs });
      await page.goto(`/module/index.html#/eventbestoffers`);
      await expect(page.locator('.zv-offer-card')).toHaveCount(3);
      const log = await page.evaluate(
        () => (window as unknown as { __hostLog: Array<{ method: string; id?: number }> }).__hostLog,
      );
      // The page's first script speaks first; the module's calls follow, each sent once.
      expect(log[0].method).toBe('hello');
      const ids = log.filter((e) => e.method !== 'hello').map((e) => e.id);
      expect(new Set(ids).size).toBe(ids.length);
      for (const method of ['get_app_config_data', 'getInitialDynamicData', 'get_api_headers'])
        expect(log.map((e) => e.method)).toContain(method);
      expect(await sandboxRequests(request, { user, path: OFFERS })).toHaveLength(1);
    });
  }
});
