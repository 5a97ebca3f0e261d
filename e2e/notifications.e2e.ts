/*
 * Drives the notification inbox in a browser and checks each action from three sides: what the
 * screen draws, what the sandbox server received and what the host was told. A test fills its own
 * user's inbox first, then opens the module, because opening already asks for the first page. It
 * acts on rows through the returned frame and reads the request list, the stored state and the
 * host's log. The second group plants server faults, before opening or between steps, and checks
 * what the screen keeps and how it recovers.
 */
import { type APIRequestContext, expect, type Frame, type Locator, type Page, test } from '@playwright/test';
import { LosslessNumber } from 'lossless-json';
import { expectNoSeriousA11yViolations } from './support/axe';
import {
  afterFrames,
  hostLog,
  openModule,
  sandboxFault,
  sandboxRequests,
  sandboxState,
  uniqueUser,
  waitForHostCall,
} from './support/host';

const LIST = '/v1/notifications/allnotifications';
const MODIFY = '/v1/notification/modify';
const CLEAR_ALL = '/v1/notification/clear-all';
/**
 * Months count from 0 in Date.UTC, so 2 is March. Nine in the morning leaves room for the small
 * offsets below: 44 minutes earlier is still the same date.
 */
const MAR_5 = Date.UTC(2024, 2, 5, 9);
const DAY = 86_400_000;

// The date headings depend on the browser's time zone. Without this, a machine far from UTC could
// put the seeded times under another day.
test.use({ timezoneId: 'UTC' });

interface Seed {
  /**
   * Ids above 2^53 must be given as bigint, since a number literal is rounded before it gets here.
   */
  id: number | bigint;
  read?: boolean;
  at?: number;
  title?: string;
  uri?: string;
  icon?: string;
}

/** One stored notification; ids and times travel as exact integer literals. */
function stored(seed: Seed) {
  // String() writes a number or a bigint out in digits, and LosslessNumber keeps those digits as
  // text. A seed with nothing but an id becomes an unread notification of 5 March with a link of
  // its own.
  return {
    id: new LosslessNumber(String(seed.id)),
    msisdn: '250788123456',
    title: seed.title ?? `Notification ${seed.id}`,
    subtitle: '',
    iconUrl: seed.icon ?? '/module/assets/images/box_offer_icon.png',
    imageUrl: '',
    read: seed.read ?? false,
    createdAt: new LosslessNumber(String(seed.at ?? MAR_5)),
    updatedAt: new LosslessNumber(String(seed.at ?? MAR_5)),
    uri: seed.uri ?? `vaveziveda://offer?n=${seed.id}`,
  };
}

/** Replaces the user's inbox in the sandbox: these notifications, newest first, in pages of `pageSize`. */
async function setInbox(
  request: APIRequestContext,
  user: string,
  seeds: Seed[],
  pageSize = 20,
): Promise<void> {
  // The seeds go out in the order given and nothing here sorts them, so the caller has to list
  // them newest first.
  await sandboxState(request, user, 'notifications', { pageSize, items: seeds.map(stored) });
}

async function inboxState(request: APIRequestContext, user: string) {
  const response = await request.get('/__sandbox/state', { params: { user }, ignoreHTTPSErrors: true });
  // The raw text is returned beside the parsed items because JSON.parse rounds ids above 2^53.
  // Checks on exact ids must use the text; flags can be read from the items.
  const text = await response.text();
  return { text, items: (JSON.parse(text).notifications.items as Array<Record<string, unknown>>) ?? [] };
}

const openInbox = (page: Page, user: string) => openModule(page, { route: '/notifications', user });
/**
 * hasText matches any part of the text, so 'Notification 1' would also find 'Notification 10'.
 * Choose seeds whose titles do not contain one another, or the locator finds several rows.
 */
const row = (frame: Frame, title: string) => frame.locator('.zv-inbox-row__card', { hasText: title });
const unreadDots = (frame: Frame) => frame.locator('.zv-inbox-row__dot');
/**
 * Bodies are compared as text, which keeps every digit of the ids in them.
 */
const modifyBodies = async (request: APIRequestContext, user: string) =>
  (await sandboxRequests(request, { user, path: MODIFY })).map((r) => String(r.decryptedBody));

/** A finger held on the row until it selects, then lifted. */
async function longPress(page: Page, target: Locator): Promise<void> {
  // The box is measured from the main page's viewport even for a row inside a frame, so it fits
  // page.mouse directly. It is null when the row is not visible.
  const box = await target.boundingBox();
  if (!box) throw new Error('The row is not on screen');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  // The button stays down for 700 ms, so the row has to take the press as a hold within that time.
  await page.waitForTimeout(700);
  await page.mouse.up();
}

async function scrollListToEnd(frame: Frame, before = 0): Promise<void> {
  // The greatest scroll position is the content height less the visible height. With 2000 px of
  // content, 700 px visible and a gap of 260, scrollTop becomes 1040. The gap is passed as an
  // argument because the callback runs in the browser and cannot see `before`.
  await frame.locator('.zv-vlist').evaluate((el, gap) => {
    el.scrollTop = el.scrollHeight - el.clientHeight - gap;
  }, before);
}

test.describe('notification inbox', () => {
  test('an empty inbox says so and offers no action', async ({ page, request }, info) => {
    const user = uniqueUser(info);
    await setInbox(request, user, []);
    const frame = await openInbox(page, user);
    await expect(frame.getByText('No Notification Right Now!')).toBeVisible();
    await expect(frame.getByRole('heading', { level: 1, name: 'Notifications' })).toBeVisible();
    await expect(frame.getByRole('button', { name: 'CLEAR ALL' })).toHaveCount(0);
    await expectNoSeriousA11yViolations(page);
  });

  test('pages start 200 px before the end and stop at the reply without a cursor', async ({
    page,
    request,
  }, info) => {
    const user = uniqueUser(info);
    // Ids run from 1000 down to 956, a minute apart. Pages of 20 give 20, 20 and 5 rows, so
    // cursors 20 and 40 are used and the third reply has none.
    const seeds = Array.from({ length: 45 }, (_, i) => ({
      id: 1000 - i,
      read: true,
      at: MAR_5 - i * 60_000,
    }));
    await setInbox(request, user, seeds, 20);
    const frame = await openInbox(page, user);
    await expect(frame.locator('.zv-inbox-row')).not.toHaveCount(0);
    const queries = async () => (await sandboxRequests(request, { user, path: LIST })).map((r) => r.query);
    expect(await queries()).toEqual(['']);

    // 260 px from the end is still outside the 200 px margin, so no request may follow; 150 px
    // further down is inside it.
    await scrollListToEnd(frame, 260);
    // Two frames after the scroll its handler has run and drawn: a page asked for there would show its loader.
    await afterFrames(frame);
    await expect(frame.getByRole('progressbar')).toHaveCount(0);
    expect(await queries()).toEqual(['']);
    await scrollListToEnd(frame, 150);
    await expect.poll(queries).toEqual(['', 'cursor=20']);
    await expect(frame.getByRole('progressbar')).toHaveCount(0);

    await scrollListToEnd(frame);
    await expect.poll(queries).toEqual(['', 'cursor=20', 'cursor=40']);
    await expect(row(frame, 'Notification 956')).toHaveCount(1);
    // The last page made the list longer, so the earlier end is no longer the end and a second
    // scroll is needed to reach row 956.
    await scrollListToEnd(frame);
    await expect(row(frame, 'Notification 956')).toBeInViewport();
    await afterFrames(frame);
    await expect(frame.getByRole('progressbar')).toHaveCount(0);
    expect(await queries()).toEqual(['', 'cursor=20', 'cursor=40']);
  });

  test('two pages whose notifications share a date make one group', async ({ page, request }, info) => {
    const user = uniqueUser(info);
    // With three to a page, the first holds 6, 5 and 4 and the second 3, 2 and 1. Notification 3
    // still belongs to 5 March, so that group runs across the page border.
    await setInbox(
      request,
      user,
      [
        { id: 6, at: MAR_5 + 5000 },
        { id: 5, at: MAR_5 + 4000 },
        { id: 4, at: MAR_5 + 3000 },
        { id: 3, at: MAR_5 + 2000 },
        { id: 2, at: MAR_5 - DAY },
        { id: 1, at: MAR_5 - DAY - 1000 },
      ],
      3,
    );
    const frame = await openInbox(page, user);
    // The first page is shorter than the screen, so the next one follows by itself.
    await expect(frame.locator('.zv-inbox-row')).toHaveCount(6);
    await expect(frame.getByRole('heading', { level: 2 })).toHaveText(['5 Mar 2024', '4 Mar 2024']);
    // Headings and rows are items of one flat list. An array here checks number and order as well:
    // two headings and six rows, with no second '5 Mar 2024' before Notification 3.
    await expect(frame.locator('.zv-vlist__item')).toContainText([
      '5 Mar 2024',
      'Notification 6',
      'Notification 5',
      'Notification 4',
      'Notification 3',
      '4 Mar 2024',
      'Notification 2',
      'Notification 1',
    ]);
    expect((await sandboxRequests(request, { user, path: LIST })).map((r) => r.query)).toEqual([
      '',
      'cursor=3',
    ]);
  });

  test('tapping an unread row marks it read, lowers the badge, opens its link and reloads', async ({
    page,
    request,
  }, info) => {
    const user = uniqueUser(info);
    await setInbox(request, user, [
      { id: 41, title: 'Auto-renewal is due', uri: 'vaveziveda://manageServices?p=auto-renewal' },
      { id: 40, read: true },
    ]);
    const frame = await openInbox(page, user);
    await expect(unreadDots(frame)).toHaveCount(1);
    await row(frame, 'Auto-renewal is due').click();

    const badge = await waitForHostCall(page, 'updateNotificationsCount');
    expect(badge.arguments).toEqual({ count: -1, action: 'modify' });
    const link = await waitForHostCall(page, 'handleDeeplinks');
    expect(link.arguments).toMatchObject({ uri: 'vaveziveda://manageServices?p=auto-renewal' });
    // The host must hear of the badge before the link, since the link may lead away from the
    // inbox.
    expect(link.seq).toBeGreaterThan(badge.seq);
    const [body] = await modifyBodies(request, user);
    expect(body).toContain('"action":"READ","notificationIds":[41]');
    // The first list request came from opening the inbox, the second is the reload after the
    // change.
    await expect.poll(async () => (await sandboxRequests(request, { user, path: LIST })).length).toBe(2);
    await expect(unreadDots(frame)).toHaveCount(0);
  });

  test('a read row only opens its link', async ({ page, request }, info) => {
    const user = uniqueUser(info);
    await setInbox(request, user, [
      { id: 7, read: true, uri: 'vaveziveda://eventbestoffers?kelmoraModule=true' },
    ]);
    const frame = await openInbox(page, user);
    await row(frame, 'Notification 7').click();
    // Waiting for the offers screen proves the tap has been handled. Only then does the absence of
    // a change request and a badge call mean anything.
    await expect(frame.getByRole('heading', { name: 'Best offers for you' })).toBeVisible();
    expect(await modifyBodies(request, user)).toEqual([]);
    expect((await hostLog(page)).filter((e) => e.method === 'updateNotificationsCount')).toEqual([]);
  });

  test('a mixed selection, read row first, is marked unread and raises the badge by the read ones', async ({
    page,
    request,
  }, info) => {
    const user = uniqueUser(info);
    await setInbox(request, user, [{ id: 3 }, { id: 2 }, { id: 1, read: true }]);
    const frame = await openInbox(page, user);
    // The hold starts the selection; after it, plain taps add rows instead of opening their links,
    // as the empty handleDeeplinks list at the end confirms.
    await longPress(page, row(frame, 'Notification 1'));
    await expect(row(frame, 'Notification 1')).toHaveAttribute('aria-checked', 'true');
    await row(frame, 'Notification 3').click();
    await row(frame, 'Notification 2').click();
    await expect(frame.getByRole('checkbox', { checked: true })).toHaveCount(3);
    await expectNoSeriousA11yViolations(page);
    await frame.getByRole('button', { name: 'MARK AS UNREAD' }).click();

    const badge = await waitForHostCall(page, 'updateNotificationsCount');
    // Three rows are selected but only Notification 1 was read. The other two already count as
    // unread, so the badge rises by 1, not 3.
    expect(badge.arguments).toEqual({ count: 1, action: 'modify' });
    // The ids go out in the order they were selected, 1, 3, 2, and not in the order of the list.
    expect(await modifyBodies(request, user)).toEqual([
      expect.stringContaining('"action":"UNREAD","notificationIds":[1,3,2]'),
    ]);
    // CLEAR ALL is back in the bar once the selection has ended.
    await expect(frame.getByRole('button', { name: 'CLEAR ALL' })).toBeEnabled();
    await expect(unreadDots(frame)).toHaveCount(3);
    expect((await hostLog(page)).filter((e) => e.method === 'handleDeeplinks')).toEqual([]);
  });

  test('deleting three unread notifications takes three off the badge and they are gone', async ({
    page,
    request,
  }, info) => {
    const user = uniqueUser(info);
    await setInbox(request, user, [{ id: 4 }, { id: 3 }, { id: 2 }, { id: 1, read: true }]);
    const frame = await openInbox(page, user);
    await longPress(page, row(frame, 'Notification 4'));
    await row(frame, 'Notification 3').click();
    await row(frame, 'Notification 2').click();
    await frame.getByRole('button', { name: 'Delete selected' }).click();

    const badge = await waitForHostCall(page, 'updateNotificationsCount');
    expect(badge.arguments).toEqual({ count: -3, action: 'modify' });
    await expect(frame.locator('.zv-inbox-row')).toHaveCount(1);
    await expect(row(frame, 'Notification 1')).toBeVisible();
    const { items } = await inboxState(request, user);
    // The sandbox keeps deleted notifications and flags them, so the flag is counted rather than
    // the length of the list.
    expect(items.filter((n) => n.deleted === true)).toHaveLength(3);
  });

  test('Clear All, confirmed, marks everything read, sets the badge to 0 and keeps every row', async ({
    page,
    request,
  }, info) => {
    const user = uniqueUser(info);
    await setInbox(request, user, [{ id: 3 }, { id: 2, read: true }, { id: 1 }]);
    const frame = await openInbox(page, user);
    await frame.getByRole('button', { name: 'CLEAR ALL' }).click();
    const dialog = frame.getByRole('alertdialog');
    await expect(dialog).toContainText('Are you sure you want to remove all the notifications?');
    await dialog.getByRole('button', { name: 'No' }).click();
    await expect(dialog).toHaveCount(0);
    // Answering No must leave the server untouched, which is checked before the second round adds
    // its request.
    expect(await sandboxRequests(request, { user, path: CLEAR_ALL })).toEqual([]);

    await frame.getByRole('button', { name: 'CLEAR ALL' }).click();
    await frame.getByRole('alertdialog').getByRole('button', { name: 'Yes' }).click();
    const badge = await waitForHostCall(page, 'updateNotificationsCount');
    // 'set' gives the badge an absolute value, while 'modify' in the other tests adds a
    // difference. Zero is right here whatever the badge showed before.
    expect(badge.arguments).toEqual({ count: 0, action: 'set' });
    await expect(unreadDots(frame)).toHaveCount(0);
    await expect(frame.locator('.zv-inbox-row')).toHaveCount(3);
    // With nothing left unread there is nothing to clear, so the button stays in place but is
    // disabled.
    await expect(frame.getByRole('button', { name: 'CLEAR ALL' })).toBeDisabled();
    const [cleared] = await sandboxRequests(request, { user, path: CLEAR_ALL });
    expect(String(cleared.decryptedBody)).toContain('"action":"READ"');
    expect((await inboxState(request, user)).items.every((n) => n.read === true)).toBe(true);
  });

  test("the host's texts are asked once, and drawn in the rows and the bar", async ({
    page,
    request,
  }, info) => {
    const user = uniqueUser(info);
    await setInbox(request, user, [{ id: 2 }, { id: 1, read: true }]);
    const frame = await openModule(page, {
      route: '/notifications',
      user,
      translations: { notifications: 'Inbox', new: 'Unread', clear_all: 'Mark all read' },
    });
    await expect(row(frame, 'Notification 2')).toContainText('Unread: ');
    await expect(frame.getByRole('heading', { level: 1 })).toHaveText('Inbox');
    // A name given as a string is matched without regard to case, so this shows that the host's
    // text is used, not how its letters are drawn.
    await expect(frame.getByRole('button', { name: 'MARK ALL READ' })).toBeVisible();
    const asked = (await hostLog(page)).filter((e) => e.method === 'get_localized_strings');
    expect(asked).toHaveLength(1);
    // Other keys may be asked in the same call; only these three have to be among them.
    expect(asked[0].arguments).toEqual(expect.arrayContaining(['notifications', 'new', 'clear_all']));
  });

  test('an id beyond 2^53 goes back with exactly the digits the server sent', async ({
    page,
    request,
  }, info) => {
    const user = uniqueUser(info);
    // As a double, 9007199254740993 would become its neighbour 9007199254740992.
    await setInbox(request, user, [
      { id: 9007199254740993n, title: 'The one tapped' },
      { id: 9007199254740992n, title: 'Its neighbour' },
    ]);
    const frame = await openInbox(page, user);
    await row(frame, 'The one tapped').click();
    await waitForHostCall(page, 'updateNotificationsCount');
    const [body] = await modifyBodies(request, user);
    expect(body).toContain('"notificationIds":[9007199254740993]');
    const { text } = await inboxState(request, user);
    // [^}]* cannot cross a closing brace, so the id and the flag must stand in the same
    // notification. The pattern relies on the id being written before the flag.
    expect(text).toMatch(/"id":9007199254740993,[^}]*"read":true/);
    expect(text).toMatch(/"id":9007199254740992,[^}]*"read":false/);
    await expect(unreadDots(frame)).toHaveCount(1);
  });

  test('a loaded row picture lies alone on its circle; one that cannot load shows the placeholder', async ({
    page,
    request,
  }, info) => {
    const user = uniqueUser(info);
    await setInbox(request, user, [
      // A tick with transparent parts, through which a placeholder under it would show.
      { id: 1, read: true, icon: '/module/assets/images/ic_tick_green_circle.png' },
      { id: 2, read: true, icon: '/module/assets/images/no_such_icon.png' },
    ]);
    const frame = await openInbox(page, user);
    const pictureOf = (title: string) => row(frame, title).locator('img.zv-inbox-row__picture');
    // `complete` is also true for a picture that failed, so the natural width decides whether it
    // really loaded. `under` tells whether a background image is drawn behind it.
    const look = (picture: Locator) =>
      picture.evaluate((img: HTMLImageElement) => ({
        loaded: img.complete && img.naturalWidth > 0,
        under: getComputedStyle(img).backgroundImage !== 'none',
      }));
    await expect.poll(() => look(pictureOf('Notification 1'))).toEqual({ loaded: true, under: false });
    await expect.poll(() => look(pictureOf('Notification 2'))).toEqual({ loaded: false, under: true });
    // Not loaded could also mean still loading. The class settles that the picture has failed.
    await expect(pictureOf('Notification 2')).toHaveClass(/zv-inbox-row__picture--failed/);
  });

  test('the rows work from the keyboard', async ({ page, request }, info) => {
    const user = uniqueUser(info);
    await setInbox(request, user, [{ id: 3, read: true }, { id: 2 }, { id: 1 }]);
    const frame = await openInbox(page, user);
    await row(frame, 'Notification 3').focus();
    await page.keyboard.press('ArrowDown');
    await expect(row(frame, 'Notification 2')).toBeFocused();
    // Shift+F10, the keyboard's way to a context menu, does what the long press does with a
    // finger: it starts the selection with the focused row.
    await page.keyboard.press('Shift+F10');
    await expect(row(frame, 'Notification 2')).toHaveAttribute('aria-checked', 'true');
    await page.keyboard.press('ArrowDown');
    await page.keyboard.press('Space');
    await expect(row(frame, 'Notification 1')).toHaveAttribute('aria-checked', 'true');
    // The second Space takes Notification 1 out again. ArrowUp and Space then do the same for
    // Notification 2, which leaves nothing selected, so the normal bar with CLEAR ALL returns.
    await page.keyboard.press('Space');
    await page.keyboard.press('ArrowUp');
    await page.keyboard.press('Space');
    await expect(frame.getByRole('button', { name: 'CLEAR ALL' })).toBeVisible();
    await row(frame, 'Notification 3').focus();
    // With the selection over, Enter acts like a tap. Notification 3 is already read, so it only
    // has its link to open.
    await page.keyboard.press('Enter');
    const link = await waitForHostCall(page, 'handleDeeplinks');
    expect(link.arguments).toMatchObject({ uri: 'vaveziveda://offer?n=3' });
  });
});

test.describe('notification inbox failures', () => {
  test('a failing first page shows the error view, and retry recovers', async ({ page, request }, info) => {
    const user = uniqueUser(info);
    await setInbox(request, user, [{ id: 1 }]);
    // The fault is planted before the inbox opens and hits one request, so the retry already meets
    // a good reply.
    await sandboxFault(request, { user, path: LIST, kind: 'http500', count: 1 });
    const frame = await openInbox(page, user);
    await expect(frame.getByText('Something went wrong, Please try again later.')).toBeVisible();
    await expect(frame.getByRole('button', { name: 'CLEAR ALL' })).toHaveCount(0);
    await expect(frame.getByRole('progressbar')).toHaveCount(0);
    await frame.getByRole('button', { name: 'Retry' }).click();
    await expect(row(frame, 'Notification 1')).toBeVisible();
  });

  test('a long page whose last notification is malformed ends in the error view, never in rows', async ({
    page,
    request,
  }, info) => {
    const user = uniqueUser(info);
    // The ids are added up as bigint from 2^53 + 1, since plain numbers would give neighbours the
    // same value.
    const seeds = Array.from({ length: 150 }, (_, i) => ({ id: 9007199254740993n + BigInt(i) }));
    // A title that is a number: the whole page is refused, after its first rows were drawn from the first ones.
    const items = [...seeds.map(stored), { ...stored({ id: 1 }), title: 7 }];
    // Page size 200 holds all 151 entries, so the malformed one arrives last in the same reply as
    // the good ones.
    await sandboxState(request, user, 'notifications', { pageSize: 200, items });
    const frame = await openInbox(page, user);
    await expect(frame.getByRole('alert')).toContainText('Response parsing failed');
    await expect(frame.locator('.zv-inbox-row')).toHaveCount(0);
    await expect(frame.getByRole('button', { name: 'CLEAR ALL' })).toHaveCount(0);
    // The same 150 seeds without the malformed entry, so the retry gets a page it can accept.
    await setInbox(request, user, seeds, 200);
    await frame.getByRole('button', { name: 'Retry' }).click();
    // The whole page is in (no room kept for the rest of it) before the list is flung to its end.
    await expect(row(frame, `Notification ${9007199254740993n}`)).toBeVisible();
    await expect(frame.locator('.zv-inbox-more')).toHaveCount(0);
    await scrollListToEnd(frame);
    // The last id is 9007199254740993 + 149 = 9007199254741142. Seeing its row proves the page was
    // drawn to its end.
    await expect(row(frame, `Notification ${9007199254740993n + 149n}`)).toBeVisible();
  });

  test('a failing further page is a toast; the list stays and pages again', async ({
    page,
    request,
  }, info) => {
    const user = uniqueUser(info);
    const seeds = Array.from({ length: 30 }, (_, i) => ({ id: 100 - i, read: true }));
    await setInbox(request, user, seeds, 15);
    const frame = await openInbox(page, user);
    await expect(row(frame, 'Notification 100')).toBeVisible();
    // Planted only after row 100 is visible, so the fault meets the second page and not the first.
    await sandboxFault(request, { user, path: LIST, kind: 'failure', count: 1 });
    await scrollListToEnd(frame);
    await expect(frame.getByText('Service temporarily unavailable')).toBeVisible();
    await expect(frame.getByRole('button', { name: 'CLEAR ALL' })).toBeVisible();
    // Setting scrollTop to the value it already has fires no scroll event. Going to the top first
    // makes the next jump to the end a real move that asks for the page again.
    await frame.locator('.zv-vlist').evaluate((el) => {
      el.scrollTop = 0;
    });
    await scrollListToEnd(frame);
    // The failed page is asked again with the same cursor: 15 appears twice, and no rows are
    // skipped.
    await expect
      .poll(async () => (await sandboxRequests(request, { user, path: LIST })).map((r) => r.query))
      .toEqual(['', 'cursor=15', 'cursor=15']);
    // Ids run from 100 down to 71, so row 71 in view shows that the second page did arrive at
    // last.
    await scrollListToEnd(frame);
    await expect(row(frame, 'Notification 71')).toBeVisible();
  });

  test('a refused change is a toast; nothing changes and the host hears nothing', async ({
    page,
    request,
  }, info) => {
    const user = uniqueUser(info);
    await setInbox(request, user, [{ id: 2 }, { id: 1 }]);
    const frame = await openInbox(page, user);
    await sandboxFault(request, { user, path: MODIFY, kind: 'http500', count: 1 });
    // Notification 2 is unread, so the tap sends a change request, which the planted fault
    // refuses.
    await row(frame, 'Notification 2').click();
    await expect(frame.getByText('Something went wrong, Please try again later.')).toBeVisible();
    await expect(frame.getByRole('progressbar')).toHaveCount(0);
    await expect(unreadDots(frame)).toHaveCount(2);
    // The second refusal is of another kind: here the toast shows 'Service temporarily
    // unavailable' instead of the general text shown for the http500.
    await sandboxFault(request, { user, path: CLEAR_ALL, kind: 'failure', count: 1 });
    await frame.getByRole('button', { name: 'CLEAR ALL' }).click();
    await frame.getByRole('alertdialog').getByRole('button', { name: 'Yes' }).click();
    await expect(frame.getByText('Service temporarily unavailable')).toBeVisible();
    await expect(unreadDots(frame)).toHaveCount(2);
    // The log covers the whole test, so neither the refused tap nor the refused Clear All has
    // moved the badge.
    expect((await hostLog(page)).filter((e) => e.method === 'updateNotificationsCount')).toEqual([]);
  });
});
