import { expect, test } from '@playwright/test';
import { FIRST_SCREENS } from '../bench/first_screens.mjs';
import { INITIAL_DATA, pageHostScript, readyMarkerScript } from '../bench/page_host.mjs';
import { sandboxFault, uniqueUser } from './support/host';

/** Long past the start-up's bounded wait for a first screen's data: the screen is drawn before its answer. */
const SLOW_ANSWER_MS = 1500;

// The bench times a first screen up to the frame that shows what its row names. Whatever a screen draws before its
// answer (a blank page, a loader) must not meet that marker, or a slow answer would be timed as a fast screen.
test.describe("the bench's ready markers", () => {
  for (const row of FIRST_SCREENS.filter((r) => r.faultPath !== undefined)) {
    test(`${row.route}: met only once its first answer is in, when that answer comes late`, async ({
      page,
      request,
      baseURL,
    }, info) => {
      const user = uniqueUser(info);
      const session = await (await request.get(`/__sandbox/session?user=${encodeURIComponent(user)}`)).json();
      await sandboxFault(request, {
        user: session.userId,
        path: row.faultPath as string,
        kind: 'latency',
        delayMs: SLOW_ANSWER_MS,
        count: 0,
      });
      const own = baseURL as string;
      const origins = { own, other: own.replace('://localhost:', '://127.0.0.1:') };
      await page.addInitScript(readyMarkerScript(row.selector, row.min));
      await page.addInitScript(
        pageHostScript(session, {
          initialData: { ...INITIAL_DATA, ...row.init?.(origins), args: row.args?.(origins) ?? {} },
        }),
      );
      const ready = page.waitForEvent('console', {
        predicate: (m) => m.text().startsWith('__benchReady '),
        timeout: 15_000,
      });
      await page.goto(`/module/index.html#${row.route}`);
      const mark = JSON.parse((await ready).text().slice('__benchReady '.length)) as { found: number };
      // Just after the marker: a request is listed only once its answer is in (none while it is on its way).
      const answeredAt = await page.evaluate((path) => {
        const ends = (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
          .filter((r) => r.name.includes(path))
          .map((r) => r.responseEnd);
        return ends.length > 0 ? Math.min(...ends) : Number.POSITIVE_INFINITY;
      }, row.apiPath);
      expect(mark.found, 'the marker was met before the first answer came').toBeGreaterThanOrEqual(
        answeredAt,
      );
    });
  }
});
