import { expect, type Frame, type Page, test } from '@playwright/test';
import { openModule, sandboxState, uniqueUser } from './support/host';

/** Narrows the development host's phone to a small phone's width. */
async function phoneWidth(page: Page, px: number): Promise<void> {
  await page.evaluate((w) => {
    (document.querySelector('.phone-screen') as HTMLElement).style.width = `${w}px`;
  }, px);
}

type Box = { left: number; right: number; top: number; bottom: number };
const boxOf = (frame: Frame, selector: string): Promise<Box> =>
  frame
    .locator(selector)
    .first()
    .evaluate((el) => {
      const r = el.getBoundingClientRect();
      return { left: r.left, right: r.right, top: r.top, bottom: r.bottom };
    });
/** Where the glyphs of an element's text are drawn. */
const inkOf = (frame: Frame, selector: string): Promise<Box> =>
  frame
    .locator(selector)
    .first()
    .evaluate((el) => {
      const range = document.createRange();
      range.selectNodeContents(el);
      const r = range.getBoundingClientRect();
      return { left: r.left, right: r.right, top: r.top, bottom: r.bottom };
    });

test.describe('screens keep their own spacing around texts', () => {
  test('the offers heading keeps clear of the screen edges and the cards at 320 px', async ({
    page,
  }, info) => {
    const frame = await openModule(page, { route: '/eventbestoffers', user: uniqueUser(info) });
    await phoneWidth(page, 320);
    await expect(frame.locator('.zv-offer-card')).toHaveCount(3);
    const screenBox = await boxOf(frame, '.zv-body');
    const heading = await inkOf(frame, '.zv-offers__heading');
    const firstCard = await boxOf(frame, '.zv-offer-card');
    expect(heading.left - screenBox.left).toBeGreaterThanOrEqual(16);
    expect(screenBox.right - heading.right).toBeGreaterThanOrEqual(16);
    expect(firstCard.top - heading.bottom).toBeGreaterThanOrEqual(8);
  });

  test('an inbox day chip has room around its date', async ({ page }, info) => {
    const frame = await openModule(page, { route: '/notifications', user: uniqueUser(info) });
    await phoneWidth(page, 320);
    const chip = frame.locator('.zv-inbox-chip > span').first();
    await expect(chip).toBeVisible();
    const pill = await boxOf(frame, '.zv-inbox-chip > span');
    const ink = await inkOf(frame, '.zv-inbox-chip > span');
    expect(ink.left - pill.left).toBeGreaterThanOrEqual(11);
    expect(pill.right - ink.right).toBeGreaterThanOrEqual(11);
    expect(ink.top - pill.top).toBeGreaterThanOrEqual(3);
  });
});

test.describe('pictures from a server that sends no CORS headers', () => {
  test('a tinted banner still shows, as a plain picture', async ({ page, request, baseURL }, info) => {
    const user = uniqueUser(info);
    // The module's pictures on the loopback address: another origin for the module, and no CORS headers there.
    const other = new URL(baseURL as string);
    other.hostname = '127.0.0.1';
    const banner = `${other.origin}/module/assets/images/offer_empty_icon.png`;
    await sandboxState(request, user, 'bestOffers', { iconUri: banner });
    const frame = await openModule(page, { route: '/eventbestoffers', user });
    const picture = frame.locator(`.zv-offers__banner img[src="${banner}"]:not(.zv-image--pending)`);
    await expect(picture).toBeVisible();
    await expect
      .poll(() => picture.evaluate((img) => (img as HTMLImageElement).naturalWidth))
      .toBeGreaterThan(0);
    await expect(frame.locator('.zv-offers__banner .zv-tint')).toHaveCount(0);
  });
});

test.describe('texts under the page policy', () => {
  test('a title that goes from markup to plain text redraws instead of breaking the screen', async ({
    page,
    baseURL,
  }, info) => {
    const frame = await openModule(page, {
      route: '/webview',
      args: { au: `${baseURL}/media/offer_banner.svg`, title: 'Zorvek banner' },
      translations: { loading_with_dots: '<b>Loading</b>...' },
      faults: ['noInAppBrowser'],
      user: uniqueUser(info),
    });
    await expect(frame.getByRole('heading', { level: 1 })).toHaveText('Zorvek banner');
    await expect(frame.locator('iframe')).toBeVisible();
    await expect(frame.getByText('Something went wrong')).toHaveCount(0);
  });
});
