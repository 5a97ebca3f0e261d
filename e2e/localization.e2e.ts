import { expect, test } from '@playwright/test';
import { openModule, uniqueUser, waitForHostCall } from './support/host';

test.describe('the module language', () => {
  for (const [locale, title] of [
    ['crs', 'Mon Bann Lofr'],
    ['crp', 'Mon Bann Lofr'],
    ['fr', 'Mes offres'],
    ['de', 'My Offers'],
    ['en', 'My Offers'],
  ] as const) {
    test(`a "locale" of ${locale} shows "${title}"`, async ({ page }, info) => {
      const frame = await openModule(page, { route: '/eventbestoffers', locale, user: uniqueUser(info) });
      await expect(frame.getByRole('heading', { level: 1 })).toHaveText(title);
    });
  }

  test('a French screen shows the server texts in French too, not half English', async ({ page }, info) => {
    const frame = await openModule(page, { route: '/eventbestoffers', locale: 'fr', user: uniqueUser(info) });
    await expect(frame.getByRole('heading', { name: 'Les meilleures offres pour vous' })).toBeVisible();
    await expect(frame.locator('.zv-offer-card').first()).toContainText('10 Go de données');
    await expect(frame.locator('.zv-offer-card').first()).toContainText('Valable 30 jours');
  });

  test('the host translation of a key wins over the built-in text', async ({ page }, info) => {
    const frame = await openModule(page, {
      route: '/eventbestoffers',
      translations: { app_offers_toolbar_text: 'Offers from the host', redeem_now: 'Buy %@' },
      user: uniqueUser(info),
    });
    await waitForHostCall(page, 'get_localized_strings');
    await expect(frame.getByRole('heading', { level: 1 })).toHaveText('Offers from the host');
    await expect(frame.getByRole('button', { name: /Buy %s/ }).first()).toBeVisible();
  });
});
