/*
 * Checks which language the module speaks, for its own texts, the server's texts and the page's
 * lang attribute. The language normally comes from the host as a locale; single texts can be
 * replaced by host translations, and outside a host the browser's own language decides.
 */
import { expect, test } from '@playwright/test';
import { openModule, uniqueUser, waitForHostCall } from './support/host';

test.describe('the module language', () => {
  // The page's language is what screen readers announce in: Creole is "crs", never Czech ("cs").
  for (const [locale, title, lang, back] of [
    ['crs', 'Mon Bann Lofr', 'crs', 'Retourn'],
    ['crp', 'Mon Bann Lofr', 'crs', 'Retourn'],
    ['fr', 'Mes offres', 'fr', 'Retour'],
    ['de', 'My Offers', 'en', 'Back'],
    ['en', 'My Offers', 'en', 'Back'],
  ] as const) {
    // Two codes, crs and crp, lead to the same Creole texts and the same page language, while de
    // has no texts here and falls back to English in both. The exact name matters for the back
    // button: "Retour" would otherwise match "Retourn" as well.
    test(`a "locale" of ${locale} shows "${title}" in a page of language ${lang}`, async ({ page }, info) => {
      const frame = await openModule(page, { route: '/eventbestoffers', locale, user: uniqueUser(info) });
      await expect(frame.getByRole('heading', { level: 1 })).toHaveText(title);
      await expect(frame.locator('html')).toHaveAttribute('lang', lang);
      await expect(frame.getByRole('button', { name: back, exact: true })).toBeVisible();
    });
  }

  test('a French screen shows the server texts in French too, not half English', async ({ page }, info) => {
    const frame = await openModule(page, { route: '/eventbestoffers', locale: 'fr', user: uniqueUser(info) });
    await expect(frame.getByRole('heading', { name: 'Les meilleures offres pour vous' })).toBeVisible();
    await expect(frame.locator('.zv-offer-card').first()).toContainText('10 Go de données');
    await expect(frame.locator('.zv-offer-card').first()).toContainText('Valable 30 jours');
  });

  test('the host translation of a key wins over the built-in text', async ({ page }, info) => {
    // Only two keys are replaced. The second holds a placeholder written %@, which the button is
    // expected to show as %s, so host texts are converted before they are used.
    const frame = await openModule(page, {
      route: '/eventbestoffers',
      translations: { app_offers_toolbar_text: 'Offers from the host', redeem_now: 'Buy %@' },
      user: uniqueUser(info),
    });
    // Makes sure the host was really asked for its texts before the heading is compared.
    await waitForHostCall(page, 'get_localized_strings');
    await expect(frame.getByRole('heading', { level: 1 })).toHaveText('Offers from the host');
    await expect(frame.getByRole('button', { name: /Buy %s/ }).first()).toBeVisible();
  });
});

test.describe('texts outside the screens', () => {
  test("an unknown route says so in the user's language, with a way back", async ({ page }, info) => {
    // Swahili is used so that an English fallback cannot pass for a translated message.
    const frame = await openModule(page, { route: '/no_such_route', locale: 'sw', user: uniqueUser(info) });
    await expect(frame.getByText('Hitilafu imetokea, tafadhali jaribu tena baadaye.')).toBeVisible();
    await frame.getByRole('button', { name: 'Rudi' }).click();
    await waitForHostCall(page, 'close_module');
  });

  test.describe('on a French device', () => {
    // No host is there to give a locale, so the browser's setting is the only source of French in
    // this test.
    test.use({ locale: 'fr-FR' });
    test('the page opened outside any host says where to open it, in French', async ({ page }) => {
      // Loads the module's own page directly instead of the host page that normally frames it. The
      // route after the # is a valid one, so the message is due to the missing host and not to the
      // address.
      await page.goto('/module/index.html#/eventbestoffers');
      await expect(page.getByText('Veuillez ouvrir cette page depuis l’application Zorvek.')).toBeVisible();
      await expect(page.getByRole('button', { name: 'Réessayer' })).toBeVisible();
    });
  });
});
