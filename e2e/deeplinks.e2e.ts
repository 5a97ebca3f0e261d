/*
 * Checks where a tap on a read notification leads, depending on the link the notification carries.
 * Each test stores an inbox with one item for a user of its own, opens the module on the
 * notifications route as that user, taps the card, and looks for the result: a module screen, a
 * browser popup, or a handleDeeplinks call in the host. The inbox is stored before the module
 * opens, so that the list it loads already holds the link.
 */
import { type APIRequestContext, expect, type Frame, test } from '@playwright/test';
import { LosslessNumber } from 'lossless-json';
import { hostLog, openModule, sandboxState, uniqueUser, waitForHostCall } from './support/host';

// Deeplinks arrive with notifications; a read one opens its link at once when tapped.
async function inboxWithLink(request: APIRequestContext, user: string, uri: string): Promise<void> {
  // The month argument counts from zero, so 2 means March.
  const at = new LosslessNumber(String(Date.UTC(2024, 2, 5, 9)));
  const item = {
    id: new LosslessNumber('41'),
    msisdn: '250788123456',
    title: 'Open me',
    subtitle: '',
    iconUrl: '/module/assets/images/box_offer_icon.png',
    imageUrl: '',
    read: true,
    createdAt: at,
    updatedAt: at,
    uri,
  };
  await sandboxState(request, user, 'notifications', { pageSize: 20, items: [item] });
}

/**
 * The text must match the title stored by inboxWithLink. A click needs exactly one matching
 * element, so a second card with these words would make it fail.
 */
const tapLink = (frame: Frame) => frame.locator('.zv-inbox-row__card', { hasText: 'Open me' }).click();

test.describe('deeplinks', () => {
  test('an own link opens the module route with the initial arguments merged, the link winning', async ({
    page,
    request,
  }, info) => {
    const user = uniqueUser(info);
    await inboxWithLink(request, user, 'myzorvekaf://EventBestOffers?kelmoraModule=true&title=Hi');
    // Both sides give a title, "From host" in the arguments and "Hi" in the link, so the heading
    // shows which one won the merge.
    const frame = await openModule(page, { route: '/notifications', args: { title: 'From host' }, user });
    await tapLink(frame);
    await expect(frame.getByRole('heading', { level: 1, name: 'Hi' })).toBeVisible();
    await expect(frame.locator('.zv-offer-card')).toHaveCount(3);
    expect((await hostLog(page)).some((e) => e.method === 'handleDeeplinks')).toBe(false);
  });

  test('an own web link opens the address in the browser and never asks the host', async ({
    page,
    request,
    baseURL,
  }, info) => {
    const user = uniqueUser(info);
    const address = `${baseURL}/media/offer_banner.svg`;
    // The address is a value inside another link's query, so its colon and slashes are
    // percent-encoded to keep it one parameter.
    await inboxWithLink(
      request,
      user,
      `vaveziveda://web?kelmoraModule=true&au=${encodeURIComponent(address)}`,
    );
    const frame = await openModule(page, { route: '/notifications', user });
    // The wait starts before the tap, because a popup that opens during the click would otherwise
    // be missed.
    const popup = page.waitForEvent('popup');
    await tapLink(frame);
    expect((await popup).url()).toBe(address);
    expect((await hostLog(page)).some((e) => e.method === 'handleDeeplinks')).toBe(false);
  });

  test('any other link goes to the host with its parameters', async ({ page, request }, info) => {
    const user = uniqueUser(info);
    await inboxWithLink(request, user, 'vaveziveda://manageServices?p=auto-renewal');
    const frame = await openModule(page, { route: '/notifications', user });
    await tapLink(frame);
    const call = await waitForHostCall(page, 'handleDeeplinks');
    expect(call.arguments).toEqual({
      uri: 'vaveziveda://manageServices?p=auto-renewal',
      params: { p: 'auto-renewal' },
    });
  });

  test('a web link without the module mark goes to the host, not the browser', async ({
    page,
    request,
  }, info) => {
    const user = uniqueUser(info);
    await inboxWithLink(request, user, 'vaveziveda://web?au=https%3A%2F%2Fzorvek.example%2Fhelp');
    const frame = await openModule(page, { route: '/notifications', user });
    // The counter is attached before the tap and read once the host call has arrived, so a popup
    // opened on the way to that call is counted.
    let popups = 0;
    page.on('popup', () => popups++);
    await tapLink(frame);
    await waitForHostCall(page, 'handleDeeplinks');
    expect(popups).toBe(0);
  });

  test('a host answer naming a route opens that module screen with the answer as arguments', async ({
    page,
    request,
    baseURL,
  }, info) => {
    const user = uniqueUser(info);
    const address = `${baseURL}/media/offer_banner.svg`;
    await inboxWithLink(request, user, 'vaveziveda://help?topic=data');
    // The fields of the answer reappear in the checks below: au as the source of the inner frame,
    // title as the heading.
    const frame = await openModule(page, {
      route: '/notifications',
      deeplinkAnswer: { route: 'webview', au: address, title: 'Help from the host' },
      faults: ['noInAppBrowser'],
      user,
    });
    await tapLink(frame);
    await expect(frame.locator('iframe')).toHaveAttribute('src', address);
    await expect(frame.getByRole('heading', { level: 1, name: 'Help from the host' })).toBeVisible();
  });
});
