/*
 * Covers the account menu, from choosing the menu version and its query to what a tap on an option
 * logs and opens. What the host passes in (route arguments and stored values such as
 * allow_add_account) decides the request, the sandbox supplies the menu, and each tap ends either
 * in host calls or in a snack bar. The tests read the query from the sandbox and the events and
 * links from the host log. Loading is checked too: one request per visit, a navigator fetched
 * after the menu is drawn, and the empty and error views.
 */
import { type APIRequestContext, expect, type Page, test } from '@playwright/test';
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

const V2 = '/daruzevodaz/africa/v2/config/manageaccount';
const V3 = '/daruzevodaz/africa/v3/config/manageaccount';

/**
 * Asks by the ending that V2 and V3 share and keeps the full path of each request, so a call to
 * the wrong version, or to both, shows up in the comparison.
 */
const menuRequests = async (request: APIRequestContext, user: string) =>
  (await sandboxRequests(request, { user, path: '/config/manageaccount' })).map((r) => ({
    path: r.path,
    query: r.query,
  }));

/**
 * Gives only the event names, in the order the host logged them, so a test can compare order and
 * count in one step.
 */
const events = async (page: Page) =>
  (await hostLog(page))
    .filter((e) => e.method === 'logEvent')
    .map((e) => (e.arguments as { eventName: string }).eventName);

test.describe('manage account', () => {
  test('with adding accounts allowed the v3 menu is asked for the line and user type, and shown', async ({
    page,
    request,
  }, info) => {
    const user = uniqueUser(info);
    // The route argument n becomes siNumber in the query, while userType comes from the host's
    // stored values. Together they give siNumber=250788000111&userType=prepaid.
    const frame = await openModule(page, { route: '/account', user, args: { n: '250788000111' } });
    await expect(frame.getByRole('heading', { level: 1, name: 'Manage Account' })).toBeVisible();
    await expect(frame.getByRole('button', { name: /Add an account/ })).toBeVisible();
    await expect(frame.getByRole('button', { name: /Transaction history/ })).toBeVisible();
    await expect(frame.getByRole('button', { name: 'Your Zorvek account' })).toBeVisible();
    expect(await menuRequests(request, user)).toEqual([
      { path: V3, query: 'siNumber=250788000111&userType=prepaid' },
    ]);
    await expectNoSeriousA11yViolations(page);
  });

  test.describe('the v2 menu', () => {
    // A flag that is false and one that was never stored must both lead to v2: adding accounts has
    // to be allowed explicitly.
    for (const [name, init] of [
      ['when adding accounts is not allowed', { allow_add_account: false }],
      [
        'when the host never stored the flag, with missing values sent as bare keys',
        {
          allow_add_account: null,
          user_type: null,
        },
      ],
    ] as const) {
      test(name, async ({ page, request }, info) => {
        const user = uniqueUser(info);
        const frame = await openModule(page, { route: '/account', user, init, title: 'Compte' });
        await expect(frame.getByRole('button', { name: /Transaction history/ })).toBeVisible();
        await expect(frame.getByRole('button', { name: /Add an account/ })).toHaveCount(0);
        // Neither case passes n, so siNumber is a bare key in both. Only the second also lacks a
        // user type, which turns userType=prepaid into plain userType.
        const query = init.user_type === null ? 'siNumber&userType' : 'siNumber&userType=prepaid';
        expect(await menuRequests(request, user)).toEqual([{ path: V2, query }]);
      });
    }
  });

  test('the route title, texts in the language of the request, and an options list with a non-object', async ({
    page,
    request,
  }, info) => {
    const user = uniqueUser(info);
    // The number 7 stands in the list as an entry that is not an option. v3Extra is emptied as
    // well, because this visit asks for the v3 menu and exactly one row is expected.
    await sandboxState(request, user, 'manageAccount', {
      v2: [7, { viewType: 'ROW', title: 'Only option', sub_title: 'Left after the number', cta: 'x://y' }],
      v3Extra: [],
    });
    const frame = await openModule(page, { route: '/account', user, args: { title: 'My lines' } });
    await expect(frame.getByRole('heading', { level: 1, name: 'My lines' })).toBeVisible();
    // Two entries give one row: the 7 is skipped without spoiling the option after it.
    await expect(frame.locator('.zv-ma__list > li')).toHaveCount(1);
    await expect(frame.getByText('Left after the number')).toBeVisible();

    // Uses another user, as the first one's menu was replaced above and has no transaction history
    // to translate.
    const french = await openModule(page, { route: '/account', user: uniqueUser(info), locale: 'fr' });
    await expect(french.getByText('Historique des transactions')).toBeVisible();
  });

  test('transactions of a broadband line on the main line log both events in order, then open the link', async ({
    page,
  }, info) => {
    const frame = await openModule(page, {
      route: '/account',
      user: uniqueUser(info),
      args: { kycType: 'SELF' },
    });
    await frame.getByRole('button', { name: /Home broadband transactions/ }).click();
    const link = await waitForHostCall(page, 'handleDeeplinks');
    // The link gets the option's own title, the kycType given to the route, and the lob, which is
    // HBB just as in the address.
    expect(link.arguments).toEqual({
      uri: 'vaveziveda://transactions?lob=HBB',
      params: { title: 'Home broadband transactions', kycType: 'SELF', lob: 'HBB' },
    });
    // A broadband option on the main line counts as two events, the general one first. The list is
    // compared whole, so an extra event or a swapped order fails.
    expect(await events(page)).toEqual(['main_GSM_txn_history_selected', 'hbb_transaction_history_tapped']);
    // the menu stays underneath
    await expect(frame.getByRole('button', { name: /Data usage/ })).toBeVisible();
  });

  test('a banner whose link names view_account logs nothing and still opens', async ({ page }, info) => {
    const frame = await openModule(page, { route: '/account', user: uniqueUser(info) });
    await frame.getByRole('button', { name: 'Your Zorvek account' }).click();
    const link = await waitForHostCall(page, 'handleDeeplinks');
    expect(link.arguments).toMatchObject({ uri: 'vaveziveda://view_account?source=banner' });
    // Events are logged before a link is opened, so once the link has arrived, an empty list means
    // that none was sent.
    expect(await events(page)).toEqual([]);

    await frame.getByRole('button', { name: /Add an account/ }).click();
    // The banner's link is already in the log, so waiting for the method name alone would return
    // at once. The filter on action=add waits for the second link.
    await waitForHostCall(page, 'handleDeeplinks', (e) => e.argumentsText.includes('action=add'));
    // The log still covers the banner tap, so a single name here confirms again that the banner
    // added nothing.
    expect(await events(page)).toEqual(['view_add_account_option_tapped']);
  });

  test('an option without a link shows the snack bar and logs nothing', async ({ page, request }, info) => {
    const user = uniqueUser(info);
    await sandboxState(request, user, 'manageAccount', {
      v2: [{ viewType: 'ROW', title: 'Broken option', cta: '' }],
      v3Extra: [],
    });
    const frame = await openModule(page, { route: '/account', user });
    await frame.getByRole('button', { name: /Broken option/ }).click();
    await expect(frame.getByText('Something went wrong, Please try again later.')).toBeVisible();
    // An empty cta must stop the tap before either call is made: no event for an option that leads
    // nowhere, and no empty link for the host.
    expect(
      (await hostLog(page)).filter((e) => e.method === 'logEvent' || e.method === 'handleDeeplinks'),
    ).toEqual([]);
  });

  test('the navigator follows the first frame; a tap when it cannot arrive shows the snack bar, the next one opens', async ({
    page,
  }, info) => {
    const refused: string[] = [];
    // Blocks the separately loaded navigator script as if the network were down, and notes every
    // attempt. The pattern leaves room for the changing part of the built file's name.
    await page.route('**/assets/app_navigator-*.js*', (route) => {
      refused.push(route.request().url());
      return route.abort('internetdisconnected');
    });
    const frame = await openModule(page, { route: '/account', user: uniqueUser(info) });
    await expect(frame.getByRole('button', { name: /Data usage/ })).toBeVisible();
    // fetched without a tap, once the menu is drawn
    await expect.poll(() => refused.length).toBeGreaterThan(0);
    // This tap needs the script that was refused, so it has to end in the snack bar and must not
    // reach the host.
    await frame.getByRole('button', { name: /Data usage/ }).click();
    await expect(frame.getByText('Something went wrong, Please try again later.')).toBeVisible();
    expect((await hostLog(page)).filter((e) => e.method === 'handleDeeplinks')).toEqual([]);

    // The page is not reloaded. The next tap therefore has to ask for the script again, which
    // shows that one failed load does not block the navigator for good.
    await page.unroute('**/assets/app_navigator-*.js*');
    await frame.getByRole('button', { name: /Data usage/ }).click();
    await waitForHostCall(page, 'handleDeeplinks');
  });

  test('an empty menu shows the empty view', async ({ page, request }, info) => {
    const user = uniqueUser(info);
    // Here options is an empty object, not an empty list, and the screen still has to treat it as
    // a menu with nothing in it.
    await sandboxScenario(request, { user, path: V3, data: { options: {} } });
    const frame = await openModule(page, { route: '/account', user });
    await expect(frame.getByText('No data to show')).toBeVisible();
    await expectNoSeriousA11yViolations(page);
  });

  test('failures show the error view with its text, or the generic one, and retry loads the menu', async ({
    page,
    request,
  }, info) => {
    const user = uniqueUser(info);
    // The two menu versions are made to fail in different ways: v3 with a text from the server, v2
    // with an envelope that has none. The v3 fault is used up by the first request, which is why
    // Retry succeeds.
    await sandboxFault(request, { user, path: V3, kind: 'failure' });
    await sandboxScenario(request, {
      user,
      path: V2,
      envelope: { status: 'failure', responseCode: 'E9', httpStatusCode: 200 },
    });
    let frame = await openModule(page, { route: '/account', user });
    await expect(frame.getByText('Service temporarily unavailable')).toBeVisible();
    await frame.getByRole('button', { name: 'Retry' }).click();
    await expect(frame.getByRole('button', { name: /Transaction history/ })).toBeVisible();
    await expectNoSeriousA11yViolations(page);

    // an error envelope without a text
    frame = await openModule(page, { route: '/account', user, init: { allow_add_account: false } });
    // With adding accounts switched off this visit asks for v2, so it meets the envelope set at
    // the start of the test, and the generic text takes the place of the missing one.
    await expect(frame.getByText('Something went wrong, Please try again later.')).toBeVisible();
    await expect(frame.getByRole('button', { name: 'Retry' })).toBeVisible();
    await expect(frame.getByRole('progressbar')).toHaveCount(0);
  });

  test('the menu is asked for once, before the first render, and the screen takes that answer', async ({
    page,
    request,
  }, info) => {
    const user = uniqueUser(info);
    const frame = await openModule(page, { route: '/account', user });
    await expect(frame.getByRole('button', { name: /Transaction history/ })).toBeVisible();
    // The menu is requested early, before there is a screen to show it. A screen that made its own
    // request instead of taking over that answer would bring this to 2.
    expect(await menuRequests(request, user)).toHaveLength(1);
    const methods = (await hostLog(page)).map((e) => e.method);
    expect(methods.filter((m) => m === 'get_api_headers')).toHaveLength(1);
  });
});
