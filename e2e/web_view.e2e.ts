/*
 * Checks the `/webview` route in its two forms: the page framed by the module when the host has
 * the `noInAppBrowser` fault, and the page handed over through `open_in_app_browser` otherwise.
 * The fault is a parameter of each `openModule` call, so every opening picks its own form. The
 * last group reaches the web view from a notification planted in the sandbox and checks that one
 * back press returns to the inbox. A framed page sits in an iframe inside the module's own frame,
 * so its contents are reached through `frame.frameLocator`.
 */
import { type APIRequestContext, expect, test } from '@playwright/test';
import { LosslessNumber } from 'lossless-json';
import { expectNoSeriousA11yViolations } from './support/axe';
import {
  clearHostLog,
  hostLog,
  openModule,
  sandboxState,
  sendHostEvent,
  uniqueUser,
  waitForHostCall,
} from './support/host';

test.describe('web view in a frame (a host without an in-app browser)', () => {
  test('loads "au" before "ax", decoding a percent-encoded address, and titles the bar', async ({
    page,
    baseURL,
  }, info) => {
    const au = `${baseURL}/media/offer_banner.svg`;
    // `au` is sent percent-encoded and `ax` names a different page, so finding the plain `au`
    // address in `src` proves both the precedence and the decoding.
    const frame = await openModule(page, {
      route: '/webview',
      args: { au: encodeURIComponent(au), ax: `${baseURL}/module/index.html`, title: 'Zorvek banner' },
      faults: ['noInAppBrowser'],
      user: uniqueUser(info),
    });
    // The iframe inside the module's frame, not a Playwright page.
    const page$ = frame.locator('iframe');
    await expect(page$).toHaveAttribute('src', au);
    await expect(frame.getByRole('heading', { level: 1 })).toHaveText('Zorvek banner');
    // Waits for the loading bar to go, so that axe examines the settled screen.
    await expect(frame.getByRole('progressbar')).toHaveCount(0);
    await expectNoSeriousA11yViolations(page);
  });

  test('uses "ax" without "au", titled by its host name, and never loads a javascript: address', async ({
    page,
    baseURL,
  }, info) => {
    const frame = await openModule(page, {
      route: '/webview',
      args: { ax: `${baseURL}/media/offer_banner.svg` },
      faults: ['noInAppBrowser'],
      user: uniqueUser(info),
    });
    await expect(frame.locator('iframe')).toHaveAttribute('src', `${baseURL}/media/offer_banner.svg`);
    await expect(frame.getByRole('heading', { level: 1 })).toHaveText(new URL(baseURL as string).hostname);

    // Opened without the fault, so the in-app browser is on offer too: the address must reach
    // neither an iframe nor the host.
    const evil = await openModule(page, {
      route: '/webview',
      args: { au: 'javascript:alert(document.domain)', title: 'Nothing' },
      user: uniqueUser(info),
    });
    // Shows that the screen has been drawn; the two checks for absence after it would otherwise
    // pass too early.
    await expect(evil.getByRole('heading', { level: 1 })).toHaveText('Nothing');
    await expect(evil.locator('iframe')).toHaveCount(0);
    expect((await hostLog(page)).some((e) => e.method === 'open_in_app_browser')).toBe(false);
  });

  test('the app bar opens the framed page in the browser', async ({ page, baseURL }, info) => {
    const address = `${baseURL}/media/offer_banner.svg`;
    const frame = await openModule(page, {
      route: '/webview',
      args: { au: address },
      faults: ['noInAppBrowser'],
      user: uniqueUser(info),
    });
    // The wait is set up before the click, since a popup opened before anyone listens would be
    // missed.
    const popup = page.waitForEvent('popup');
    await frame.getByRole('button', { name: 'Open in browser' }).click();
    expect((await popup).url()).toBe(address);
  });
});

test.describe('web view in the host in-app browser', () => {
  test('a host that lists open_in_app_browser gets the page and its title, and the module frames nothing', async ({
    page,
    baseURL,
  }, info) => {
    const address = `${baseURL}/media/offer_banner.svg`;
    const frame = await openModule(page, {
      route: '/webview',
      args: { au: encodeURIComponent(address), title: 'Zorvek banner' },
      user: uniqueUser(info),
    });
    const call = await waitForHostCall(page, 'open_in_app_browser');
    // The address was sent encoded and must arrive decoded; `toEqual` also rules out further
    // arguments.
    expect(call.arguments).toEqual({ url: address, title: 'Zorvek banner' });
    expect(call.result).toBeNull();
    // The web view was the first screen: with the page in the host's browser, the module asks to close.
    await waitForHostCall(page, 'close_module');
    // The overlay belongs to the host's page, hence `page` and not `frame`.
    await expect(page.locator('#host-overlay')).toHaveAttribute('data-overlay', 'browser');
    expect(await frame.locator('iframe').count()).toBe(0);
  });
});

// A page of another site (the loopback address) that keeps adding history entries, opened from the inbox.
async function inboxLinkingTo(request: APIRequestContext, user: string, address: string): Promise<void> {
  // `Date.UTC` counts months from 0, so 2 is March. The wrapper makes the state carry the
  // milliseconds as a number literal.
  const at = new LosslessNumber(String(Date.UTC(2024, 2, 5, 9)));
  await sandboxState(request, user, 'notifications', {
    pageSize: 20,
    items: [
      {
        id: new LosslessNumber('41'),
        msisdn: '250788123456',
        title: 'Open me',
        subtitle: '',
        iconUrl: '/module/assets/images/box_offer_icon.png',
        imageUrl: '',
        read: true,
        createdAt: at,
        updatedAt: at,
        uri: `vaveziveda://webview?kelmoraModule=true&au=${encodeURIComponent(address)}`,
      },
    ],
  });
}

test.describe('back from a web view', () => {
  test('one press closes it, whatever history the framed page added or links it followed', async ({
    page,
    request,
    baseURL,
  }, info) => {
    const user = uniqueUser(info);
    const other = new URL(baseURL as string);
    // Only the host name changes; scheme and port stay, so the same server answers under another
    // origin.
    other.hostname = '127.0.0.1';
    await inboxLinkingTo(request, user, `${other.origin}/media/pages/history.html`);
    const frame = await openModule(page, { route: '/notifications', faults: ['noInAppBrowser'], user });
    const inbox = frame.getByRole('heading', { level: 1, name: 'Notifications' });
    // Opens the notification and returns once the framed page's own counter exceeds 6. Those
    // entries join the tab's shared session history, so stepping back one entry would move the
    // framed page and leave the web view open.
    const openWebView = async (): Promise<void> => {
      await frame.locator('.zv-inbox-row__card', { hasText: 'Open me' }).click();
      await expect(frame.locator('iframe')).toBeVisible();
      // the page has added history entries of its own
      await expect
        .poll(async () => Number(await frame.frameLocator('iframe').locator('#count').textContent()))
        .toBeGreaterThan(6);
    };
    // The expected result of a single press: the inbox is back and no iframe remains.
    const pressedOnce = async (): Promise<void> => {
      await expect(inbox).toBeVisible();
      await expect(frame.locator('iframe')).toHaveCount(0);
    };

    await openWebView();
    await frame.getByRole('button', { name: 'Back' }).click();
    await pressedOnce();

    await openWebView();
    await sendHostEvent(page, 'back_pressed');
    await pressedOnce();

    await openWebView();
    await frame.frameLocator('iframe').getByRole('link', { name: 'Next page' }).click();
    await expect(frame.frameLocator('iframe').locator('#count')).toHaveText(/\d+/);
    // Following a link inside a frame leaves the `src` attribute as the module wrote it, so it
    // still names the first page although the second is showing.
    await expect(frame.locator('iframe')).toHaveAttribute('src', /history\.html$/);
    await sendHostEvent(page, 'back_pressed');
    await pressedOnce();

    // And the inbox, the first screen, still closes the module on the next back.
    await clearHostLog(page);
    // The log has just been emptied, so the `close_module` found next must come from this press.
    await sendHostEvent(page, 'back_pressed');
    await waitForHostCall(page, 'close_module');
  });
});
