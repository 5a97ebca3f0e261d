/*
 * Drives the language picker in a real browser, from choosing a language to what the server and
 * the host are told. The tests open the module under a user name of their own, act on the radios
 * and Apply, then compare the screen with two records: the requests the sandbox received and the
 * calls the host logged. Faults and a failing configuration are put in place before the screen is
 * used, so the code under test meets them on its first try.
 */
import { expect, test } from '@playwright/test';
import { expectNoSeriousA11yViolations } from './support/axe';
import {
  hostLog,
  openInNativeHost,
  openModule,
  sandboxFault,
  sandboxRequests,
  uniqueUser,
  waitForHostCall,
} from './support/host';
import { drawingAgainstPicture } from './support/pixels';

const LANGUAGE = '/daruzevodaz/africa/v1/language';

test.describe('language selection', () => {
  test('lists the host languages with the current one ticked, and Apply records then tells the host', async ({
    page,
    request,
  }, info) => {
    const user = uniqueUser(info);
    const frame = await openModule(page, { route: '/language_selection', locale: 'en', user });
    const radios = frame.getByRole('radio');
    await expect(radios).toHaveCount(6);
    await expect(frame.getByRole('radio', { name: 'French (Français)' })).toBeVisible();
    await expect(frame.getByRole('radio', { name: 'Malagasy', exact: true })).toBeVisible();
    await expect(frame.getByRole('radio', { name: 'English', exact: true })).toBeChecked();
    const apply = frame.getByRole('button', { name: 'Apply' });
    await expect(apply).toBeDisabled();

    // Apply depends on whether the choice differs from the current language, not on whether
    // something was tapped: French enables it, going back to English disables it again, and French
    // a second time is what gets sent.
    await frame.getByText('French (Français)').click();
    await expect(apply).toBeEnabled();
    await frame.getByText('English', { exact: true }).click();
    await expect(apply).toBeDisabled();
    await frame.getByText('French (Français)').click();
    await apply.click();

    const languageCall = await waitForHostCall(page, 'update_language_id');
    expect(languageCall.arguments).toEqual({ languageId: 'fr' });
    const [posted] = await sandboxRequests(request, { user, path: LANGUAGE });
    expect(posted.signature).toBe('valid');
    const body = JSON.parse(String(posted.decryptedBody));
    expect(body.preferredLanguage).toBe('fr');
    // The shape of a version 4 UUID: the third group starts with 4 and the fourth with 8, 9, a or
    // b.
    expect(body['x-consumer-txn-id']).toMatch(
      /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/,
    );
    // The body as it travelled must not even contain the field name, or the preference would have
    // gone out as readable JSON.
    expect(String(posted.body)).not.toContain('preferredLanguage');
    // the host hears of the language only after the server has recorded it
    const log = await hostLog(page);
    const encrypt = log.findIndex((e) => e.method === 'get_encrypt_payload');
    const told = log.findIndex((e) => e.method === 'update_language_id');
    // findIndex gives -1 when nothing matches, so without this check a log with no encryption call
    // would still pass the comparison below.
    expect(encrypt).toBeGreaterThanOrEqual(0);
    expect(told).toBeGreaterThan(encrypt);
  });

  test('the two ticks are drawn exactly as their bundled pictures', async ({ page, request }, info) => {
    await openInNativeHost(page, request, uniqueUser(info), '/language_selection');
    // Waits until the list is drawn with its one current language, so the drawings exist before
    // they are measured.
    await expect(page.locator('.zv-language__tick--on')).toHaveCount(1);
    for (const [mark, picture] of [
      ['.zv-language__tick--on', 'assets/images/ic_enabled_green_tick.svg'],
      ['.zv-language__tick--off', 'assets/images/ic_disabled_green_tick.svg'],
    ]) {
      // Each 22 px, as the screen shows them.
      expect(
        await drawingAgainstPicture(page, mark, picture, 22),
        `${mark} against ${picture}`,
      ).toBeLessThanOrEqual(2);
    }
  });

  test('a failing update shows the snack bar and does not tell the host', async ({ page, request }, info) => {
    const user = uniqueUser(info);
    await sandboxFault(request, { user, path: LANGUAGE, kind: 'failure', count: 1 });
    const frame = await openModule(page, { route: '/language_selection', user });
    await frame.getByText('French (Français)').click();
    await frame.getByRole('button', { name: 'Apply' }).click();
    await expect(frame.getByText('Service temporarily unavailable')).toBeVisible();
    // The log is read once, without waiting, which is sound only because the snack bar above shows
    // that the failure has already been handled.
    expect((await hostLog(page)).some((e) => e.method === 'update_language_id')).toBe(false);
    await expect(frame.getByRole('progressbar')).toHaveCount(0);
  });

  test('without a configuration the list says so and Apply stays off', async ({ page }, info) => {
    const frame = await openModule(page, {
      route: '/language_selection',
      faults: ['config'],
      user: uniqueUser(info),
    });
    await expect(frame.getByText('Something went wrong, Please try again later.')).toBeVisible();
    await expect(frame.getByRole('button', { name: 'Apply' })).toBeDisabled();
  });

  test('opening with no route starts on language selection, with no serious accessibility violation', async ({
    page,
  }, info) => {
    // The address carries a user but no route, so the module has to pick its first screen itself.
    await page.goto(`/?user=${uniqueUser(info)}`);
    const frame = page.frameLocator('#module');
    await expect(frame.getByRole('radio')).toHaveCount(6);
    await expectNoSeriousA11yViolations(page);
  });
});
