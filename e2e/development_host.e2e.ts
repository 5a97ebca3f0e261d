/*
 * Checks the page that stands in for the app during development, which holds the module in an
 * iframe and shows controls, a log and a badge around it. The tests act inside the module's frame,
 * wait for the resulting call to reach the host, and then check how the host page reacts: a
 * restart in another language, a payment overlay, a new badge number. That wait separates a module
 * that did not call from a host that did not react. The last test compares the host's route list
 * with the module's own route tables.
 */
import { expect, test } from '@playwright/test';
import { LosslessNumber } from 'lossless-json';
import { BUILT_ROUTES, ROUTE_NAMES } from '../src/app/route_names';
import {
  hostLog,
  openModule,
  runningModule,
  sandboxState,
  uniqueUser,
  waitForHostCall,
} from './support/host';

test.describe('the development host plays the app', () => {
  test('after update_language_id it restarts the module in the new language, keeping the call in its log', async ({
    page,
  }, info) => {
    const frame = await openModule(page, {
      route: '/language_selection',
      locale: 'en',
      user: uniqueUser(info),
    });
    await expect(frame.getByRole('heading', { level: 1 })).toHaveText('Change Language');
    await frame.getByText('French (Français)').click();
    await frame.getByRole('button', { name: 'Apply' }).click();
    await waitForHostCall(page, 'update_language_id');

    await expect(page.locator('#f-locale')).toHaveValue('fr');
    await expect(page).toHaveURL(/[?&]locale=fr(&|$)/);
    // The frame is fetched again because the host has restarted the module; the checks from here
    // on must look at the new run.
    const restarted = await runningModule(page);
    await expect(restarted.getByRole('heading', { level: 1 })).toHaveText('Changer de langue');
    await expect(restarted.getByRole('radio', { name: 'French (Français)' })).toBeChecked();
    const methods = (await hostLog(page)).map((entry) => entry.method);
    // indexOf gives -1 for a missing call and 0 for the first entry, so a value above 0 shows that
    // the call was logged and that earlier entries survived the restart.
    const told = methods.indexOf('update_language_id');
    expect(told).toBeGreaterThan(0);
    // The new run asked for its start-up data again, after the call that caused it.
    expect(methods.lastIndexOf('getInitialDynamicData')).toBeGreaterThan(told);
  });

  test('shows the payment hand-over with its request, and goes back to the module', async ({
    page,
  }, info) => {
    const frame = await openModule(page, { route: '/eventbestoffers', user: uniqueUser(info) });
    await frame
      .getByRole('button', { name: /Redeem Now/ })
      .first()
      .click();
    await waitForHostCall(page, 'navigateToPaymentOptions');
    const overlay = page.getByRole('dialog', { name: 'Payment' });
    await expect(overlay).toBeVisible();
    await expect(overlay).toContainText('"offerId": "OF-1001"');
    // An inert iframe takes no clicks or focus, so the module cannot be used behind the overlay.
    // The flag has to be off again after the way back.
    await expect(page.locator('iframe#module')).toHaveJSProperty('inert', true);

    await overlay.getByRole('button', { name: 'Back to the module' }).click();
    await expect(overlay).toBeHidden();
    await expect(page.locator('iframe#module')).toHaveJSProperty('inert', false);
    await expect(frame.locator('.zv-offer-card')).toHaveCount(3);
    // The log is polled, since the entry may be written a moment after the overlay has gone.
    await expect.poll(async () => (await page.locator('.log-list').textContent()) ?? '').toContain('resumed');
  });

  test("starts the badge at the user's unread count, then follows the module's changes", async ({
    page,
    request,
  }, info) => {
    const user = uniqueUser(info);
    const at = new LosslessNumber(String(Date.UTC(2026, 2, 5, 10)));
    const item = (id: number, read: boolean) => ({
      id: new LosslessNumber(String(id)),
      title: `Notification ${id}`,
      subtitle: '',
      iconUrl: '/module/assets/images/box_offer_icon.png',
      read,
      createdAt: at,
      updatedAt: at,
      uri: '',
    });
    // Items 4, 2 and 1 are unread, so the badge starts at 3; tapping item 4 marks it read and
    // leaves 2.
    await sandboxState(request, user, 'notifications', {
      items: [item(4, false), item(3, true), item(2, false), item(1, false)],
    });
    const frame = await openModule(page, { route: '/notifications', user });
    const badge = page.locator('#badge');
    await expect(badge).toHaveText('3');
    await frame.locator('.zv-inbox-row__card', { hasText: 'Notification 4' }).click();
    await waitForHostCall(page, 'updateNotificationsCount');
    await expect(badge).toHaveText('2');
  });

  test('its route list tells the built screens from those still to come', async ({ page }, info) => {
    await openModule(page, { route: '/eventbestoffers', user: uniqueUser(info) });
    // evaluateAll reads the options that exist at that moment and does not wait for any, so it
    // runs after openModule has finished.
    const group = (label: string) =>
      page
        .locator(`#f-route optgroup[label="${label}"] option`)
        .evaluateAll((options) => options.map((option) => (option as HTMLOptionElement).value));
    // toEqual also compares the order, so the options have to follow ROUTE_NAMES within both
    // groups.
    expect(await group('Built screens')).toEqual(ROUTE_NAMES.filter((name) => BUILT_ROUTES.has(name)));
    expect(await group('Coming soon (a placeholder)')).toEqual(
      ROUTE_NAMES.filter((name) => !BUILT_ROUTES.has(name)),
    );
    await expect(page.locator('#f-route')).toHaveValue('/eventbestoffers');
  });
});
