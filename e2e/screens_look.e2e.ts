/*
 * Checks how the module's screens are drawn on a small phone: the room around texts, overlaps,
 * clipped titles, pictures and the back arrow. A test opens a route in a host page, narrows the
 * phone where width matters, waits for the content and then compares boxes measured in the frame.
 * The difference between an element's box and the box of its text is the visible spacing. Those
 * measurements are taken once and do not retry, so the waiting assertions have to come before
 * them.
 */
import { expect, type Frame, type Page, test } from '@playwright/test';
import { openInNativeHost, openModule, sandboxFault, sandboxState, uniqueUser } from './support/host';
import { drawingAgainstPicture } from './support/pixels';

/** Narrows the development host's phone to a small phone's width. */
async function phoneWidth(page: Page, px: number): Promise<void> {
  // Runs in the host page, not in the module's frame, because the phone element belongs to the
  // host. The inline width stays until the next call or a new document.
  await page.evaluate((w) => {
    (document.querySelector('.phone-screen') as HTMLElement).style.width = `${w}px`;
  }, px);
}

type Box = { left: number; right: number; top: number; bottom: number };
/**
 * Coordinates are relative to the frame's viewport, so boxes are comparable only within one frame.
 * The four edges are copied into a plain object because a DOMRect keeps them as prototype getters,
 * which do not survive the trip back to the test.
 */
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
      // A range around the contents measures the text itself and leaves out the element's padding.
      // With 12 px of left padding, this box starts 12 px to the right of the one from boxOf.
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
    // Waits until the offers are drawn; the boxes below are read once and would otherwise describe
    // a half-built screen.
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
    // Ink minus pill is the inner padding as it appears: a pill starting at 100 with text starting
    // at 111 just passes, and at 110.5 it fails.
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
    // Changing only the hostname keeps scheme and port, so the same server answers. This makes
    // another origin only while baseURL names the host differently, for instance as localhost.
    other.hostname = '127.0.0.1';
    const banner = `${other.origin}/module/assets/images/offer_empty_icon.png`;
    await sandboxState(request, user, 'bestOffers', { iconUri: banner });
    const frame = await openModule(page, { route: '/eventbestoffers', user });
    // The probe image is excluded because it could match the same address, and a locator that
    // matches two elements makes the assertions below fail.
    const picture = frame.locator(`.zv-offers__banner img[src="${banner}"]:not(.zv-image--probe)`);
    await expect(picture).toBeVisible();
    // An img element can be visible before its file has arrived; naturalWidth stays 0 until the
    // picture has really loaded, hence the poll.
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
    // The heading and the iframe are awaited first. The check for no error text passes at once on
    // an empty screen, so it means something only after them.
    await expect(frame.getByRole('heading', { level: 1 })).toHaveText('Zorvek banner');
    await expect(frame.locator('iframe')).toBeVisible();
    await expect(frame.getByText('Something went wrong')).toHaveCount(0);
  });
});

const LANGUAGE = '/daruzevodaz/africa/v1/language';

test.describe('a snack bar and the main button', () => {
  test('the snack bar sits above Apply, never on it, at 320 px', async ({ page, request }, info) => {
    const user = uniqueUser(info);
    // Set before the module opens, so that the failure is already in place when Apply sends the
    // language.
    await sandboxFault(request, { user, path: LANGUAGE, kind: 'failure', count: 1 });
    const frame = await openModule(page, { route: '/language_selection', user });
    await phoneWidth(page, 320);
    await frame.getByText('French (Français)').click();
    await frame.getByRole('button', { name: 'Apply' }).click();
    const snack = frame.locator('.zv-snack-bar');
    await expect(snack).toHaveText('Service temporarily unavailable');
    const bar = await boxOf(frame, '.zv-snack-bar');
    const apply = await boxOf(frame, '.zv-language__apply');
    // Vertical coordinates grow downwards, so the bar is wholly above the button when its bottom
    // is not greater than the button's top; touching edges are accepted.
    expect(bar.bottom).toBeLessThanOrEqual(apply.top);
    await page.screenshot({ path: '.tmp/snack-bar-320.png' });
  });
});

/** True when the bar's title shows whole: nothing clipped, nothing ellipsised. */
const titleFits = (frame: Frame) =>
  frame.locator('.zv-appbar h1').evaluate((h) => {
    // Clipped text makes the scroll size larger than the client size. One pixel of rounding is
    // allowed: 41 against 40 fits, 42 does not. The heading must also lie vertically inside the
    // header, which catches a title that is whole but pushed out of the bar.
    const header = h.closest('header') as HTMLElement;
    const r = h.getBoundingClientRect();
    const bar = header.getBoundingClientRect();
    return (
      h.scrollHeight <= h.clientHeight + 1 &&
      h.scrollWidth <= h.clientWidth + 1 &&
      r.top >= bar.top &&
      r.bottom <= bar.bottom
    );
  });

test.describe('app bar titles fit a small phone', () => {
  for (const locale of ['en', 'fr', 'sw', 'rw', 'mg', 'crs']) {
    test(`in ${locale}, at 360 and 320 px`, async ({ page }, info) => {
      for (const route of [
        '/managenotification',
        '/notifications',
        '/eventbestoffers',
        '/language_selection',
      ]) {
        const frame = await openModule(page, { route, locale, user: uniqueUser(info) });
        await expect(frame.locator('.zv-loader')).toHaveCount(0, { timeout: 10_000 });
        await expect(frame.locator('.zv-appbar h1')).not.toBeEmpty();
        const name = `${route.slice(1)}-${locale}`;
        // The order matters: the loop ends at 320, and the selection check further down relies on
        // that width still being set.
        for (const width of [360, 320]) {
          await phoneWidth(page, width);
          // Taken before the assertion, so a title that does not fit still leaves its picture
          // behind.
          await page.locator('.phone-screen').screenshot({ path: `.tmp/screens/${name}-${width}.png` });
          await expect.poll(() => titleFits(frame), { message: `${name} at ${width}` }).toBe(true);
        }
        if (route === '/notifications') {
          // In selection mode the bar names the selection and keeps room for its actions.
          const card = frame.locator('.zv-inbox-row__card').first();
          // boundingBox gives coordinates of the whole page, frame offset included, which is what
          // page.mouse expects; the frame-relative boxes of boxOf would press in the wrong place.
          const box = await card.boundingBox();
          if (!box) throw new Error('no row');
          await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
          await page.mouse.down();
          // Holding the button down turns the press into a long press, which selects the row; a
          // quick click would count as a tap.
          await page.waitForTimeout(700);
          await page.mouse.up();
          await expect(card).toHaveAttribute('aria-checked', 'true');
          await expect(frame.locator('.zv-appbar h1')).toHaveText(/1/);
          await page.locator('.phone-screen').screenshot({ path: `.tmp/screens/${name}-selecting-320.png` });
          await expect.poll(() => titleFits(frame), { message: `${name} selecting` }).toBe(true);
        }
      }
    });
  }
});

test.describe('the app bar back arrow', () => {
  test('is drawn as the arrow picture, in the text colour and in place in its 40 px button', async ({
    page,
    request,
  }, info) => {
    // The bar is looked up on the page itself here, since this host shows the module without a
    // frame handle to go through.
    await openInNativeHost(page, request, uniqueUser(info), '/eventbestoffers');
    await expect(page.locator('.zv-appbar__back')).toBeVisible();
    // The 24-unit arrow at 30 px, 5 px in from the button's edges, in the page's text colour (#293f55).
    const arrow =
      "data:image/svg+xml,%3Csvg xmlns='http://www.w3.org/2000/svg' viewBox='-4 -4 32 32'%3E%3Cpath fill='%23293f55' " +
      "d='M20 11H7.8l5.6-5.6L12 4l-8 8 8 8 1.4-1.4L7.8 13H20z'/%3E%3C/svg%3E";
    // A clip and a filled path smooth their edges a few levels apart; a misplaced or mis-scaled arrow is far off.
    expect(await drawingAgainstPicture(page, '.zv-appbar__back', arrow, 40)).toBeLessThanOrEqual(8);
  });
});
