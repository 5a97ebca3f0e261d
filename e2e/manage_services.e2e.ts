/*
 * Opens the /manageservices screen in a browser against a sandbox backend and checks both what is
 * drawn and what was sent. Each test works under users taken from uniqueUser, and sandbox state,
 * faults and the request log are all addressed by user, so one test's setup does not reach
 * another. Setup comes before openModule, because the screen asks for its list as it opens.
 * Reading the request log does not wait for anything, so tests first wait for a visible result and
 * only then compare requests.
 */
import { type APIRequestContext, expect, type Frame, test } from '@playwright/test';
import { expectNoSeriousA11yViolations } from './support/axe';
import {
  hostLog,
  openModule,
  sandboxFault,
  sandboxRequests,
  sandboxScenario,
  sandboxState,
  uniqueUser,
  waitForHostCall,
} from './support/host';

/**
 * These paths select entries in the sandbox request log, and LIST and DND also say which endpoint
 * a fault or scenario hits.
 */
const LIST = '/daruzevodaz/africa/v1/config/datamanager/list';
const DATA_MANAGER = '/daruzevodaz/africa/v1/prepaid/datamanager/update';
const DND = '/daruzevodaz/africa/v1/dnd/user/preference';
/**
 * No test here sets this number; it is the line that the host and sandbox are expected to supply
 * by default.
 */
const LINE = '250788123456';
/**
 * Accepts lower-case ids only: the third group must start with 4 and the fourth with 8, 9, a or b.
 */
const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

/**
 * Returns the decoded POST bodies in log order, which callers rely on when they take the first and
 * second change by position. An undefined body becomes the text "undefined", which JSON.parse
 * rejects, so a POST without a body fails the test instead of passing as empty.
 */
const bodiesOf = async (request: APIRequestContext, user: string, path: string) =>
  (await sandboxRequests(request, { user, path }))
    .filter((r) => r.method === 'POST')
    .map((r) => JSON.parse(String(r.decryptedBody)) as Record<string, unknown>);

/**
 * Keeps the raw query strings, so a single array comparison checks both how often the list was
 * loaded and which line was asked for.
 */
const listQueries = async (request: APIRequestContext, user: string) =>
  (await sandboxRequests(request, { user, path: LIST })).map((r) => r.query);

/**
 * A locator is looked up again at each use, so the same call keeps working after the list is
 * reloaded and redrawn.
 */
const switchOf = (frame: Frame, name: string) => frame.getByRole('switch', { name });
const dialog = (frame: Frame) => frame.getByRole('alertdialog');

test.describe('manage services', () => {
  test('lists the line services with switches only for the data manager and do-not-disturb', async ({
    page,
    request,
  }, info) => {
    const user = uniqueUser(info);
    const frame = await openModule(page, { route: '/manageservices', user });
    await expect(frame.getByRole('heading', { level: 1, name: 'Manage Services' })).toBeVisible();
    // These are the sandbox defaults, data manager off and do-not-disturb on; the switching tests
    // below start from them.
    await expect(switchOf(frame, 'Data manager')).not.toBeChecked();
    await expect(switchOf(frame, 'Do not disturb')).toBeChecked();
    await expect(frame.getByText('Caller tunes')).toBeVisible();
    // a switch offered for another kind is not drawn
    await expect(frame.getByRole('switch')).toHaveCount(2);
    expect(await listQueries(request, user)).toEqual([`siNumber=${LINE}`]);
    await expectNoSeriousA11yViolations(page);
  });

  test('"switchAvailable" false hides the do-not-disturb switch; texts follow the language', async ({
    page,
    request,
  }, info) => {
    const user = uniqueUser(info);
    // The stored list holds this one service only, so a single switch anywhere on the screen would
    // break the count of zero below.
    await sandboxState(request, user, 'manageServices', {
      services: [{ type: 'dnd', status: true, switchAvailable: false, title: 'Ne pas déranger' }],
    });
    const frame = await openModule(page, { route: '/manageservices', user, locale: 'fr' });
    // Waiting for the title first gives the next check its meaning: a count of zero would also
    // hold on a screen that is still loading.
    await expect(frame.getByText('Ne pas déranger')).toBeVisible();
    await expect(frame.getByRole('switch')).toHaveCount(0);
    // A new user gets the default list again; the first user's list has no data manager to look
    // for.
    const swahili = await openModule(page, {
      route: '/manageservices',
      user: uniqueUser(info),
      locale: 'sw',
    });
    await expect(switchOf(swahili, 'Kidhibiti cha data')).toBeVisible();
  });

  test('the data manager turned on with Yes sends the change and shows the state the server reloads', async ({
    page,
    request,
  }, info) => {
    const user = uniqueUser(info);
    const frame = await openModule(page, { route: '/manageservices', user });
    await switchOf(frame, 'Data manager').click();
    await expect(dialog(frame).getByText('You Sure?')).toBeVisible();
    await expect(
      dialog(frame).getByText(
        'Are you sure you want to turn on the data manager,you won’t be able to browse if data bundles are exhausted.',
      ),
    ).toBeVisible();
    // the switch waits for the server
    await expect(switchOf(frame, 'Data manager')).not.toBeChecked();
    await expectNoSeriousA11yViolations(page);
    await dialog(frame).getByRole('button', { name: 'Yes' }).click();
    await expect(switchOf(frame, 'Data manager')).toBeChecked();
    // One query comes from opening the screen and the second from the accepted change. The switch
    // moves only with that second answer.
    expect(await listQueries(request, user)).toEqual([`siNumber=${LINE}`, `siNumber=${LINE}`]);

    await switchOf(frame, 'Data manager').click();
    await expect(
      dialog(frame).getByText('Are you sure you want to turn off the data manager.'),
    ).toBeVisible();
    await dialog(frame).getByRole('button', { name: 'Yes' }).click();
    await expect(switchOf(frame, 'Data manager')).not.toBeChecked();

    // Bodies come in the order of the taps, so the first is the turn-on and the second the
    // turn-off.
    const [on, off] = await bodiesOf(request, user, DATA_MANAGER);
    expect(on).toMatchObject({ siNumber: LINE, status: true });
    expect(off).toMatchObject({ siNumber: LINE, status: false });
    // toMatchObject ignores extra fields, so the sorted key list is what pins the body to exactly
    // these three.
    expect(Object.keys(on).sort()).toEqual(['siNumber', 'status', 'x-consumer-txn-id']);
    expect(on['x-consumer-txn-id']).toMatch(UUID_V4);
    expect(off['x-consumer-txn-id']).toMatch(UUID_V4);
    // Every change needs its own transaction id; reusing the first one would fail here.
    expect(off['x-consumer-txn-id']).not.toBe(on['x-consumer-txn-id']);
  });

  test('No closes the dialog and sends nothing', async ({ page, request }, info) => {
    const user = uniqueUser(info);
    const frame = await openModule(page, { route: '/manageservices', user });
    await switchOf(frame, 'Do not disturb').click();
    await expect(
      dialog(frame).getByText('Are you sure you want to turn off do not disturb service.'),
    ).toBeVisible();
    await dialog(frame).getByRole('button', { name: 'No' }).click();
    await expect(dialog(frame)).toHaveCount(0);
    await expect(switchOf(frame, 'Do not disturb')).toBeChecked();
    // No path is given, so a POST to any endpoint for this user would be caught, not just one to
    // the do-not-disturb service.
    const posts = (await sandboxRequests(request, { user })).filter((r) => r.method === 'POST');
    expect(posts).toEqual([]);
  });

  test('do-not-disturb turned off sends INACTIVE and FULL_DND', async ({ page, request }, info) => {
    const user = uniqueUser(info);
    const frame = await openModule(page, { route: '/manageservices', user });
    await switchOf(frame, 'Do not disturb').click();
    await dialog(frame).getByRole('button', { name: 'Yes' }).click();
    await expect(switchOf(frame, 'Do not disturb')).not.toBeChecked();
    const [body] = await bodiesOf(request, user, DND);
    expect(body).toMatchObject({ siNumber: LINE, dndStatus: 'INACTIVE', dndType: 'FULL_DND' });
    expect(body['x-consumer-txn-id']).toMatch(UUID_V4);

    await switchOf(frame, 'Do not disturb').click();
    await expect(
      dialog(frame).getByText('Are you sure you want to turn on do not disturb service.'),
    ).toBeVisible();
    await dialog(frame).getByRole('button', { name: 'Yes' }).click();
    await expect(switchOf(frame, 'Do not disturb')).toBeChecked();
    // Index 1 is the second POST; index 0 is the INACTIVE change checked above.
    expect((await bodiesOf(request, user, DND))[1]).toMatchObject({ dndStatus: 'ACTIVE' });
  });

  test('a refused change keeps the switch where it was, with the generic snack bar', async ({
    page,
    request,
  }, info) => {
    const user = uniqueUser(info);
    // Only updates are refused, so the list still loads and there is a switch to tap.
    await sandboxState(request, user, 'manageServices', { refuseUpdates: true });
    const frame = await openModule(page, { route: '/manageservices', user });
    await switchOf(frame, 'Data manager').click();
    await dialog(frame).getByRole('button', { name: 'Yes' }).click();
    await expect(frame.getByText('Something went wrong, Please try again later.')).toBeVisible();
    await expect(switchOf(frame, 'Data manager')).not.toBeChecked();
    await expect(frame.getByRole('progressbar')).toHaveCount(0);
    // refused: no reload
    expect(await listQueries(request, user)).toHaveLength(1);
  });

  test('a failing change shows its text and keeps the switch', async ({ page, request }, info) => {
    const user = uniqueUser(info);
    // The fault is tied to the DND path, so the list request is untouched and the failure appears
    // only after Yes.
    await sandboxFault(request, { user, path: DND, kind: 'failure' });
    const frame = await openModule(page, { route: '/manageservices', user });
    await switchOf(frame, 'Do not disturb').click();
    await dialog(frame).getByRole('button', { name: 'Yes' }).click();
    await expect(frame.getByText('Service temporarily unavailable')).toBeVisible();
    await expect(switchOf(frame, 'Do not disturb')).toBeChecked();
    await expect(frame.getByRole('progressbar')).toHaveCount(0);
  });

  test('cards open their link, the auto-renewal card its screen of the host', async ({ page }, info) => {
    const frame = await openModule(page, { route: '/manageservices', user: uniqueUser(info) });
    await frame.getByRole('button', { name: /Auto-renewal/ }).click();
    const renewal = await waitForHostCall(page, 'handleDeeplinks');
    // The query part of the link is also passed in parsed form, so p appears both in uri and in
    // params.
    expect(renewal.arguments).toEqual({
      uri: 'vaveziveda://manageServices?p=auto-renewal',
      params: { p: 'auto-renewal' },
    });
    await frame.getByRole('button', { name: /Caller tunes/ }).click();
    // Both cards call the same host method, so the predicate is needed to tell this call from the
    // auto-renewal one already made.
    const tunes = await waitForHostCall(page, 'handleDeeplinks', (e) =>
      e.argumentsText.includes('callertunes'),
    );
    expect(tunes.arguments).toEqual({
      uri: 'vaveziveda://callertunes?source=manageServices',
      params: { source: 'manageServices' },
    });
  });

  test('an empty list shows the empty view', async ({ page, request }, info) => {
    const user = uniqueUser(info);
    await sandboxState(request, user, 'manageServices', { services: [] });
    const frame = await openModule(page, { route: '/manageservices', user });
    await expect(frame.getByText('No data to show')).toBeVisible();
  });

  test('a failed list shows the error view, generic without a text, and retry asks for the same line', async ({
    page,
    request,
  }, info) => {
    const user = uniqueUser(info);
    // The envelope reports failure over HTTP 200 and carries no message, which forces the screen
    // to fall back to its generic text.
    await sandboxScenario(request, {
      user,
      path: LIST,
      envelope: { status: 'failure', responseCode: 'E1', httpStatusCode: 200 },
    });
    let frame = await openModule(page, { route: '/manageservices', user });
    await expect(frame.getByText('Something went wrong, Please try again later.')).toBeVisible();
    await expect(frame.getByRole('button', { name: 'Retry' })).toBeVisible();

    const other = uniqueUser(info);
    // The fault is not cleared before Retry, so the test depends on it being used up by the first
    // request.
    await sandboxFault(request, { user: other, path: LIST, kind: 'http500' });
    frame = await openModule(page, { route: '/manageservices', user: other });
    await frame.getByRole('button', { name: 'Retry' }).click();
    await expect(switchOf(frame, 'Data manager')).toBeVisible();
    // The failed load and the retry must carry the same query; losing the line number on retry
    // would show here.
    expect(await listQueries(request, other)).toEqual([`siNumber=${LINE}`, `siNumber=${LINE}`]);
    await expectNoSeriousA11yViolations(page);
  });

  test('the list is asked for once, before the first render, and the screen takes that answer', async ({
    page,
    request,
  }, info) => {
    const user = uniqueUser(info);
    const frame = await openModule(page, { route: '/manageservices', user });
    await expect(switchOf(frame, 'Data manager')).toBeVisible();
    expect(await listQueries(request, user)).toEqual([`siNumber=${LINE}`]);
    const methods = (await hostLog(page)).map((e) => e.method);
    // The single header request belongs to the single list request; a screen that fetched again on
    // its own would raise one of the two counts.
    expect(methods.filter((m) => m === 'get_api_headers')).toHaveLength(1);
  });
});
