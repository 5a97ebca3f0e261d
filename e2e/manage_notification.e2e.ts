/*
 * Exercises the notification preferences: how a category and its sub-categories switch each other,
 * what Save sends, and what the screen shows when loading or saving fails. The list is loaded from
 * one path and saved to another, and the sandbox keeps what was saved for the same user, so a
 * second visit can confirm it. Scenarios, faults and stored state are set for a user before the
 * request they should affect. The last test measures the drawn arrow and the text styles on a page
 * without a surrounding frame.
 */
import { type APIRequestContext, expect, type Frame, test } from '@playwright/test';
import { expectNoSeriousA11yViolations } from './support/axe';
import {
  openInNativeHost,
  openModule,
  sandboxFault,
  sandboxRequests,
  sandboxScenario,
  sandboxState,
  uniqueUser,
} from './support/host';
import { expectBundledMarks, pictureRequests } from './support/pixels';

/**
 * LIST is only read and SAVE only written, so a fault or scenario on one leaves the other working.
 */
const LIST = '/daruzevodaz/africa/v1/conf/manageNotifications/list';
const SAVE = '/daruzevodaz/africa/v1/manageNotifications';

/** Puts a part of the user's notification preferences in place in the sandbox. */
async function setPreferences(request: APIRequestContext, user: string, value: Record<string, unknown>) {
  await sandboxState(request, user, 'manageNotifications', value);
}

/**
 * Returns the decrypted body of each save in the order received. A decryptedBody of null becomes
 * the text "null", which parses back to null, hence the null in the type and the body?. where it
 * is used.
 */
const savedBodies = async (request: APIRequestContext, user: string) =>
  (await sandboxRequests(request, { user, path: SAVE }))
    .filter((r) => r.method === 'POST')
    .map((r) => JSON.parse(String(r.decryptedBody)) as { categories: unknown[] } | null);

/**
 * A category has a switch and an arrow button with the same name, so the role is what tells them
 * apart. Sub-categories are checkboxes.
 */
const switchOf = (frame: Frame, name: string) => frame.getByRole('switch', { name });
const box = (frame: Frame, name: string) => frame.getByRole('checkbox', { name });
const save = (frame: Frame) => frame.getByRole('button', { name: 'Save' }).click();

test.describe('notification preferences', () => {
  test('the editing rules hold and Save sends every category, which the next visit shows', async ({
    page,
    request,
  }, info) => {
    const user = uniqueUser(info);
    let frame = await openModule(page, { route: '/managenotification', user });
    await expect(frame.getByRole('heading', { level: 1, name: 'Manage Notifications' })).toBeVisible();
    await expect(
      frame.getByText('Enable and Disable the kind of notifications you wish to receive'),
    ).toBeVisible();
    await expect(box(frame, 'Data bundles')).toBeChecked();
    await expectNoSeriousA11yViolations(page);

    // Turning a category off clears all its sub-categories, including those that were on.
    await switchOf(frame, 'Offers and promotions').click();
    for (const name of ['Data bundles', 'Voice bundles', 'Weekend specials']) {
      await expect(box(frame, name)).not.toBeChecked();
    }
    await expect(switchOf(frame, 'Zorvek Money')).not.toBeChecked();
    // One ticked sub-category is enough to turn its category on, even though "Payment reminders"
    // beside it stays off.
    await box(frame, 'Money received').click();
    await expect(switchOf(frame, 'Zorvek Money')).toBeChecked();
    // The rule also works downwards: once both sub-categories of "Account and balance" are
    // cleared, none is left and the category turns itself off.
    await box(frame, 'Low balance alerts').click();
    await box(frame, 'Recharge confirmations').click();
    await expect(switchOf(frame, 'Account and balance')).not.toBeChecked();
    await save(frame);

    await expect.poll(async () => (await savedBodies(request, user)).length).toBe(1);
    const [body] = await savedBodies(request, user);
    // All five categories are sent in screen order, not just the three that were changed. SERVICE
    // keeps its true, and SURVEYS, which was never set, goes out as null and must not turn into
    // false on the way.
    expect(body?.categories).toEqual([
      {
        enable: false,
        categoryId: 'OFFERS',
        hasSubCategory: true,
        subCategories: [
          { title: 'Data bundles', enable: false, subCategoryId: 'OFFERS_DATA' },
          { title: 'Voice bundles', enable: false, subCategoryId: 'OFFERS_VOICE' },
          { title: 'Weekend specials', enable: false, subCategoryId: 'OFFERS_WEEKEND' },
        ],
      },
      {
        enable: false,
        categoryId: 'ACCOUNT',
        hasSubCategory: true,
        subCategories: [
          { title: 'Low balance alerts', enable: false, subCategoryId: 'ACCOUNT_LOW_BALANCE' },
          { title: 'Recharge confirmations', enable: false, subCategoryId: 'ACCOUNT_RECHARGE' },
        ],
      },
      {
        enable: true,
        categoryId: 'MONEY',
        hasSubCategory: true,
        subCategories: [
          { title: 'Money received', enable: true, subCategoryId: 'MONEY_RECEIVED' },
          { title: 'Payment reminders', enable: false, subCategoryId: 'MONEY_REMINDERS' },
        ],
      },
      { enable: true, categoryId: 'SERVICE', hasSubCategory: false, subCategories: [] },
      { enable: null, categoryId: 'SURVEYS', hasSubCategory: false, subCategories: [] },
    ]);
    // A successful save says nothing and leaves the screen as the user made it.
    await expect(frame.locator('.zv-toast')).toHaveCount(0);
    await expect(frame.getByRole('progressbar')).toHaveCount(0);
    await expect(switchOf(frame, 'Zorvek Money')).toBeChecked();

    // Same user, fresh visit: the values now come from the server, so they show what was stored
    // and not what the first screen still remembered.
    frame = await openModule(page, { route: '/managenotification', user });
    await expect(switchOf(frame, 'Zorvek Money')).toBeChecked();
    await expect(switchOf(frame, 'Offers and promotions')).not.toBeChecked();
    await expect(box(frame, 'Money received')).toBeChecked();
  });

  test('the arrow opens and closes a category with a 200 ms turn; no arrow without sub-categories', async ({
    page,
  }, info) => {
    const frame = await openModule(page, { route: '/managenotification', user: uniqueUser(info) });
    const arrow = frame.getByRole('button', { name: 'Offers and promotions' });
    await expect(arrow).toHaveAttribute('aria-expanded', 'true');
    await expect(arrow).toHaveCSS('transition-duration', '0.2s');
    // This matrix is a half turn, as the cosine of 180 degrees is -1 and its sine 0. An open
    // category has its arrow turned and a closed one has no transform. The check retries, so it
    // waits out the 200 ms.
    await expect(arrow).toHaveCSS('transform', 'matrix(-1, 0, 0, -1, 0, 0)');
    await arrow.click();
    await expect(arrow).toHaveAttribute('aria-expanded', 'false');
    // A count of 0 means the closed sub-categories are taken out of the page, so keyboard and
    // screen reader users do not come across them.
    await expect(box(frame, 'Data bundles')).toHaveCount(0);
    await expect(arrow).toHaveCSS('transform', 'none');
    await arrow.click();
    await expect(box(frame, 'Data bundles')).toBeVisible();
    // The arrow is the only button that carries a category's name, so finding none means there is
    // no arrow.
    await expect(frame.getByRole('button', { name: 'Service notices' })).toHaveCount(0);
    await expect(frame.getByRole('button', { name: 'Surveys' })).toHaveCount(0);
  });

  test('a refused save shows the server reason and keeps the changes', async ({ page, request }, info) => {
    const user = uniqueUser(info);
    // The block affects only saving: the list still loads and can be edited, and the refusal comes
    // as the answer to Save.
    await setPreferences(request, user, { isUserBlocked: true });
    const frame = await openModule(page, { route: '/managenotification', user });
    await switchOf(frame, 'Surveys').click();
    await save(frame);
    await expect(frame.getByText('Notification preferences cannot be changed for this number')).toBeVisible();
    await expect(frame.getByRole('progressbar')).toHaveCount(0);
    // The switch must not jump back to the stored value, or the user would lose the edit along
    // with the failed save.
    await expect(switchOf(frame, 'Surveys')).toBeChecked();
  });

  test('a save that fails says so, and Save again sends the same changes', async ({
    page,
    request,
  }, info) => {
    const user = uniqueUser(info);
    // Only the first POST fails, so the second Save goes through with no further setup.
    await sandboxFault(request, { user, path: SAVE, method: 'POST', kind: 'http500', count: 1 });
    const frame = await openModule(page, { route: '/managenotification', user });
    await switchOf(frame, 'Service notices').click();
    await save(frame);
    await expect(frame.getByText('Something went wrong, Please try again later.')).toBeVisible();
    // The loader has to be gone before Save is pressed again, since it covers the screen while a
    // save is running.
    await expect(frame.getByRole('progressbar')).toHaveCount(0);
    await save(frame);
    await expect.poll(async () => (await savedBodies(request, user)).length).toBe(2);
    // Requests come back in the order they arrived, so the first is the failed save and the second
    // the retry.
    const [failed, retried] = (await sandboxRequests(request, { user, path: SAVE })).filter(
      (r) => r.method === 'POST',
    );
    expect([failed.status, retried.status]).toEqual([500, 200]);
    const { categories } = JSON.parse(String(retried.decryptedBody)) as { categories: unknown[] };
    expect(categories).toHaveLength(5);
    // Index 3 is SERVICE, the fourth of the five categories. It was on at first, so false here
    // shows that the edit survived the failure and was sent again.
    expect(categories[3]).toMatchObject({ categoryId: 'SERVICE', enable: false });
  });

  test('a reply without categories shows the empty view and no Save', async ({ page, request }, info) => {
    const user = uniqueUser(info);
    // The reply succeeds but has no categories field, which must count as an empty list and not as
    // an error.
    await sandboxScenario(request, { user, path: LIST, data: {} });
    const frame = await openModule(page, { route: '/managenotification', user });
    await expect(frame.getByText('No Data Found')).toBeVisible();
    await expect(frame.getByRole('button', { name: 'Save' })).toHaveCount(0);
  });

  test('a load that fails without text shows the default text, and retry loads', async ({
    page,
    request,
  }, info) => {
    const user = uniqueUser(info);
    // The failure has no message of its own, so the screen has to fall back on its default text.
    await sandboxScenario(request, { user, path: LIST, envelope: { status: 'failure' } });
    const frame = await openModule(page, { route: '/managenotification', user });
    await expect(frame.getByText('Something went wrong, Please try again later.')).toBeVisible();
    await expect(frame.getByRole('progressbar')).toHaveCount(0);
    // Replaces the failing scenario on the same path before Retry is pressed. The category has
    // neither an enable value nor sub-categories, and must still get a switch.
    await sandboxScenario(request, {
      user,
      path: LIST,
      data: { categories: [{ title: 'Only one', categoryId: 'X' }] },
    });
    await frame.getByRole('button', { name: 'Retry' }).click();
    await expect(switchOf(frame, 'Only one')).toBeVisible();
  });

  test('the arrow is its bundled picture with no picture file, and each kind of text has its look', async ({
    page,
    request,
  }, info) => {
    // Recording has to start before the page opens, or a picture fetched during loading would be
    // missed.
    const pictures = pictureRequests(page);
    // The page on its own, as a WebView shows it: in a frame placed between whole pixels a drawing and a picture are
    // rounded differently.
    await openInNativeHost(page, request, uniqueUser(info), '/managenotification');
    await expect(page.getByRole('checkbox', { name: 'Data bundles' })).toBeChecked();
    // The arrow is compared at 14 px with the bundled picture it should look like, and the
    // recorded requests show whether a picture file was fetched for it.
    await expectBundledMarks(page, pictures, [['.zv-mn-card__arrow-mark', 'vector_dropdown_arw.png', 14]]);
    // Each row gives a text and its expected size, weight and colour: the intro, a category title,
    // a category description and a sub-category.
    const looks = [
      [
        'Enable and Disable the kind of notifications you wish to receive',
        '14px',
        '400',
        'rgb(255, 255, 255)',
      ],
      ['Offers and promotions', '14px', '700', 'rgb(41, 63, 85)'],
      ['Bundles and deals picked for your line', '12px', '400', 'rgb(114, 114, 114)'],
      ['Voice bundles', '13px', '400', 'rgb(41, 63, 85)'],
    ] as const;
    for (const [text, size, weight, colour] of looks) {
      // Computed styles come back in resolved form, such as "700" for bold and rgb(...) for
      // colours, so the table above has to use the same spelling.
      const look = await page.getByText(text, { exact: true }).evaluate((el) => {
        const s = getComputedStyle(el);
        return [s.fontSize, s.fontWeight, s.color];
      });
      // The text is passed as the message, so a failure names the row of the table that was wrong.
      expect(look, text).toEqual([size, weight, colour]);
    }
    await expect(page.getByText('Enable and Disable', { exact: false })).toHaveCSS('text-align', 'center');
  });
});
