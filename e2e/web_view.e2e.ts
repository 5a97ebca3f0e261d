import { expect, test } from '@playwright/test';
import { expectNoSeriousA11yViolations } from './support/axe';
import { openModule, uniqueUser } from './support/host';

test.describe('web view', () => {
  test('loads "au" before "ax", decoding a percent-encoded address, and titles the bar', async ({
    page,
    baseURL,
  }, info) => {
    const au = `${baseURL}/media/offer_banner.svg`;
    const frame = await openModule(page, {
      route: '/webview',
      args: { au: encodeURIComponent(au), ax: `${baseURL}/module/index.html`, title: 'Zorvek banner' },
      user: uniqueUser(info),
    });
    const page$ = frame.locator('iframe');
    await expect(page$).toHaveAttribute('src', au);
    await expect(frame.getByRole('heading', { level: 1 })).toHaveText('Zorvek banner');
    await expect(frame.getByRole('progressbar')).toHaveCount(0);
    await expectNoSeriousA11yViolations(page);
  });

  test('uses "ax" without "au", and never loads a javascript: address', async ({ page, baseURL }, info) => {
    const frame = await openModule(page, {
      route: '/webview',
      args: { ax: `${baseURL}/media/offer_banner.svg` },
      user: uniqueUser(info),
    });
    await expect(frame.locator('iframe')).toHaveAttribute('src', `${baseURL}/media/offer_banner.svg`);

    const evil = await openModule(page, {
      route: '/webview',
      args: { au: 'javascript:alert(document.domain)', title: 'Nothing' },
      user: uniqueUser(info),
    });
    await expect(evil.getByRole('heading', { level: 1 })).toHaveText('Nothing');
    await expect(evil.locator('iframe')).toHaveCount(0);
  });
});
