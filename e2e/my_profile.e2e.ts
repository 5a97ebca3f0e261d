/*
 * Exercises the /user_profile screen and its e-mail change, comparing the page with the sandbox's
 * request log and the events logged by the host. The full path is SAVE, a code by SMS, a code by
 * e-mail, the update, and a reload of the profile. Codes are read back from the sandbox state,
 * where they exist only after a send, so tests wait for the code screen or poll before reading
 * them. Profile state, faults and scenarios are stored per user, mostly before the screen opens,
 * since opening it loads the profile.
 */
import { type APIRequestContext, expect, type Frame, type Page, test } from '@playwright/test';
import { LosslessNumber } from 'lossless-json';
import { expectNoSeriousA11yViolations } from './support/axe';
import {
  hostLog,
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
 * In a successful change SEND is called twice, first for SMS and then for EMAIL. VERIFY takes only
 * the SMS code; the e-mail code travels with UPDATE.
 */
const PROFILE = '/daruzevodaz/africa/v2/viewprofile';
const SEND = '/daruzevodaz/africa/v1/common/sendOtp';
const VERIFY = '/daruzevodaz/africa/v1/common/verifyOtp';
const UPDATE = '/daruzevodaz/africa/v1/common/update-email';
const LINE = '250788123456';

/** The codes the sandbox sent this user, oldest first. */
async function sentCodes(request: APIRequestContext, user: string, mode: 'SMS' | 'EMAIL'): Promise<string[]> {
  // This reads once without waiting. If the send has not been recorded yet the list is empty, so
  // callers first wait for the code heading or poll the length.
  const response = await request.get('/__sandbox/state', { params: { user }, ignoreHTTPSErrors: true });
  const state = (await response.json()) as { profile: { otps: { mode: string; code: string }[] } };
  return state.profile.otps.filter((o) => o.mode === mode).map((o) => o.code);
}

/**
 * Returns POST bodies in log order without the transaction id. That id differs per request, and
 * leaving it in would rule out the exact toEqual comparisons below.
 */
const bodies = async (request: APIRequestContext, user: string, path: string) =>
  (await sandboxRequests(request, { user, path }))
    .filter((r) => r.method === 'POST')
    .map((r) => {
      // Destructuring takes the id out and gathers everything else in rest, keeping the order of
      // the keys as sent.
      const { 'x-consumer-txn-id': _id, ...rest } = JSON.parse(String(r.decryptedBody)) as Record<
        string,
        unknown
      >;
      return rest;
    });

/**
 * Counts every request to the profile path, failed ones included.
 */
const profileLoads = async (request: APIRequestContext, user: string) =>
  (await sandboxRequests(request, { user, path: PROFILE })).length;

/**
 * Event names stay in logging order, so tests can compare the whole sequence and notice an extra
 * or repeated event.
 */
const events = async (page: Page) =>
  (await hostLog(page))
    .filter((e) => e.method === 'logEvent')
    .map((e) => (e.arguments as { eventName: string }).eventName);

const emailField = (frame: Frame) => frame.getByLabel('Email id');
/**
 * The exact match keeps the locator from also taking a button whose name merely contains EDIT or
 * SAVE.
 */
const action = (frame: Frame, name: 'EDIT' | 'SAVE') => frame.getByRole('button', { name, exact: true });
/** The screen on top: lower screens stay mounted, hidden. */
const top = (frame: Frame) => frame.locator('section.zv-route:not([hidden])');
/**
 * The pattern covers the fixed part of the heading. What follows it is the phone number or the
 * e-mail address, which is how tests tell the first code screen from the second.
 */
const otpHeading = (frame: Frame) =>
  top(frame).getByRole('heading', { name: /Please enter the OTP you received on/ });
/**
 * Boxes are numbered from 1. Searching in the top screen matters because the SMS page stays
 * mounted under the e-mail page with the same labels.
 */
const box = (frame: Frame, n: number) => top(frame).getByLabel(`OTP ${n}`, { exact: true });

/** Types a code into the four boxes from the first. */
async function typeCode(page: Page, frame: Frame, code: string) {
  // Only the first box is clicked; the other digits land correctly only if the screen moves the
  // focus on after each one. Nothing is pressed afterwards, because the fourth digit sends the
  // code.
  await box(frame, 1).click();
  await page.keyboard.type(code, { delay: 20 });
}

/**
 * Fields that are not given keep their defaults: a test that sets only e-mail fields still finds
 * the name Amina Uwase.
 */
async function setProfile(request: APIRequestContext, user: string, value: Record<string, unknown>) {
  await sandboxState(request, user, 'profile', value);
}

test.describe('my profile', () => {
  test('no address on record: an empty editable field, no action, and the matching event', async ({
    page,
  }, info) => {
    const frame = await openModule(page, { route: '/user_profile', user: uniqueUser(info) });
    await expect(frame.getByRole('heading', { level: 1, name: 'My Profile' })).toBeVisible();
    await expect(frame.getByRole('heading', { name: 'Amina Uwase' })).toBeVisible();
    await expect(frame.getByText(LINE)).toBeVisible();
    await expect(frame.getByLabel('Name')).toHaveValue('Amina Uwase');
    await expect(emailField(frame)).toHaveValue('');
    await expect(emailField(frame)).toBeEditable();
    await expect(action(frame, 'SAVE')).toHaveCount(0);
    // The event may reach the host log after the screen is drawn, hence the poll. Comparing the
    // full array also rejects a second event.
    await expect.poll(() => events(page)).toEqual(['profile_screen_no_registered_email']);
    await expectNoSeriousA11yViolations(page);
  });

  test('an unverified address is read-only with EDIT and the verify prompt', async ({
    page,
    request,
  }, info) => {
    const user = uniqueUser(info);
    await setProfile(request, user, { email: 'amina@zorvek.example', isEmailVerified: false });
    const frame = await openModule(page, { route: '/user_profile', user });
    await expect(emailField(frame)).toHaveValue('amina@zorvek.example');
    await expect(emailField(frame)).not.toBeEditable();
    await expect(action(frame, 'EDIT')).toBeVisible();
    await expect(frame.getByText('You need to verify your email id.')).toBeVisible();
    await expect.poll(() => events(page)).toEqual(['profile_screen_email_verification_pending']);
    await expectNoSeriousA11yViolations(page);

    // VERIFY sends the SMS code for the address on record
    await frame.getByRole('button', { name: 'VERIFY' }).click();
    await expect(otpHeading(frame)).toHaveText(`Please enter the OTP you received on ${LINE}`);
    // The SMS goes to the line, but the request already names the address that is to be verified.
    expect(await bodies(request, user, SEND)).toEqual([
      { emailId: 'amina@zorvek.example', msisdn: LINE, otpMode: 'SMS' },
    ]);
  });

  test('a verified address shows the mark and EDIT, which empties and focuses the field', async ({
    page,
    request,
  }, info) => {
    const user = uniqueUser(info);
    await setProfile(request, user, { email: 'amina@zorvek.example', isEmailVerified: true });
    const frame = await openModule(page, { route: '/user_profile', user });
    await expect(frame.locator('.zv-profile__verified img[src*="verified_icon"]')).toBeVisible();
    await expect(frame.getByText('You need to verify your email id.')).toHaveCount(0);
    await expect.poll(() => events(page)).toEqual(['profile_screen_email_registered_verified']);
    await action(frame, 'EDIT').click();
    await expect(emailField(frame)).toHaveValue('');
    await expect(emailField(frame)).toBeFocused();
    // The mark belongs to the stored address, so it must go as soon as that address is being
    // replaced.
    await expect(frame.locator('.zv-profile__verified')).toHaveCount(0);
    expect(await events(page)).toContain('profile_screen_email_edit_tapped');
    // The emptied field offers no action; SAVE comes back once there is text.
    await emailField(frame).fill('new@zorvek.example');
    await expect(action(frame, 'SAVE')).toBeVisible();
  });

  test("editing waits for the field's code; a lost fetch toasts, keeps the address and is fetched again", async ({
    page,
    request,
  }, info) => {
    const user = uniqueUser(info);
    await setProfile(request, user, { email: 'amina@zorvek.example', isEmailVerified: true });
    // Each intercepted script request is parked here as a function that lets it continue, so the
    // test decides when the field's code arrives.
    const held: Array<() => Promise<void>> = [];
    // The route handler reads this flag at the time of each request, so one handler can hold the
    // first visit's fetch and abort the second's.
    let lost = false;
    await page.route(/profile_email_field-[^/]*\.js/, async (route) => {
      if (lost) await route.abort();
      else held.push(() => route.continue());
    });
    const frame = await openModule(page, { route: '/user_profile', user });
    await expect(emailField(frame)).toHaveValue('amina@zorvek.example');
    // the code is asked for once the profile is drawn, and held back here
    await expect.poll(() => held.length).toBe(1);
    await action(frame, 'EDIT').click();
    await expect.poll(() => events(page)).toContain('profile_screen_email_edit_tapped');
    // The tap has been logged but the code is still held, so the old address must stay visible and
    // read-only instead of being emptied early.
    await expect(emailField(frame)).toHaveValue('amina@zorvek.example');
    await expect(emailField(frame)).not.toBeEditable();
    // Releasing the parked request is enough: the earlier tap takes effect without a second one.
    await held[0]?.();
    await expect(emailField(frame)).toHaveValue('');
    await expect(emailField(frame)).toBeEditable();
    await expect(emailField(frame)).toBeFocused();

    // a fresh visit whose code cannot come: the tap ends in a toast and the address stays
    lost = true;
    const again = await openModule(page, { route: '/user_profile', user });
    await action(again, 'EDIT').click();
    await expect(again.getByText('Something went wrong, Please try again later.')).toBeVisible();
    await expect(emailField(again)).toHaveValue('amina@zorvek.example');
    await expect(emailField(again)).not.toBeEditable();
    lost = false;
    // With the route gone the next fetch reaches the server, so this tap works only if the screen
    // asks again instead of remembering the failure.
    await page.unroute(/profile_email_field-[^/]*\.js/);
    await action(again, 'EDIT').click();
    await expect(emailField(again)).toHaveValue('');
    await expect(emailField(again)).toBeFocused();
  });

  test("no address and the field's code lost: the value shows read-only with a way to fetch it again", async ({
    page,
  }, info) => {
    await page.route(/profile_email_field-[^/]*\.js/, (route) => route.abort());
    const frame = await openModule(page, { route: '/user_profile', user: uniqueUser(info) });
    // The retry control is a button whose accessible name is the generic error text itself.
    const failed = frame.getByRole('button', { name: 'Something went wrong, Please try again later.' });
    await expect(failed).toBeVisible();
    await expect(emailField(frame)).not.toBeEditable();
    // The route must be removed before the tap, or the repeated fetch would be aborted as well.
    await page.unroute(/profile_email_field-[^/]*\.js/);
    await failed.click();
    await expect(emailField(frame)).toBeEditable();
    await emailField(frame).fill('amina@zorvek.example');
    await expect(action(frame, 'SAVE')).toBeVisible();
  });

  test.describe('the operator rules on the field', () => {
    // Each row gives the test name, the profile fields to override and whether the e-mail field is
    // still drawn.
    for (const [name, value, visible] of [
      ['updates switched off hide the field and the prompt', { isEmailUpdateEnabled: false }, false],
      ['no editing shows the address read-only without an action', { isEditEmail: false }, true],
    ] as const) {
      test(name, async ({ page, request }, info) => {
        const user = uniqueUser(info);
        // The base is an unverified address, which normally brings both EDIT and the verify
        // prompt, so their absence can be put down to the override.
        await setProfile(request, user, { email: 'amina@zorvek.example', isEmailVerified: false, ...value });
        const frame = await openModule(page, { route: '/user_profile', user });
        await expect(frame.getByLabel('Name')).toHaveValue('Amina Uwase');
        await expect(emailField(frame)).toHaveCount(visible ? 1 : 0);
        if (visible) await expect(emailField(frame)).not.toBeEditable();
        await expect(action(frame, 'EDIT')).toHaveCount(0);
        if (!visible) await expect(frame.getByText('You need to verify your email id.')).toHaveCount(0);
      });
    }
  });

  test('an invalid address keeps SAVE at half opacity and sends nothing', async ({ page, request }, info) => {
    const user = uniqueUser(info);
    const frame = await openModule(page, { route: '/user_profile', user });
    await emailField(frame).fill('amina@zorvek');
    await expect(frame.getByText('Email ID invalid')).toBeVisible();
    await expect(action(frame, 'SAVE')).toHaveCSS('opacity', '0.5');
    await expect(action(frame, 'SAVE')).toHaveAttribute('aria-disabled', 'true');
    // The force option skips Playwright's wait for an actionable button, so the tap is really
    // delivered although SAVE is marked aria-disabled.
    await action(frame, 'SAVE').click({ force: true });
    await emailField(frame).fill('amina@zorvek.example');
    await expect(frame.getByText('Email ID invalid')).toHaveCount(0);
    await expect(action(frame, 'SAVE')).toHaveCSS('opacity', '1');
    await action(frame, 'SAVE').click();
    await expect(otpHeading(frame)).toBeVisible();
    // only the valid address went out
    expect(await bodies(request, user, SEND)).toEqual([
      { emailId: 'amina@zorvek.example', msisdn: LINE, otpMode: 'SMS' },
    ]);
    // SAVE was tapped twice but its event appears once, so the tap on the invalid address was not
    // even logged.
    expect(await events(page)).toEqual([
      'profile_screen_no_registered_email',
      'profile_screen_save_tapped',
      'profile_screen_msisdn_otp_screen',
    ]);
  });

  test('SAVE, the SMS code, the e-mail code and the update bring the profile back with the new address', async ({
    page,
    request,
  }, info) => {
    const user = uniqueUser(info);
    const frame = await openModule(page, { route: '/user_profile', user });
    await emailField(frame).fill('amina@zorvek.example');
    await action(frame, 'SAVE').click();
    await expect(otpHeading(frame)).toHaveText(`Please enter the OTP you received on ${LINE}`);
    await expect(box(frame, 1)).toBeFocused();
    await expectNoSeriousA11yViolations(page);
    const [sms] = await sentCodes(request, user, 'SMS');
    await typeCode(page, frame, sms);

    await expect(otpHeading(frame)).toHaveText('Please enter the OTP you received on amina@zorvek.example');
    await expect(frame.getByText(/The OTP is valid upto 5 minutes/)).toBeVisible();
    // The new heading can show before the e-mail send is recorded, so the count is polled before
    // the code is read.
    await expect.poll(async () => (await sentCodes(request, user, 'EMAIL')).length).toBe(1);
    await expect(box(frame, 1)).toBeFocused();
    const [verify] = await bodies(request, user, VERIFY);
    expect(verify).toMatchObject({ msisdn: LINE, otp: sms });
    const [code] = await sentCodes(request, user, 'EMAIL');
    await typeCode(page, frame, code);

    await expect(frame.getByText('Your email address has been updated.')).toBeVisible();
    await expect(frame.getByRole('heading', { name: 'Successful' })).toBeVisible();
    await expectNoSeriousA11yViolations(page);
    await frame.getByRole('button', { name: 'Done' }).click();

    await expect(frame.getByRole('heading', { level: 1, name: 'My Profile' })).toBeVisible();
    await expect(emailField(frame)).toHaveValue('amina@zorvek.example');
    await expect(frame.locator('.zv-profile__verified img[src*="verified_icon"]')).toBeVisible();
    await expect(action(frame, 'EDIT')).toBeVisible();
    // One load for opening the screen and one for coming back through Done; the new address and
    // its mark come from the second.
    expect(await profileLoads(request, user)).toBe(2);
    const sends = await bodies(request, user, SEND);
    expect(sends).toEqual([
      { emailId: 'amina@zorvek.example', msisdn: LINE, otpMode: 'SMS' },
      { emailId: 'amina@zorvek.example', msisdn: LINE, otpMode: 'EMAIL' },
    ]);
    const [update] = await bodies(request, user, UPDATE);
    // The keys are not sorted here, so their order in the body is checked too. The transaction id
    // is absent because bodies removed it.
    expect(Object.keys(update)).toEqual(['otpId', 'msisdn', 'otp', 'token', 'email']);
    // The otp is the e-mail code, not the SMS code that VERIFY already used.
    expect(update).toMatchObject({ msisdn: LINE, otp: code, email: 'amina@zorvek.example' });
    // The last event is the one for a verified address, which shows that the reloaded profile was
    // judged afresh.
    expect((await events(page)).slice(-2)).toEqual([
      'profile_screen_email_otp_screen',
      'profile_screen_email_registered_verified',
    ]);
  });

  test('a wrong code is refused with the server message and the boxes empty', async ({
    page,
    request,
  }, info) => {
    const user = uniqueUser(info);
    const frame = await openModule(page, { route: '/user_profile', user });
    await emailField(frame).fill('amina@zorvek.example');
    await action(frame, 'SAVE').click();
    await expect(otpHeading(frame)).toBeVisible();
    const [sms] = await sentCodes(request, user, 'SMS');
    // The wrong code must differ from the one sent: if the sandbox happened to send 1234, 4321 is
    // typed instead.
    const wrong = sms === '1234' ? '4321' : '1234';
    await typeCode(page, frame, wrong);
    await expect(frame.getByText('The OTP you entered is incorrect')).toBeVisible();
    // Empty boxes let the next attempt start from the first one, as typeCode does below.
    for (const n of [1, 2, 3, 4]) await expect(box(frame, n)).toHaveValue('');
    await expect(otpHeading(frame)).toHaveText(`Please enter the OTP you received on ${LINE}`);
    await expect(frame.getByRole('progressbar')).toHaveCount(0);
    // the right code still works after a wrong one
    await typeCode(page, frame, sms);
    await expect(otpHeading(frame)).toHaveText('Please enter the OTP you received on amina@zorvek.example');
  });

  test('a whole code pasted or filled in by the system spreads over the boxes and is sent once', async ({
    page,
    request,
  }, info) => {
    const user = uniqueUser(info);
    const frame = await openModule(page, { route: '/user_profile', user });
    await emailField(frame).fill('amina@zorvek.example');
    await action(frame, 'SAVE').click();
    await expect(otpHeading(frame)).toBeVisible();
    await expect(box(frame, 1)).toHaveAttribute('autocomplete', 'one-time-code');
    const [sms] = await sentCodes(request, user, 'SMS');
    // a paste lands the whole text in one box
    await box(frame, 3).fill(sms);
    await expect(otpHeading(frame)).toHaveText('Please enter the OTP you received on amina@zorvek.example');
    const verifies = await bodies(request, user, VERIFY);
    // Filling several boxes at once could trigger the send once per box; exactly one request must
    // leave.
    expect(verifies).toHaveLength(1);
    // The paste went into box 3, so a full code here shows that the digits were spread from the
    // first box and not from the one that received them.
    expect(verifies[0]).toMatchObject({ otp: sms });
  });

  test('an expired code is refused', async ({ page, request }, info) => {
    const user = uniqueUser(info);
    // With a validity of zero minutes the code has expired by the time it is typed, so no waiting
    // is needed.
    await setProfile(request, user, { otpExpiryTimeInMin: new LosslessNumber('0') });
    const frame = await openModule(page, { route: '/user_profile', user });
    await emailField(frame).fill('amina@zorvek.example');
    await action(frame, 'SAVE').click();
    await expect(otpHeading(frame)).toBeVisible();
    await typeCode(page, frame, (await sentCodes(request, user, 'SMS'))[0]);
    await expect(frame.getByText('The OTP has expired, please request a new one')).toBeVisible();
  });

  test('the countdown runs from "otpTimer" and resend sends a new code, restarting it', async ({
    page,
    request,
  }, info) => {
    const user = uniqueUser(info);
    // The clock is installed before the page opens so that the countdown is created on the
    // controlled clock.
    await page.clock.install();
    const frame = await openModule(page, { route: '/user_profile', user });
    const timer = frame.getByText(/^\d\d:\d\d$/);
    const shown = async () => {
      // Turns the shown text into seconds: 01:58 becomes 1 * 60 + 58 = 118.
      const [m, s] = (await timer.innerText()).split(':').map(Number);
      return m * 60 + s;
    };
    // time stands still while the countdown is read, so each step is exactly the time run
    const pause = async () => page.clock.pauseAt((await page.evaluate(() => Date.now())) + 300);
    await emailField(frame).fill('amina@zorvek.example');
    await action(frame, 'SAVE').click();
    // Time is still running here, so anything from 02:00 down to 01:50 is accepted.
    await expect(timer).toHaveText(/^(02:00|01:5\d)$/);
    const resend = frame.getByRole('button', { name: 'RESEND OTP' });
    await expect(resend).toBeDisabled();
    // The pause point lies 300 ms ahead of the page's current time, because the clock moves on
    // between reading it and pausing, and it can only be paused at a later moment.
    await pause();
    const start = await shown();
    // Runs exactly down to 59 seconds left. With 118 shown, 118 - 59 = 59 seconds pass and the
    // text becomes 00:59.
    await page.clock.runFor((start - 59) * 1000);
    await expect(timer).toHaveText('00:59');
    await expect(resend).toBeDisabled();
    await page.clock.runFor(59_000);
    await expect(timer).toHaveText('00:00');
    await expect(resend).toBeEnabled();
    // Five more seconds must change nothing: the countdown stops at zero and does not go negative.
    await page.clock.runFor(5_000);
    await expect(timer).toHaveText('00:00');

    // The clock has to run again from here, so that timers the page sets during the resend can
    // fire.
    await page.clock.resume();
    await resend.click();
    await expect.poll(async () => (await sentCodes(request, user, 'SMS')).length).toBe(2);
    await expect(timer).toHaveText(/^(02:00|01:5\d)$/);
    await expect(resend).toBeDisabled();
    await pause();
    const restarted = await shown();
    await page.clock.runFor(3_000);
    // A countdown left over from before the resend would take off more than one second per second;
    // 117 must become exactly 114.
    expect(await shown()).toBe(restarted - 3);
    await page.clock.resume();
    // the code of the first message no longer counts
    const [first, second] = await sentCodes(request, user, 'SMS');
    // Two generated codes can be equal by chance. Then the first would be accepted, so the refusal
    // is checked only when they differ.
    if (first !== second) {
      await typeCode(page, frame, first);
      await expect(frame.getByText('The OTP you entered is incorrect')).toBeVisible();
    }
    await typeCode(page, frame, second);
    await expect(otpHeading(frame)).toHaveText('Please enter the OTP you received on amina@zorvek.example');
  });

  test('the exit dialog on the second screen closes both code pages and reloads the profile', async ({
    page,
    request,
  }, info) => {
    const user = uniqueUser(info);
    const frame = await openModule(page, { route: '/user_profile', user });
    await emailField(frame).fill('amina@zorvek.example');
    await action(frame, 'SAVE').click();
    await expect(otpHeading(frame)).toBeVisible();
    // The SMS code is passed first because the dialog is tested from the second code page, with
    // the first still mounted beneath it.
    await typeCode(page, frame, (await sentCodes(request, user, 'SMS'))[0]);
    await expect(otpHeading(frame)).toHaveText('Please enter the OTP you received on amina@zorvek.example');

    await frame.getByRole('button', { name: 'Back' }).click();
    const dialog = frame.getByRole('alertdialog');
    await expect(dialog.getByText('Do you want to exit the process?')).toBeVisible();
    // No must leave the code page as it was, so the process can still be completed.
    await dialog.getByRole('button', { name: 'No' }).click();
    await expect(dialog).toHaveCount(0);
    await expect(otpHeading(frame)).toBeVisible();

    // the system back key asks the same question
    await page.evaluate(() =>
      (window as unknown as { hostSendEvent(e: string): boolean }).hostSendEvent('back_pressed'),
    );
    // This is a second dialog, opened by the host's back_pressed event after the first was closed
    // with No.
    await expect(dialog.getByText('Do you want to exit the process?')).toBeVisible();
    await dialog.getByRole('button', { name: 'Yes' }).click();
    await expect(frame.getByRole('heading', { level: 1, name: 'My Profile' })).toBeVisible();
    await expect(otpHeading(frame)).toHaveCount(0);
    // The reload may follow the return to the profile, so the count is polled until the second
    // request shows up.
    await expect.poll(() => profileLoads(request, user)).toBe(2);
    // the address was never stored, so the field shows the profile's (none)
    await expect(emailField(frame)).toHaveValue('');
  });

  test('failures: the profile shows the error view and retries; a failed send toasts the generic text', async ({
    page,
    request,
  }, info) => {
    const user = uniqueUser(info);
    // The fault has to be used up by the first load, because Retry is expected to succeed without
    // any change to the setup.
    await sandboxFault(request, { user, path: PROFILE, kind: 'failure' });
    await sandboxScenario(request, {
      user,
      path: SEND,
      method: 'POST',
      envelope: { status: 'failure', responseCode: 'E7', httpStatusCode: 200 },
    });
    const frame = await openModule(page, { route: '/user_profile', user });
    await expect(frame.getByText('Service temporarily unavailable')).toBeVisible();
    await expectNoSeriousA11yViolations(page);
    await frame.getByRole('button', { name: 'Retry' }).click();
    await emailField(frame).fill('amina@zorvek.example');
    await action(frame, 'SAVE').click();
    await expect(frame.getByText('Something went wrong, Please try again later.')).toBeVisible();
    await expect(frame.getByRole('progressbar')).toHaveCount(0);
    // After a failed send the typed address is kept, so the user can try again without entering it
    // anew.
    await expect(emailField(frame)).toHaveValue('amina@zorvek.example');
  });

  test('a refused send toasts the server reason; an integer "otpTimer" fails the profile', async ({
    page,
    request,
  }, info) => {
    const user = uniqueUser(info);
    const frame = await openModule(page, { route: '/user_profile', user, locale: 'fr' });
    // Stored only after opening. With isEditEmail false from the start, the screen would show the
    // address read-only and there would be no SAVE to tap.
    await setProfile(request, user, {
      isEditEmail: false,
      email: 'a@zorvek.example',
      isEmailVerified: false,
    });
    // The pattern allows either spelling of the label, and first() picks one field, since fill
    // refuses a locator that matches several.
    await frame
      .getByLabel(/E-mail|Email/i)
      .first()
      .fill('amina@zorvek.example');
    await frame.getByRole('button', { name: /ENREGISTRER|SAVE/i }).click();
    await expect(
      frame.getByText("L'adresse e-mail ne peut pas être modifiée pour cette ligne"),
    ).toBeVisible();

    const other = uniqueUser(info);
    // An otpTimer sent as the bare integer 2 is rejected when the answer is parsed, so the whole
    // profile ends in the error view and not just the countdown.
    await setProfile(request, other, { otpTimer: new LosslessNumber('2') });
    const broken = await openModule(page, { route: '/user_profile', user: other });
    await expect(broken.getByText('Response parsing failed')).toBeVisible();
    await expect(broken.getByRole('button', { name: 'Retry' })).toBeVisible();
  });

  test('the first request leaves at hello, once, and the screen takes that answer', async ({
    page,
    request,
  }, info) => {
    const user = uniqueUser(info);
    const frame = await openModule(page, { route: '/user_profile', user });
    await expect(frame.getByLabel('Name')).toHaveValue('Amina Uwase');
    // The screen must use the answer to the early request; loading again when it mounts would make
    // this two.
    expect(await profileLoads(request, user)).toBe(1);
    const methods = (await hostLog(page)).map((e) => e.method);
    expect(methods.filter((m) => m === 'get_api_headers')).toHaveLength(1);
  });
});

test('the header draws the bundled avatar with no picture file for it', async ({ page, request }, info) => {
  // Recording starts before the page opens, otherwise pictures requested during loading would be
  // missed.
  const pictures = pictureRequests(page);
  // The page on its own, as a WebView shows it: in a frame placed between whole pixels a drawing and a picture are
  // rounded differently.
  await openInNativeHost(page, request, uniqueUser(info), '/user_profile');
  // Once the fields are visible the profile has been drawn, so the avatar is compared in its final
  // header and not in a loading state.
  await expect(page.locator('.zv-profile__fields')).toBeVisible();
  await expect(page.locator('.zv-profile__avatar')).toBeVisible();
  // In its round box, as the header shows it.
  await expectBundledMarks(page, pictures, [
    ['.zv-profile__avatar', 'profile_icon.png', 72, '#fff', 'border-radius:50%'],
  ]);
});
