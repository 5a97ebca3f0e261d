/*
 * Opens the best offers route in a real browser and checks what it draws, what it asks of its host
 * and what it sends to the sandbox server. Most tests take a user from uniqueUser and pass it both
 * to the sandbox calls and to openModule, which ties the prepared answers and the request log to
 * that one test. Faults and scenarios are set before the page opens, because the offers request
 * leaves during start-up. Results are then read from three sides: the module's frame, the host's
 * call log and the sandbox's request log. The last two are read after a visible result or an
 * awaited host call, so the exchange they describe has already happened.
 */
import { expect, test } from '@playwright/test';
import { expectNoSeriousA11yViolations } from './support/axe';
import {
  hostLog,
  openInNativeHost,
  openModule,
  sandboxFault,
  sandboxRequests,
  sandboxScenario,
  uniqueUser,
  waitForHostCall,
} from './support/host';
import { expectBundledMarks, pictureRequests } from './support/pixels';

/**
 * Faults and scenarios are set on this path and the request log is filtered by it, so it has to be
 * the path the screen really requests; otherwise the prepared answers would not reach the screen.
 */
const OFFERS = '/daruzevodaz/africa/v6/prepaid/offers/bestoffers';

test.describe('best offers', () => {
  test('three offers make two rows and "Redeem Now" hands the link parameters to the host', async ({
    page,
  }, info) => {
    const user = uniqueUser(info);
    const frame = await openModule(page, { route: '/eventbestoffers', user });
    await expect(frame.getByRole('heading', { name: 'Best offers for you' })).toBeVisible();
    await expect(frame.locator('.zv-offers__row')).toHaveCount(2);
    await expect(frame.locator('.zv-offer-card')).toHaveCount(3);
    // Exact matching keeps a longer text that merely contains "RWF 500" from counting. The two
    // amounts also cover both number forms: a whole one without decimals and 12.5 without a padded
    // zero.
    await expect(frame.getByText('RWF 500', { exact: true })).toBeVisible();
    await expect(frame.getByText('RWF 12.5', { exact: true })).toBeVisible();
    await frame
      .getByRole('button', { name: /Redeem Now/ })
      .first()
      .click();
    // The amount reaches the host as the string '500', not as a number, and toEqual would fail on
    // an extra defined argument as well as on a missing one.
    const call = await waitForHostCall(page, 'navigateToPaymentOptions');
    expect(call.arguments).toEqual({ offerId: 'OF-1001', amount: '500', productCode: 'DATA10' });
  });

  test('a route name in mixed case opens the screen, titled from the initial arguments', async ({
    page,
  }, info) => {
    const frame = await openModule(page, {
      route: '/EventBestOffers',
      args: { title: 'Weekend deals' },
      user: uniqueUser(info),
    });
    await expect(frame.getByRole('heading', { level: 1, name: 'Weekend deals' })).toBeVisible();
    await expect(frame.locator('.zv-offer-card')).toHaveCount(3);
  });

  test('a server error shows the error view, and retry recovers', async ({ page, request }, info) => {
    const user = uniqueUser(info);
    // With a count of 1 the fault is used up by the first request, so the one sent by Retry gets
    // the normal answer with its three offers.
    await sandboxFault(request, { user, path: OFFERS, kind: 'http500', count: 1 });
    const frame = await openModule(page, { route: '/eventbestoffers', user });
    await expect(frame.getByText('Something went wrong, Please try again later.')).toBeVisible();
    await frame.getByRole('button', { name: 'Retry' }).click();
    await expect(frame.locator('.zv-offer-card')).toHaveCount(3);
  });

  test('a reply without "bundles" is a parsing failure', async ({ page, request }, info) => {
    const user = uniqueUser(info);
    // The status is true here, so only the absent list can cause the failure. An empty list is a
    // different case: it parses and leads to the blocked card in the next test.
    await sandboxScenario(request, { user, path: OFFERS, data: { status: true, title: 'No list' } });
    const frame = await openModule(page, { route: '/eventbestoffers', user });
    await expect(frame.getByText('Response parsing failed')).toBeVisible();
  });

  test('an empty list for a postpaid line shows the blocked card', async ({ page, request }, info) => {
    const user = uniqueUser(info);
    await sandboxScenario(request, { user, path: OFFERS, data: { status: true, bundles: [] } });
    const frame = await openModule(page, { route: '/eventbestoffers', lobType: 'postpaid', user });
    await expect(frame.getByText('Oops!')).toBeVisible();
    await expect(frame.getByText('No offers available at the moment.')).toBeVisible();
  });

  test('a wrong token is refused and the host is asked for its login dialog', async ({
    page,
    request,
  }, info) => {
    const user = uniqueUser(info);
    const frame = await openModule(page, { route: '/eventbestoffers', user, token: 'not-the-token' });
    // Waiting for the host call first means the refusal has come back before the request log is
    // read below.
    await waitForHostCall(page, 'showAnotherLoginDialog');
    await expect(frame.getByText('Something went wrong, Please try again later.')).toBeVisible();
    const [logged] = await sandboxRequests(request, { user, path: OFFERS });
    expect(logged.status).toBe(401);
    expect(logged.signature).toBe('invalid');
  });

  test('every request carries the signed headers', async ({ page, request }, info) => {
    const user = uniqueUser(info);
    const frame = await openModule(page, { route: '/eventbestoffers', user, locale: 'fr' });
    await expect(frame.locator('.zv-offer-card')).toHaveCount(3);
    // The three cards prove that the answer has arrived, so the log already holds the request; the
    // first entry is the one examined.
    const [logged] = await sandboxRequests(request, { user, path: OFFERS });
    expect(logged.signature).toBe('valid');
    expect(logged.status).toBe(200);
    const headers = logged.headers as Record<string, string>;
    // The part after the colon is 27 Base64 characters and one "=", which is 28 characters or
    // exactly 20 bytes: six groups of three bytes give 24 characters, and the last two bytes give
    // three more plus the padding.
    expect(headers['x-zod-utkn']).toMatch(new RegExp(`^${user}:[A-Za-z0-9+/]{27}=$`));
    // toMatchObject lets other headers through and compares only these. The locale is "fr" because
    // openModule was given it above, so that value shows the host's setting reaching the request.
    expect(headers).toMatchObject({
      'x-zod-did': 'sim-device-0001',
      'x-client': 'qyv',
      'x-service-class': 'prepaid',
      'x-zod-net': '4G',
      'x-zod-snet': 'LTE',
      'x-zod-network': 'Zorvek',
      'x-zod-bn': '100',
      'x-zod-os': 'android',
      'x-zod-locale': 'fr',
      'x-zod-dt': 'android',
      'x-unique-id': 'sim-unique-0001',
      'x-zod-vpn': 'false',
    });
  });
});

/** Records, in every frame, whether a loader was ever drawn before the offer cards. */
const WATCH_LOADER = `(() => {
  window.__loaderBeforeCards = false;
  new MutationObserver(() => {
    if (document.querySelector('.zv-offer-card')) return;
    if (document.querySelector('.zv-loader, [aria-busy="true"]')) window.__loaderBeforeCards = true;
  }).observe(document, { subtree: true, childList: true, attributes: true });
})()`;

test.describe('data-first start-up', () => {
  test('the first request leaves at hello, once, and the screen draws once with its data', async ({
    page,
    request,
  }, info) => {
    const user = uniqueUser(info);
    // The watcher has to be installed before the page opens: init scripts run ahead of the page's
    // own scripts in each frame, so even a loader drawn for a moment is recorded. The flag lives
    // in the module's window, which is why it is read through the frame and not the page.
    await page.addInitScript(WATCH_LOADER);
    const frame = await openModule(page, { route: '/eventbestoffers', user });
    await expect(frame.locator('.zv-offer-card')).toHaveCount(3);
    expect(
      await frame.evaluate(() => (window as unknown as { __loaderBeforeCards: boolean }).__loaderBeforeCards),
    ).toBe(false);
    // Counted after the cards are drawn, so a second request made on the way to them would show up
    // as a second entry.
    const logged = await sandboxRequests(request, { user, path: OFFERS });
    expect(logged).toHaveLength(1);
    expect(logged[0].signature).toBe('valid');
    // The screen's own request took that answer: no second header call, no second request.
    const methods = (await hostLog(page)).map((e) => e.method);
    expect(methods.filter((m) => m === 'get_api_headers')).toHaveLength(1);
  });

  test('a slow first answer gets the screen with its loader, then the offers', async ({
    page,
    request,
  }, info) => {
    const user = uniqueUser(info);
    await sandboxFault(request, { user, path: OFFERS, kind: 'latency', delayMs: 1500, count: 1 });
    await page.addInitScript(WATCH_LOADER);
    const frame = await openModule(page, { route: '/eventbestoffers', user });
    await expect(frame.getByRole('heading', { level: 1 })).toBeVisible();
    await expect(frame.locator('.zv-offer-card')).toHaveCount(3);
    // By now the cards have replaced the loader, so its earlier presence can be proved only from
    // the recorded flag. This also shows that the watcher does notice a loader, which gives the
    // false expected in the previous test its meaning.
    expect(
      await frame.evaluate(() => (window as unknown as { __loaderBeforeCards: boolean }).__loaderBeforeCards),
    ).toBe(true);
    // The late answer is waited for, not asked for again: drawing the screen before it arrives
    // must not start another request.
    expect(await sandboxRequests(request, { user, path: OFFERS })).toHaveLength(1);
  });
});

test.describe('start-up', () => {
  test('a host that fails the initial data shows the start-up error with a retry', async ({ page }, info) => {
    // This fault carries no count, and the start-up error is expected after Retry as well as
    // before it.
    const frame = await openModule(page, {
      route: '/eventbestoffers',
      faults: ['initial'],
      user: uniqueUser(info),
    });
    await expect(frame.getByText('We could not start this page. Please try again.')).toBeVisible();
    await frame.getByRole('button', { name: 'Retry' }).click();
    await expect(frame.getByText('We could not start this page. Please try again.')).toBeVisible();
    // The log is read from the page and not the frame, because the host is the outer page that
    // embeds the module.
    const calls = (
      await page.evaluate(() => (window as unknown as { hostLog: { method: string }[] }).hostLog)
    ).filter((e) => e.method === 'getInitialDynamicData');
    // One call comes from start-up and one from Retry, so the button really asks the host again
    // instead of just redrawing the error.
    expect(calls.length).toBe(2);
  });

  test('a host that never answers ends in the start-up error, not a blank page', async ({ page }, info) => {
    const frame = await openModule(page, {
      route: '/eventbestoffers',
      faults: ['silent'],
      bridgeTimeout: 1500,
      user: uniqueUser(info),
    });
    // The 8 seconds leave room for loading the page on top of the 1.5 second bridge timeout set
    // above, which has to run out before the error can appear.
    await expect(frame.getByText('We could not start this page. Please try again.')).toBeVisible({
      timeout: 8000,
    });
  });

  test('opened outside any host, the page says where to open it', async ({ page }) => {
    // Going straight to the module's address skips openModule, so no host surrounds it and the
    // text is looked for in the page itself.
    await page.goto('/module/index.html#/eventbestoffers');
    await expect(page.getByText('Please open this page from the Zorvek app.')).toBeVisible();
  });
});

test('the cards draw their bundled marks with no picture file each', async ({ page, request }, info) => {
  // Recording starts before the page opens, since requests made while it loads would otherwise be
  // missed.
  const pictures = pictureRequests(page);
  // The page on its own, as a WebView shows it: in a frame placed between whole pixels a drawing and a picture are
  // rounded differently.
  await openInNativeHost(page, request, uniqueUser(info), '/eventbestoffers');
  await expect(page.locator('.zv-offer-card')).toHaveCount(3);
  const marks = [
    ['.zv-offer-card__mark--box', 'box_offer_icon.png', 28, '#fff'],
    ['.zv-offer-card__mark--start', 'offer_start_icon.png', 28, '#fff'],
    // White, as on the redeem button.
    ['.zv-offer-card__mark--arrow', 'ic_arrow_right.png', 16, '#293f55'],
  ] as const;
  // Three cards with three marks each, box, start and arrow, make nine.
  await expect(page.locator('.zv-offer-card__mark')).toHaveCount(9);
  await expectBundledMarks(page, pictures, marks);
  // In the card as laid out: the icons at the top corners, the arrow at the end of the button.
  const card = await page.locator('.zv-offer-card').first().boundingBox();
  const arrow = await page.locator('.zv-offer-card__mark--arrow').first().boundingBox();
  // Compares right edges: a card from 16 with width 328 ends at 344, so the arrow has to end at
  // 332. If either box is missing the expression yields null, which fails against 12 instead of
  // throwing.
  expect(card && arrow && card.x + card.width - (arrow.x + arrow.width)).toBe(12);
  expect(arrow?.width).toBe(16);
});

test('the best offers screen has no serious accessibility violation', async ({ page }, info) => {
  const frame = await openModule(page, { route: '/eventbestoffers', user: uniqueUser(info) });
  // The scan must wait for the cards, or it could examine the loader instead of the finished
  // screen.
  await expect(frame.locator('.zv-offer-card')).toHaveCount(3);
  await expectNoSeriousA11yViolations(page);
});

test('a module served from another origin than its host still works through the bridge and CORS', async ({
  page,
  baseURL,
}, info) => {
  const port = new URL(baseURL ?? 'https://localhost:8444').port;
  const frame = await openModule(page, {
    route: '/eventbestoffers',
    moduleOrigin: `https://127.0.0.1:${port}`,
    user: uniqueUser(info),
  });
  // Confirms that the frame really came from the other origin; without this, cards served from the
  // host's own origin would pass the test too.
  expect(new URL(frame.url()).host).toBe(`127.0.0.1:${port}`);
  await expect(frame.locator('.zv-offer-card')).toHaveCount(3);
});
