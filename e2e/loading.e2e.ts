/*
 * Checks how the module behaves while it waits: repeated key presses during a request, leaving a
 * slow screen, the back key in selection mode, and the look of the start-up screen and the loader.
 * The tests slow down one server path for one user, act while the answer is still out, then count
 * the requests in the sandbox and the calls in the host log. The delay has to be set before the
 * request it should hold, so it comes ahead of opening the module.
 */
import { type APIRequestContext, expect, type Frame, type Locator, type Page, test } from '@playwright/test';
import { LosslessNumber } from 'lossless-json';
import {
  clearHostLog,
  hostLog,
  openModule,
  sandboxFault,
  sandboxRequests,
  sandboxState,
  sendHostEvent,
  uniqueUser,
  waitForHostCall,
} from './support/host';

const LANGUAGE = '/daruzevodaz/africa/v1/language';
const SAVE = '/daruzevodaz/africa/v1/manageNotifications';
const MODIFY = '/daruzevodaz/africa/v1/notification/modify';
const OFFERS = '/daruzevodaz/africa/v6/prepaid/offers/bestoffers';

// Long enough that every press lands while the first request is still out, even on a busy machine.
const slow = (request: APIRequestContext, user: string, path: string, delayMs = 4000) =>
  sandboxFault(request, { user, path, kind: 'latency', delayMs, count: 0 });
/**
 * Other methods on the same path are left out, so a count of 1 means one write.
 */
const posts = async (request: APIRequestContext, user: string, path: string) =>
  (await sandboxRequests(request, { user, path })).filter((r) => r.method === 'POST');
/**
 * The 10 s limit has to outlast the 4 s delay that the slowed requests get by default.
 */
const loaderGone = (frame: Frame) => expect(frame.locator('.zv-loader')).toHaveCount(0, { timeout: 10_000 });

/** Presses Enter on an element again and again, as an impatient keyboard or switch user would. */
async function pressAgainAndAgain(page: Page, target: Locator, times: number): Promise<void> {
  // Keys go to the focused element even when something covers it. A Playwright click would wait
  // for the cover to go away and so never test a press made under the loader.
  await target.focus();
  for (let i = 0; i < times; i++) {
    await page.keyboard.press('Enter');
    // With 50 ms between presses, three of them are over in roughly 150 ms, far inside the 4 s
    // delay.
    await page.waitForTimeout(50);
  }
}

/**
 * Replaces the user's inbox in the sandbox with the given rows. It must run before the
 * notifications screen opens, because the screen shows what it loads then.
 */
async function inbox(request: APIRequestContext, user: string, items: { id: number; read: boolean }[]) {
  // Months count from 0 in Date.UTC, so the 2 means March. LosslessNumber writes the digits into
  // the JSON as a number without passing them through floating point.
  const at = new LosslessNumber(String(Date.UTC(2024, 2, 5, 9)));
  await sandboxState(request, user, 'notifications', {
    pageSize: 20,
    items: items.map(({ id, read }) => ({
      id: new LosslessNumber(String(id)),
      msisdn: '250788123456',
      title: `Notification ${id}`,
      subtitle: '',
      iconUrl: '/module/assets/images/box_offer_icon.png',
      imageUrl: '',
      read,
      createdAt: at,
      updatedAt: at,
      uri: `vaveziveda://offer?n=${id}`,
    })),
  });
}

test.describe('what the loader covers cannot be pressed again', () => {
  test('three Enter presses on Apply send one update and tell the host once', async ({
    page,
    request,
  }, info) => {
    const user = uniqueUser(info);
    await slow(request, user, LANGUAGE);
    const frame = await openModule(page, { route: '/language_selection', user });
    await frame.getByText('French (Français)').click();
    await pressAgainAndAgain(page, frame.getByRole('button', { name: 'Apply' }), 3);
    // The answer came 4 s after the presses: any second update would have arrived by then.
    await waitForHostCall(page, 'update_language_id');
    expect(await posts(request, user, LANGUAGE)).toHaveLength(1);
    expect((await hostLog(page)).filter((e) => e.method === 'update_language_id')).toHaveLength(1);
  });

  test('Save pressed twice saves once', async ({ page, request }, info) => {
    const user = uniqueUser(info);
    await slow(request, user, SAVE);
    const frame = await openModule(page, { route: '/managenotification', user });
    await frame.getByRole('switch', { name: 'Offers and promotions' }).click();
    await pressAgainAndAgain(page, frame.getByRole('button', { name: 'Save' }), 2);
    // The first check waits for the save to arrive. The count is taken again after the loader has
    // gone, so a second save sent later than the first would be noticed too.
    await expect.poll(async () => (await posts(request, user, SAVE)).length).toBe(1);
    await loaderGone(frame);
    expect(await posts(request, user, SAVE)).toHaveLength(1);
    // and once the save is over, Save works again
    await expect(frame.getByRole('button', { name: 'Save' })).toBeEnabled();
  });

  test('an unread row activated twice is marked read once', async ({ page, request }, info) => {
    const user = uniqueUser(info);
    // Only notification 2 is unread, so the single request expected at the end can only come from
    // the row that is pressed.
    await inbox(request, user, [
      { id: 2, read: false },
      { id: 1, read: true },
    ]);
    await slow(request, user, MODIFY);
    const frame = await openModule(page, { route: '/notifications', user });
    // hasText matches part of the text: a row with id 20 would also match "Notification 2", so ids
    // added here must not start with another id.
    const unread = frame.locator('.zv-inbox-row__card', { hasText: 'Notification 2' });
    await expect(unread).toBeVisible();
    await pressAgainAndAgain(page, unread, 2);
    await waitForHostCall(page, 'updateNotificationsCount');
    await loaderGone(frame);
    expect(await posts(request, user, MODIFY)).toHaveLength(1);
  });
});

test.describe('back while a screen loads', () => {
  test('the app bar back arrow stays above the loader and leaves a slow screen', async ({
    page,
    request,
  }, info) => {
    const user = uniqueUser(info);
    // Eight seconds leave time to see the loader and press the arrow before the offers arrive.
    await slow(request, user, OFFERS, 8000);
    const frame = await openModule(page, { route: '/eventbestoffers', user });
    await expect(frame.locator('.zv-loader')).toBeVisible();
    // A normal click needs the arrow itself to receive the pointer, so a loader lying over it
    // would hold the click back.
    await frame.getByRole('button', { name: 'Back' }).click();
    await waitForHostCall(page, 'close_module');
  });
});

test.describe('back in selection mode', () => {
  test('the back key leaves selection mode first, then closes the screen', async ({
    page,
    request,
  }, info) => {
    const user = uniqueUser(info);
    await inbox(request, user, [
      { id: 2, read: false },
      { id: 1, read: true },
    ]);
    const frame = await openModule(page, { route: '/notifications', user });
    const card = frame.locator('.zv-inbox-row__card', { hasText: 'Notification 1' });
    const box = await card.boundingBox();
    // boundingBox gives null for a row that is not visible. Stopping here gives a clear message
    // and lets the lines below use the box.
    if (!box) throw new Error('no row');
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    // The button is held for 700 ms between down and up to make a long press, which selects the
    // row. A plain click would be too short.
    await page.waitForTimeout(700);
    await page.mouse.up();
    await expect(card).toHaveAttribute('aria-checked', 'true');
    // Empties the log so that a close_module found later can only come from the back presses
    // below.
    await clearHostLog(page);

    await sendHostEvent(page, 'back_pressed');
    await expect(frame.getByRole('button', { name: 'CLEAR ALL' })).toBeVisible();
    await expect(card).not.toHaveAttribute('aria-checked', 'true');
    // The first press is used up by leaving selection mode. The screen checks above come first, so
    // the press has been handled when the log is read.
    expect((await hostLog(page)).some((e) => e.method === 'close_module')).toBe(false);

    await sendHostEvent(page, 'back_pressed');
    await waitForHostCall(page, 'close_module');
  });
});

test.describe('the loading look', () => {
  test('a start-up screen shows while start-up waits for the host, then gives way to the screen', async ({
    page,
  }, info) => {
    // The latency slows the host, not the server, which keeps the module in start-up long enough
    // for its first screen to be seen.
    const frame = await openModule(page, {
      route: '/eventbestoffers',
      latency: 1200,
      user: uniqueUser(info),
    });
    const startup = frame.locator('#zv-startup');
    await expect(startup).toBeVisible();
    await expect(startup).toHaveAttribute('role', 'progressbar');
    await expect(frame.locator('.zv-offer-card')).toHaveCount(3, { timeout: 15_000 });
    // toBeHidden passes both when the element is hidden and when it has been removed, so either
    // way of ending start-up is accepted.
    await expect(startup).toBeHidden();
  });

  test('the loader is a white disc with a brand-red ring, clear on any screen', async ({
    page,
    request,
  }, info) => {
    const user = uniqueUser(info);
    await slow(request, user, OFFERS, 8000);
    const frame = await openModule(page, { route: '/eventbestoffers', user });
    const disc = frame.locator('.zv-loader__disc');
    await expect(disc).toBeVisible();
    await expect(disc).toHaveCSS('background-color', 'rgb(255, 255, 255)');
    await expect(frame.locator('.zv-loader__spinner')).toHaveCSS('border-top-color', 'rgb(226, 18, 33)');
    const size = await disc.boundingBox();
    // When there is no box, size?.width is undefined and the check fails instead of passing
    // unnoticed.
    expect(size?.width).toBeGreaterThanOrEqual(56);
    // The picture is kept for a person to look at and is compared with nothing. The project name
    // keeps browsers from overwriting each other's file, and an unnamed project uses "chromium".
    await page.screenshot({ path: `.tmp/loader-${info.project.name || 'chromium'}.png` });
  });
});
