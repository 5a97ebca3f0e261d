/*
 * Drives the order-tracking screen in a browser and checks both what the user sees and what leaves
 * the page: requests recorded by the sandbox and calls recorded by the host. Every test takes its
 * own user, and sandbox state, faults and request records are addressed by that user. Set-up
 * therefore has to be in place before the tap on Track Now that depends on it. Replies come back
 * as a sheet, an error under the field or a toast, and the checks wait for one of these before
 * reading the recorded requests. The last test leaves the frame aside and looks at how the form's
 * small marks are drawn.
 */
import { expect, type Frame, type Page, test } from '@playwright/test';
import { expectNoSeriousA11yViolations } from './support/axe';
import {
  hostLog,
  openInNativeHost,
  openModule,
  sandboxFault,
  sandboxRequests,
  sandboxState,
  uniqueUser,
  waitForHostCall,
} from './support/host';
import { expectBundledMarks, pictureRequests } from './support/pixels';

/**
 * The two paths differ in the version segment alone. The tests look requests up by the shared
 * ending, which finds either version, and then compare the full path to tell them apart.
 */
const V1 = '/daruzevodaz/africa/v1/hbb/getLeadDetails';
const V2 = '/daruzevodaz/africa/v2/hbb/getLeadDetails';

/**
 * Reads the host log once, without waiting, so a caller must first wait for the event it needs or
 * poll this function. The cast is not checked at run time.
 */
const events = async (page: Page) =>
  (await hostLog(page))
    .filter((e) => e.method === 'logEvent')
    .map((e) => e.arguments as { eventName: string; params: unknown });

/**
 * The heading carries the same name, so the role is what picks the input. The locator is looked up
 * afresh at each use and stays usable after the sheet has opened and closed.
 */
const field = (frame: Frame) => frame.getByRole('textbox', { name: 'Enter Order ID' });

test.describe('order tracking', () => {
  test('"leadid" fills the field, "V2" uses the first version, and a found order opens its timeline', async ({
    page,
    request,
  }, info) => {
    const user = uniqueUser(info);
    // The id is a number under an all-lower-case key, yet it must reach the field and the request
    // as the text '123'. The version argument differs from the one in the next test in the case of
    // both key and value, and leads to the first version's path.
    const frame = await openModule(page, {
      route: '/hbbleadtracking',
      user,
      args: { leadid: 123, apiVersion: 'V2' },
    });
    await expect(frame.getByRole('heading', { level: 1, name: 'Enter Order ID' })).toBeVisible();
    await expect(field(frame)).toHaveValue('123');
    await expectNoSeriousA11yViolations(page);
    await frame.getByRole('button', { name: 'Track Now' }).click();

    const sheet = frame.getByRole('dialog');
    await expect(sheet.getByRole('heading', { name: 'Your order is on its way' })).toBeVisible();
    await expect(sheet.getByText('Zorvek Home Router 5G')).toBeVisible();
    const steps = sheet.locator('.zv-hbb-step');
    // Fixing the count first makes nth(3) certainly the last step, which the check for a missing
    // line below relies on.
    await expect(steps).toHaveCount(4);
    await expect(steps.nth(0)).toContainText('Order placed');
    await expect(steps.nth(0)).toContainText('Completed');
    await expect(steps.nth(0)).toContainText('01/01/2026');
    await expect(steps.nth(0)).toContainText('12:00 AM');
    await expect(steps.nth(1)).toContainText('10:00 AM');
    await expect(steps.nth(2)).toContainText('Inprogress');
    await expect(steps.nth(2)).toContainText('02/01/2026');
    await expect(steps.nth(3)).toContainText('Pending');
    // The line under a completed step is green, under the others grey; the last has none.
    await expect(steps.nth(0).locator('.zv-hbb-step__line--done')).toHaveCount(1);
    // The step in progress must not carry the done variant of the line. For the last step the base
    // class is looked for, so a line of either colour would fail.
    await expect(steps.nth(2).locator('.zv-hbb-step__line--done')).toHaveCount(0);
    await expect(steps.nth(3).locator('.zv-hbb-step__line')).toHaveCount(0);
    await expect(sheet.locator('.zv-hbb-sheet__bounce')).toBeVisible();
    await expectNoSeriousA11yViolations(page);

    // The sheet is already on screen here, so the request has been answered and its record can be
    // read without polling. The body is compared loosely: further fields may be present.
    const [sent] = await sandboxRequests(request, { user, path: '/hbb/getLeadDetails' });
    expect(sent.path).toBe(V1);
    expect(JSON.parse(sent.decryptedBody as string)).toMatchObject({ leadId: '123', msisdn: '250788123456' });
    // This event is waited for before the log is read in one go. The comparison after it ignores
    // order and extra events.
    await waitForHostCall(page, 'logEvent', (e) =>
      JSON.stringify(e.arguments).includes('order_status_screen'),
    );
    const names = (await events(page)).map((e) => e.eventName);
    expect(names).toEqual(
      expect.arrayContaining([
        'track_orderid_track_now',
        'track_orderid_lead_correct',
        'track_orderid_order_status_screen',
      ]),
    );
    // Unlike the request body, the parameters are compared whole: lead_id as text and nothing
    // beside it.
    expect((await events(page)).find((e) => e.eventName === 'track_orderid_track_now')?.params).toEqual({
      lead_id: '123',
    });

    // Closing the sheet returns to the filled field.
    await sheet.getByRole('button', { name: 'Close' }).click();
    // A count of zero means the dialog has left the document, not just that it is hidden.
    await expect(sheet).toHaveCount(0);
    await expect(field(frame)).toHaveValue('123');
  });

  test('an unknown order: the message in red and as a toast, gone on typing; "v2" uses the second version', async ({
    page,
    request,
  }, info) => {
    const user = uniqueUser(info);
    // No order id is passed, so the field starts empty and Track Now starts disabled.
    const frame = await openModule(page, { route: '/hbbleadtracking', user, args: { apiversion: 'v2' } });
    const track = frame.getByRole('button', { name: 'Track Now' });
    await expect(track).toHaveAttribute('aria-disabled', 'true');
    await field(frame).fill('999');
    await expect(track).toHaveAttribute('aria-disabled', 'false');
    await track.click();
    const message = 'We could not find an order with this ID.';
    // The same message is shown twice at once, so each copy is found by its role: the alert with
    // the field and the status for the toast.
    await expect(frame.getByRole('alert').filter({ hasText: message })).toBeVisible();
    await expect(frame.getByRole('status').filter({ hasText: message })).toBeVisible();
    await waitForHostCall(page, 'logEvent', (e) => JSON.stringify(e.arguments).includes('lead_incorrect'));
    await field(frame).press('9');
    await expect(frame.locator('.zv-hbb__error')).toHaveCount(0);
    // The whole list is compared, so a second request, or one to the first version, would fail as
    // well.
    const sent = await sandboxRequests(request, { user, path: '/hbb/getLeadDetails' });
    expect(sent.map((r) => r.path)).toEqual([V2]);

    // Emptying the field and typing again logs the entry a second time.
    await frame.getByRole('button', { name: 'Clear' }).click();
    await expect(field(frame)).toHaveValue('');
    await field(frame).pressSequentially('4');
    // Both fill('999') and the '4' typed after Clear start from an empty field, which gives the
    // count of 2. Polling is needed because the log is read at one moment and the event may arrive
    // later.
    await expect
      .poll(
        async () => (await events(page)).filter((e) => e.eventName === 'track_order_orderid_entered').length,
      )
      .toBe(2);
  });

  test('an order with only its details, and a step whose time is "abc"', async ({ page, request }, info) => {
    const user = uniqueUser(info);
    // The two orders each lack one half of the sheet: '456' has details but an empty step list,
    // '789' has a step but null details. Either half has to be drawn without the other.
    await sandboxState(request, user, 'hbbLeadTracking', {
      orders: {
        '456': {
          leadStatus: 'failed',
          title: 'Installation failed',
          orderDetails: { orderId: '456', deviceName: 'Router', plan: 'Home 20' },
          orderStatusList: [],
        },
        '789': {
          leadStatus: 'pending',
          title: 'Waiting',
          orderDetails: null,
          orderStatusList: [{ statusTitle: 'Order placed', status: 'pending', timestamp: 'abc' }],
        },
      },
    });
    // The id is passed as leadId here and as leadid in the first test; both spellings are
    // accepted.
    const frame = await openModule(page, { route: '/hbbleadtracking', user, args: { leadId: '456' } });
    await frame.getByRole('button', { name: 'Track Now' }).click();
    const sheet = frame.getByRole('dialog');
    await expect(sheet.getByRole('heading', { name: 'Installation failed' })).toBeVisible();
    await expect(sheet.getByText('Home 20')).toBeVisible();
    // With an empty step list the section's title goes too, not just its rows.
    await expect(sheet.getByText('Order Status')).toHaveCount(0);
    await sheet.getByRole('button', { name: 'Close' }).click();

    // fill replaces '456' entirely, so the second lookup runs in the same open module with a new
    // id.
    await field(frame).fill('789');
    await frame.getByRole('button', { name: 'Track Now' }).click();
    const step = frame.getByRole('dialog').locator('.zv-hbb-step');
    await expect(step).toHaveCount(1);
    await expect(step).toContainText('Order placed');
    // A time that cannot be read does not drop the step. Its time element must still exist, since
    // this check fails on a missing element, but with no text in it.
    await expect(step.locator('.zv-hbb-step__time')).toHaveText('');
  });

  test('a server failure shows its text as a toast and keeps the field', async ({ page, request }, info) => {
    const user = uniqueUser(info);
    // The fault is put on the first version's path because no version argument is passed below,
    // and that is the path then used.
    await sandboxFault(request, { user, path: V1, kind: 'failure', count: 1 });
    const frame = await openModule(page, { route: '/hbbleadtracking', user, args: { leadId: '123' } });
    await frame.getByRole('button', { name: 'Track Now' }).click();
    await expect(
      frame.getByRole('status').filter({ hasText: 'Service temporarily unavailable' }),
    ).toBeVisible();
    await expect(field(frame)).toHaveValue('123');
    await expect(frame.getByRole('dialog')).toHaveCount(0);
  });
});

test('the form draws its bundled marks with no picture file each', async ({ page, request }, info) => {
  // Called before the page opens, so that pictures asked for during loading belong to the list.
  const pictures = pictureRequests(page);
  // The page on its own, as a WebView shows it: in a frame placed between whole pixels a drawing and a picture are
  // rounded differently.
  await openInNativeHost(page, request, uniqueUser(info), '/hbbleadtracking');
  await expect(page.getByRole('textbox', { name: 'Enter Order ID' })).toBeVisible();
  await expect(page.locator('.zv-hbb__info')).toBeVisible();
  // The const assertion keeps each row a fixed triple of selector, file name and number instead of
  // a loose array of mixed values.
  const marks = [
    ['.zv-field__prefix-icon .zv-hbb__mark--search', 'ic_search.png', 20],
    ['.zv-hbb__info .zv-hbb__mark--info', 'ic_info_gray.png', 16],
  ] as const;
  await expectBundledMarks(page, pictures, marks);
});
