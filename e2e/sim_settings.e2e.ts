/*
 * Drives the SIM settings module in a browser frame and checks both what the screens show and what
 * reaches the sandbox server. Each test takes its own user from uniqueUser, so faults, state and
 * request logs are set and read for that user alone. A test usually prepares the sandbox first,
 * opens the module, walks through the screens, then compares the recorded requests with what was
 * typed. The helpers build on one another: openCodeScreen goes from the hub to the code screen,
 * and openIdentityForm continues from there to the form. Faults are given a count, so a failure is
 * used up and the following retry succeeds.
 */
import { type APIRequestContext, expect, type Frame, type Page, test } from '@playwright/test';
import { expectNoSeriousA11yViolations } from './support/axe';
import {
  type HostParams,
  openModule,
  sandboxFault,
  sandboxRequests,
  sandboxScenario,
  sandboxState,
  uniqueUser,
  waitForHostCall,
} from './support/host';

const API = '/daruzevodaz/africa/v1';
/**
 * One path feeds the PUK screen, the registration details and the serial-number upgrade, so a
 * fault placed on it can hit whichever of these opens first.
 */
const PUK = `${API}/prepaid/pukdetails`;
const UPGRADE = `${API}/prepaid/simUpgrade`;
const SEND_OTP = `${API}/user/otp`;
const REASONS = `${API}/user/simupgrade/reason`;
const SUBMIT = `${API}/user/simupgrade/verification`;
const VERIFY = `${API}/user/verifyotp`;
/**
 * Shown after an "http500" fault, while a "failure" fault in these tests brings its own text,
 * "Service temporarily unavailable".
 */
const DEFAULT_ERROR = 'Something went wrong, Please try again later.';
/**
 * Both arguments are needed to reach the one-time-password flow. With swapAvl alone the same card
 * opens the serial-number upgrade, and swapAvl has to be the text "true", not the boolean.
 */
const OTP_FLOW = { swapAvl: 'true', quick_action_ft: true };

/** Screenshots of the module at the narrow widths phones have, into .tmp/ for a look. */
async function shots(page: Page, name: string): Promise<void> {
  // Every pass adds another style rule to the host page and the later one wins, so the 360 px
  // width stays in force for the rest of the test after the first call.
  for (const width of [320, 360]) {
    await page.addStyleTag({ content: `.phone-screen { width: ${width}px !important; }` });
    await page.locator('iframe#module').screenshot({ path: `.tmp/sim_${name}_${width}.png` });
  }
}

/**
 * Exact matching matters because a plain string name would also match as a part of a longer one,
 * ignoring case.
 */
const card = (frame: Frame, name: string) => frame.getByRole('button', { name, exact: true });
const heading = (frame: Frame, name: string) => frame.getByRole('heading', { level: 1, name });

/**
 * Narrows the log of one path to its POST requests and keeps their order. Callers index into the
 * result or compare it as a list, so they depend on the log being in order of arrival.
 */
const posts = async (request: APIRequestContext, user: string, path: string) =>
  (await sandboxRequests(request, { user, path })).filter((r) => r.method === 'POST');

test.describe('SIM settings hub', () => {
  test('without arguments: the title "Sim Setting", registration and PUK only', async ({ page }, info) => {
    const frame = await openModule(page, { route: '/sim_settings', user: uniqueUser(info) });
    await expect(heading(frame, 'Sim Setting')).toBeVisible();
    // The count is what proves that the upgrade card is absent; the two text checks alone would
    // still pass with a third card at the end.
    await expect(frame.locator('.zv-sim-card')).toHaveCount(2);
    await expect(frame.locator('.zv-sim-card').nth(0)).toHaveText('Sim Registration');
    await expect(frame.locator('.zv-sim-card').nth(1)).toHaveText('PUK');
    await expectNoSeriousA11yViolations(page);
    await shots(page, 'hub_two');
  });

  test('"swapAvl" as the text "true" lists the upgrade first; alone it opens the serial-number upgrade', async ({
    page,
  }, info) => {
    const frame = await openModule(page, {
      route: '/sim_settings',
      args: { swapAvl: 'true', title: 'My SIM' },
      user: uniqueUser(info),
    });
    await expect(heading(frame, 'My SIM')).toBeVisible();
    // Given a list, toHaveText checks the number of cards and their order as well as the texts, so
    // this also pins the upgrade to first place.
    await expect(frame.locator('.zv-sim-card')).toHaveText(['Sim Upgrade', 'Sim Registration', 'PUK']);
    await shots(page, 'hub_three');
    await card(frame, 'Sim Upgrade').click();
    await expect(heading(frame, 'Sim Upgrade')).toBeVisible();
    await expect(frame.getByPlaceholder('Enter Serial number of new SIM')).toBeVisible();
  });

  test('"swapAvl" as the boolean true does not list the upgrade', async ({ page }, info) => {
    const frame = await openModule(page, {
      route: '/sim_settings_otp_flow',
      args: { swapAvl: true, quick_action_ft: true },
      user: uniqueUser(info),
    });
    await expect(frame.locator('.zv-sim-card')).toHaveText(['Sim Registration', 'PUK']);
  });
});

test.describe('PUK and registration details', () => {
  test('PUK shows its four rows; missing values read "-"; the hub title does not carry over', async ({
    page,
    request,
  }, info) => {
    const user = uniqueUser(info);
    // Leaves out the second PUK number and the activation date on purpose, so that those two rows
    // have to fall back to "-". It must be in place before the card is clicked.
    await sandboxScenario(request, { user, path: PUK, data: { pukNumber: '11223344', name: 'Aline Uwase' } });
    const frame = await openModule(page, { route: '/sim_settings', args: { title: 'My SIM' }, user });
    await card(frame, 'PUK').click();
    await expect(heading(frame, 'PUK')).toBeVisible();
    const rows = frame.locator('.zv-sim-rows__row');
    // Label and value are read as one text without a space: "PUK Number 1" followed by "11223344"
    // gives "PUK Number 111223344".
    await expect(rows).toHaveText([
      'PUK Number 111223344',
      'PUK Number 2-',
      'NameAline Uwase',
      'Activation Date-',
    ]);
    await expectNoSeriousA11yViolations(page);
    await shots(page, 'puk');
  });

  test('registration details after an error and a retry', async ({ page, request }, info) => {
    const user = uniqueUser(info);
    // With a count of 1 the fault is spent on the first details request, and the request sent by
    // Retry gets the normal answer.
    await sandboxFault(request, { user, path: PUK, kind: 'http500', count: 1 });
    const frame = await openModule(page, { route: '/sim_settings', user });
    await card(frame, 'Sim Registration').click();
    await expect(frame.getByText(DEFAULT_ERROR)).toBeVisible();
    await expect(frame.getByRole('progressbar')).toHaveCount(0);
    await expectNoSeriousA11yViolations(page);
    await frame.getByRole('button', { name: 'Retry' }).click();
    await expect(frame.locator('.zv-sim-rows__row')).toHaveText([
      'SIM Serial Number8925010000000000001',
      'NameAline Uwase',
      'TypePrepaid',
      'Activation Date12-03-2019',
    ]);
    await expect(heading(frame, 'Sim Registration')).toBeVisible();
    // Exactly two requests: the failed one and the one from Retry. An extra load by the hub, or a
    // silent automatic retry, would raise the number.
    expect(await sandboxRequests(request, { user, path: PUK })).toHaveLength(2);
    await shots(page, 'registration');
  });
});

/** From the hub to the code screen of the one-time-password flow. */
async function openCodeScreen(page: Page, user: string, host: HostParams = {}): Promise<Frame> {
  // The host parameters are spread last, so a caller can add faults and could also override the
  // route, the arguments or the user.
  const frame = await openModule(page, { route: '/sim_settings_otp_flow', args: OTP_FLOW, user, ...host });
  await card(frame, 'Sim Upgrade').click();
  await expect(frame.getByRole('textbox', { name: 'Mobile Number' })).toHaveValue('250788123456');
  await frame.getByRole('button', { name: 'Send OTP' }).click();
  // The resend button marks the arrival on the code screen. The pattern is anchored only at the
  // start because a countdown such as "(30 s)" follows the label.
  await expect(frame.getByRole('button', { name: /^RESEND OTP/ })).toBeVisible();
  return frame;
}

const key = (frame: Frame, digit: string) => frame.locator('.zv-sim-keypad__key', { hasText: digit });

async function typeOnKeypad(frame: Frame, digits: string): Promise<void> {
  // The clicks are awaited one after another because the order of the digits is the code. The
  // fourth digit sends the code by itself, so no caller presses a confirm button afterwards.
  for (const d of digits) await key(frame, d).click();
}

/** Through the code screen with the sandbox's code, onto the identity form. */
async function openIdentityForm(page: Page, user: string): Promise<Frame> {
  const frame = await openCodeScreen(page, user);
  await typeOnKeypad(frame, '4321');
  await expect(frame.getByText('Sim swap reason', { exact: true })).toBeVisible();
  return frame;
}

test.describe('SIM upgrade with a one-time password', () => {
  test('Send OTP, the 30-second cooldown, a refused code clearing the slots, then the code by keyboard', async ({
    page,
    request,
  }, info) => {
    const user = uniqueUser(info);
    const logs: string[] = [];
    // The listener is attached before the module opens, so lines written while it loads are
    // collected as well.
    page.on('console', (m) => logs.push(m.text()));
    // The fake clock has to be installed before the page loads; otherwise the module would start
    // its countdown on the real timers, which the later clock calls do not control.
    await page.clock.install();
    const frame = await openModule(page, { route: '/sim_settings_otp_flow', args: OTP_FLOW, user });
    await card(frame, 'Sim Upgrade').click();
    await expect(frame.getByRole('textbox', { name: 'Mobile Number' })).toHaveValue('250788123456');
    await expectNoSeriousA11yViolations(page);
    await shots(page, 'otp_number');
    await frame.getByRole('button', { name: 'Send OTP' }).click();

    const resend = frame.getByRole('button', { name: /^RESEND OTP/ });
    await expect(resend).toHaveText('RESEND OTP (30 s)');
    await expect(resend).toBeDisabled();
    // Hold the clock (a little ahead, so a busy machine cannot pass it first), then count the ticks that remain:
    // the last one opens the resend.
    await page.clock.pauseAt((await frame.evaluate(() => Date.now())) + 1500);
    // Reads the seconds from the label, for example 28 from "RESEND OTP (28 s)". If the label
    // holds no number the result is NaN, and the comparison on the next line then fails instead of
    // passing by accident.
    const left = Number(/\((\d+) s\)/.exec((await resend.textContent()) ?? '')?.[1]);
    expect(left).toBeGreaterThanOrEqual(25);
    // Stops one tick short of the end. With 28 seconds left it runs 27 seconds, the label reads 1
    // and the button must still be disabled; the one further second below is what enables it.
    await page.clock.runFor((left - 1) * 1000);
    await expect(resend).toHaveText('RESEND OTP (1 s)');
    await expect(resend).toBeDisabled();
    await page.clock.runFor(1_000);
    await expect(resend).toHaveText('RESEND OTP');
    await expect(resend).toBeEnabled();
    // Lets time flow again, since the second countdown and any other timer of the page would
    // otherwise stand still from here on.
    await page.clock.resume();
    await expectNoSeriousA11yViolations(page);
    await resend.click();
    await expect(frame.getByText('An OTP has been sent to your registered number')).toBeVisible();
    await expect(resend).toHaveText('RESEND OTP (30 s)');
    await expect(resend).toBeDisabled();

    // Three digits fill three slots and send nothing yet. The slots show dots in place of digits,
    // and the last one stays empty.
    await typeOnKeypad(frame, '111');
    await expect(frame.locator('.zv-sim-otp__slot')).toHaveText(['•', '•', '•', '']);
    await shots(page, 'otp_code');
    // The fourth digit completes 1112 and triggers the check. A refused code empties all four
    // slots, unlike a failed request, which leaves them filled.
    await key(frame, '2').click();
    await expect(frame.getByText('The OTP you entered is incorrect')).toBeVisible();
    await expect(frame.locator('.zv-sim-otp__slot')).toHaveText(['', '', '', '']);

    // 4, 3, delete, then 3 2 1 from the keyboard: 4321.
    await typeOnKeypad(frame, '43');
    await frame.getByRole('button', { name: 'Delete' }).click();
    const capture = frame.locator('.zv-sim-otp__capture');
    // Tests correction from the keyboard after correction on the keypad: the slots hold 4, become
    // 4 9, go back to 4 with Backspace, and 321 then completes the code.
    await capture.pressSequentially('9');
    await capture.press('Backspace');
    await capture.pressSequentially('321');
    await expect(frame.getByText('Sim swap reason', { exact: true })).toBeVisible();

    const verifies = await posts(request, user, VERIFY);
    // Two checks and no more: the corrected digits 3 and 9 did not reach the server, and neither
    // did a half-typed code.
    expect(verifies.map((r) => JSON.parse(String(r.decryptedBody)).otp)).toEqual(['1112', '4321']);
    expect(JSON.parse(String(verifies[1].decryptedBody))).toMatchObject({
      deviceid: 'sim-udid-0001',
      buildNumber: '0.1.0',
      osystem: 'android',
    });
    // The code travels only inside the encrypted body, and no console line of this build shows it.
    for (const r of verifies) {
      expect(r.query).toBe('');
      expect(String(r.body)).not.toContain('4321');
      expect(JSON.stringify(r.headers)).not.toContain('4321');
    }
    expect(logs.filter((l) => l.includes('4321') || l.includes('1112'))).toEqual([]);
    // Sending the code is a GET. The first entry comes from Send OTP and the second from the
    // resend.
    expect((await sandboxRequests(request, { user, path: SEND_OTP })).map((r) => r.method)).toEqual([
      'GET',
      'GET',
    ]);
  });

  test('an SMS that could not be sent keeps the user on the number screen; a failed send offers a retry', async ({
    page,
    request,
  }, info) => {
    const user = uniqueUser(info);
    // Here the request itself succeeds but reports that no SMS went out, which is a different case
    // from the failed request further down: it shows a message and no Retry.
    await sandboxState(request, user, 'simSettings', { smsAvailable: false });
    const frame = await openModule(page, { route: '/sim_settings', args: OTP_FLOW, user });
    await card(frame, 'Sim Upgrade').click();
    await frame.getByRole('button', { name: 'Send OTP' }).click();
    await expect(
      frame.getByText('We could not send an SMS to your number. Please try again later.'),
    ).toBeVisible();
    await expect(frame.getByRole('button', { name: 'Send OTP' })).toBeVisible();
    await expect(frame.getByRole('progressbar')).toHaveCount(0);

    await sandboxState(request, user, 'simSettings', { smsAvailable: true });
    // The SMS state is repaired before the fault is set, so the only thing wrong with the next
    // attempt is the single server error, and Retry can reach the code screen.
    await sandboxFault(request, { user, path: SEND_OTP, kind: 'http500', count: 1 });
    await frame.getByRole('button', { name: 'Send OTP' }).click();
    await expect(frame.getByRole('button', { name: 'Retry' })).toBeVisible();
    await expect(frame.getByRole('progressbar')).toHaveCount(0);
    await frame.getByRole('button', { name: 'Retry' }).click();
    await expect(frame.getByRole('button', { name: /^RESEND OTP/ })).toBeVisible();
  });
});

test('no device id from the host, and a failed check: the digits stay and any key sends them again', async ({
  page,
  request,
}, info) => {
  const user = uniqueUser(info);
  await sandboxFault(request, { user, path: VERIFY, kind: 'http500', count: 1 });
  const frame = await openCodeScreen(page, user, { faults: ['udid'] });
  // Makes sure the module has already asked the host for the device id, so the null checked at the
  // end results from that call failing and not from typing too early.
  await waitForHostCall(page, 'get_udid');
  await typeOnKeypad(frame, '4321');
  await expect(frame.getByText(DEFAULT_ERROR, { exact: true })).toBeVisible();
  await expect(frame.locator('.zv-sim-otp__slot')).toHaveText(['•', '•', '•', '•']);
  await expect(frame.getByRole('progressbar')).toHaveCount(0);
  // All four slots are full, so the 0 is not added to the code. The press only sends the same 4321
  // again, as the second request's body confirms.
  await key(frame, '0').click();
  await expect(frame.getByText('Sim swap reason', { exact: true })).toBeVisible();
  // The faulted first request is answered before it is decrypted; the second carries the same digits.
  const sent = await posts(request, user, VERIFY);
  expect(sent.map((r) => r.status)).toEqual([500, 200]);
  expect(JSON.parse(String(sent[1].decryptedBody))).toMatchObject({ otp: '4321', deviceid: null });
});

/**
 * The keys are the placeholder texts by which fillForm finds the inputs, so they must match the
 * screen letter for letter. The date of birth and the swap reason are left out because they are
 * set through the picker and the select box.
 */
const VALID: Record<string, string> = {
  'New Sim Serial': '8925010000000000002',
  'First Name': 'Aline',
  'Last Name': 'Uwase',
  'Alternate Number': '788000111',
  'Place of Birth': 'Kigali',
  "Mother's maiden name": 'Mukamana',
  'Last recharge': '500',
  Email: 'aline.uwase@mail.example.rw',
  'Frequently dialed number 1': '788000001',
  'Frequently dialed number 2': '788000002',
  'Frequently dialed number 3': '788000003',
  'Frequently dialed number 4': '788000004',
  'Frequently dialed number 5': '788000005',
};

async function fillForm(frame: Frame, values: Record<string, string>): Promise<void> {
  // fill replaces the old content, so a later call with just one or two entries corrects those
  // fields and leaves the rest untouched.
  for (const [hint, value] of Object.entries(values))
    await frame.getByPlaceholder(hint, { exact: true }).fill(value);
}

async function pickDate(frame: Frame, year: string, day: string): Promise<void> {
  await frame.getByPlaceholder('Date of Birth').click();
  await frame.locator('.zv-dob__year').click();
  await frame.getByRole('button', { name: year, exact: true }).click();
  // The anchored pattern stops "5" from also matching 15 or 25. The month is not chosen and stays
  // the one the picker opens on, so pass a day without a leading zero that exists in every month.
  await frame.locator('.zv-dob__day', { hasText: new RegExp(`^${day}$`) }).click();
  await frame.getByRole('button', { name: 'Ok' }).click();
}

test.describe('identity form', () => {
  test('validation messages, then a submission that ends on the in-progress screen and the host home', async ({
    page,
    request,
  }, info) => {
    const user = uniqueUser(info);
    const logs: string[] = [];
    page.on('console', (m) => logs.push(m.text()));
    const frame = await openIdentityForm(page, user);
    // A reason is already selected when the list has entries, which is why no message about the
    // reason is among the errors expected below.
    await expect(frame.getByRole('combobox', { name: 'Sim swap reason' })).toHaveValue('Lost SIM');
    await frame.getByRole('button', { name: 'Confirm' }).click();
    for (const error of [
      'Enter Serial number of new SIM',
      'Please provide your First Name',
      'Please provide your Last Name',
      'Enter your Alternate Number',
      'Please provide your Date of Birth',
      'Please enter your place of Birth',
      "Please enter Mother's maiden name",
      'Enter your last transaction amount',
      'Enter valid Email address.',
    ]) {
      await expect(frame.getByText(error, { exact: true })).toBeVisible();
    }
    // The five frequently dialed numbers share one message, so it is counted; a visibility check
    // would fail on several matches.
    await expect(
      frame.getByText('Please enter a valid number (only numeric characters are allowed).', { exact: true }),
    ).toHaveCount(5);
    await expectNoSeriousA11yViolations(page);
    await shots(page, 'form_errors');

    await fillForm(frame, { ...VALID, 'Alternate Number': '78800011', Email: 'a@b.c' });
    await expect(
      frame.getByText('Enter your Alternate Number must be 9 digits', { exact: true }),
    ).toBeVisible();
    await expect(frame.getByText('Enter valid Email address.', { exact: true })).toBeVisible();
    await fillForm(frame, { 'Alternate Number': '788000111', Email: VALID.Email });
    await pickDate(frame, '1990', '5');
    // Only the month is left open, because pickDate keeps the current one. The day 5 must come out
    // padded as 05.
    await expect(frame.getByPlaceholder('Date of Birth')).toHaveValue(/^1990-\d\d-05$/);
    await frame.getByRole('combobox', { name: 'Sim swap reason' }).selectOption('Damaged SIM');
    await frame.getByRole('button', { name: 'Confirm' }).click();

    await expect(frame.getByText(/Dear customer your SIM upgrade is in progress/)).toBeVisible();
    await expectNoSeriousA11yViolations(page);
    await shots(page, 'in_progress');
    await frame.getByRole('button', { name: 'Done' }).click();
    const home = await waitForHostCall(page, 'navigate_to_home');
    expect(home.arguments).toEqual({ shouldReload: true });

    // Takes the first submission in the log. Had one of the refused attempts been sent, it would
    // stand here and the comparisons below would fail.
    const [submit] = await posts(request, user, SUBMIT);
    const body = JSON.parse(String(submit.decryptedBody));
    // Comparing the key list fixes the order as well as the names, including the spelling
    // "Dailed". A renamed or reordered field fails here even if its value is right.
    expect(Object.keys(body)).toEqual([
      'myPhoneNumber',
      'reasonForSwap',
      'firstName',
      'lastName',
      'newSimSerial',
      'alternateNo',
      'dateofBirth',
      'placeofBirth',
      'mothersMaidenName',
      'lastRecharge',
      'email',
      'frequentlyDailedNumber1',
      'frequentlyDailedNumber2',
      'frequentlyDailedNumber3',
      'frequentlyDailedNumber4',
      'frequentlyDailedNumber5',
      'x-consumer-txn-id',
    ]);
    expect(body).toMatchObject({
      myPhoneNumber: '250788123456',
      reasonForSwap: 'Damaged SIM',
      firstName: 'Aline',
      mothersMaidenName: 'Mukamana',
      frequentlyDailedNumber5: '788000005',
    });
    // The identity fields travel only inside the encrypted body and appear in no console line.
    const secrets = ['Aline', 'Uwase', 'Mukamana', 'Kigali', VALID.Email, '788000005', body.dateofBirth];
    const wire = `${submit.query} ${String(submit.body)} ${JSON.stringify(submit.headers)}`;
    expect(secrets.filter((s) => wire.includes(s))).toEqual([]);
    expect(logs.filter((l) => secrets.some((s) => l.includes(s)))).toEqual([]);
  });

  test('an empty reason list: the note under a disabled box, and Confirm still refuses', async ({
    page,
    request,
  }, info) => {
    const user = uniqueUser(info);
    await sandboxState(request, user, 'simSettings', { reasonList: [] });
    const frame = await openIdentityForm(page, user);
    await expect(frame.getByRole('combobox', { name: 'Sim swap reason' })).toBeDisabled();
    await expect(frame.getByText('(All fields are mandatory)', { exact: true })).toBeVisible();
    // Everything except the reason is made valid, so the missing reason is the one thing left that
    // can stop Confirm.
    await fillForm(frame, VALID);
    await pickDate(frame, '1985', '12');
    await frame.getByRole('button', { name: 'Confirm' }).click();
    await expect(frame.getByText('Please select SIM swap reason', { exact: true })).toBeVisible();
    await shots(page, 'form_no_reasons');
    // Cancel closes the form and the code screen: a new code from the number screen is the next request.
    await frame.getByRole('button', { name: 'Cancel' }).click();
    await frame.getByRole('button', { name: 'Send OTP' }).click();
    await expect(frame.getByRole('button', { name: /^RESEND OTP/ })).toBeVisible();
    const log = await sandboxRequests(request, { user });
    // One code request came from opening the form and one from the new start after Cancel. That a
    // second one was possible shows the user was back on the number screen.
    expect(log.filter((r) => r.path === SEND_OTP)).toHaveLength(2);
    expect(log.filter((r) => r.path === SUBMIT)).toEqual([]);
  });

  test('a server error, then a refusal: each says so, keeps what was typed and logs no field', async ({
    page,
    request,
  }, info) => {
    const user = uniqueUser(info);
    const logs: string[] = [];
    page.on('console', (m) => logs.push(m.text()));
    // The refusal is lasting state while the fault below applies once, so the first Confirm meets
    // the server error and the second, with the same data, meets the refusal.
    await sandboxState(request, user, 'simSettings', {
      submissionRefusal: 'Your details do not match our records',
    });
    await sandboxFault(request, { user, path: SUBMIT, kind: 'http500', count: 1 });
    const frame = await openIdentityForm(page, user);
    await fillForm(frame, VALID);
    await pickDate(frame, '1985', '12');
    await frame.getByRole('button', { name: 'Confirm' }).click();
    await expect(frame.getByText(DEFAULT_ERROR, { exact: true })).toBeVisible();
    await expect(frame.getByRole('progressbar')).toHaveCount(0);
    await frame.getByRole('button', { name: 'Confirm' }).click();
    await expect(frame.getByText('Your details do not match our records', { exact: true })).toBeVisible();
    await expect(frame.getByPlaceholder('First Name', { exact: true })).toHaveValue('Aline');
    await expect(frame.getByRole('progressbar')).toHaveCount(0);
    expect(await posts(request, user, SUBMIT)).toHaveLength(2);
    const secrets = ['Aline', 'Uwase', 'Mukamana', 'Kigali', VALID.Email, '788000005', '4321'];
    expect(logs.filter((l) => secrets.some((s) => l.includes(s)))).toEqual([]);
  });

  test('the date picker: a year list, 29 February to 1 March, today each time; a failed reason list retries', async ({
    page,
    request,
  }, info) => {
    const user = uniqueUser(info);
    // A leap day is chosen as today because it has no counterpart in most years, which is what the
    // year change further down relies on.
    await page.clock.install({ time: new Date('2024-02-29T09:00:00') });
    await sandboxFault(request, { user, path: REASONS, kind: 'http500', count: 1 });
    const frame = await openCodeScreen(page, user);
    // openIdentityForm cannot be used here: it waits for the form, while the failed reason list
    // shows Retry first.
    await typeOnKeypad(frame, '4321');
    await frame.getByRole('button', { name: 'Retry' }).click();
    await expect(frame.getByRole('combobox', { name: 'Sim swap reason' })).toHaveValue('Lost SIM');

    const field = frame.getByPlaceholder('Date of Birth');
    await field.click();
    await expect(frame.locator('.zv-dob__year')).toHaveText('2024');
    await expect(frame.locator('.zv-dob__line')).toHaveText('Thu, 29 Feb');
    // The calendar ends today.
    await expect(frame.getByRole('button', { name: 'Next month' })).toBeDisabled();
    await frame.getByRole('button', { name: 'Previous month' }).click();
    await expect(frame.locator('.zv-dob__nav')).toContainText('Jan 2024');
    await frame.getByRole('button', { name: 'Next month' }).click();
    await expect(frame.getByRole('button', { name: '29 Feb 2024' })).toBeEnabled();
    await expectNoSeriousA11yViolations(page);
    await shots(page, 'date_picker');
    await frame.locator('.zv-dob__year').click();
    await expect(frame.locator('.zv-dob-years__year').first()).toHaveText('2024');
    await expect(frame.locator('.zv-dob-years__year').last()).toHaveText('1900');
    await expectNoSeriousA11yViolations(page);
    // 29 February does not exist in 2023, so the date rolls over to 1 March, a Wednesday, instead
    // of being cut back to the 28th.
    await frame.getByRole('button', { name: '2023', exact: true }).click();
    await expect(frame.locator('.zv-dob__year')).toHaveText('2023');
    await expect(frame.locator('.zv-dob__line')).toHaveText('Wed, 1 Mar');
    await frame.getByRole('button', { name: 'Ok' }).click();
    await expect(field).toHaveValue('2023-03-01');

    await field.click();
    // Reopening starts from today, 29 February 2024, and not from the chosen 2023-03-01.
    // Cancelling must then leave the field's earlier value alone.
    await expect(frame.locator('.zv-dob__line')).toHaveText('Thu, 29 Feb');
    // The form behind the picker has a Cancel button too; the picker's comes last in the document.
    await frame.getByRole('button', { name: 'Cancel' }).last().click();
    await expect(frame.locator('.zv-dob')).toHaveCount(0);
    await expect(field).toHaveValue('2023-03-01');

    // Back closes the form and the code screen together.
    await frame.getByRole('button', { name: 'Back' }).click();
    await expect(frame.getByRole('button', { name: 'Send OTP' })).toBeVisible();
  });
});

test.describe('SIM upgrade by serial number', () => {
  test('18, 19 and 20 digits, letters refused, a cancelled dialog sends nothing, an accepted upgrade', async ({
    page,
    request,
  }, info) => {
    const user = uniqueUser(info);
    const frame = await openModule(page, { route: '/sim_settings', args: { swapAvl: 'true' }, user });
    await card(frame, 'Sim Upgrade').click();
    await expect(frame.locator('.zv-sim-rows__row')).toHaveText([
      'SIM Serial Number8925010000000000001',
      'NameAline Uwase',
    ]);
    const field = frame.getByPlaceholder('Enter Serial number of new SIM');
    const upgrade = frame.getByRole('button', { name: 'Upgrade' });
    const error = frame.getByText('Sim Serial cannot be empty & it should be of 19 characters');
    await expect(error).toBeVisible();
    await expect(upgrade).toBeDisabled();
    await expectNoSeriousA11yViolations(page);

    // Letters and the hyphen are dropped as they are typed, so 89ab25-01 leaves 892501. The fill
    // below checks the same for text that arrives in one piece.
    await field.pressSequentially('89ab25-01');
    await expect(field).toHaveValue('892501');
    await field.fill('x8925010000000000002y');
    await expect(field).toHaveValue('8925010000000000002');
    // Eighteen digits, one short. Adding the 2 at the end makes the valid 19, which is why End
    // first moves the caret there.
    await field.fill('892501000000000000');
    await expect(error).toBeVisible();
    await expect(upgrade).toBeDisabled();
    await field.press('End');
    await field.pressSequentially('2');
    await expect(error).toHaveCount(0);
    await expect(upgrade).toBeEnabled();
    await shots(page, 'serial');
    // A twentieth digit is accepted into the field but makes the serial invalid, whereas the
    // twenty-first, typed below, is ignored. Backspace therefore removes the 7 and returns to 19
    // digits.
    await field.pressSequentially('7');
    await expect(field).toHaveValue('89250100000000000027');
    await expect(error).toBeVisible();
    await expect(upgrade).toBeDisabled();
    await field.pressSequentially('5');
    await expect(field).toHaveValue('89250100000000000027');
    await field.press('Backspace');
    await expect(upgrade).toBeEnabled();

    await upgrade.click();
    await expect(frame.getByText('Are you Sure?')).toBeVisible();
    await expectNoSeriousA11yViolations(page);
    await shots(page, 'serial_dialog');
    await frame.getByRole('button', { name: 'Cancel' }).click();
    await expect(frame.getByText('Are you Sure?')).toHaveCount(0);
    await upgrade.click();
    await frame.getByRole('button', { name: 'Confirm' }).click();
    await expect(frame.getByText(/Dear customer your SIM upgrade is in progress/)).toBeVisible();
    const upgrades = await sandboxRequests(request, { user, path: UPGRADE });
    // The dialog was opened twice but the log holds one request, so the cancelled one sent
    // nothing. The serial travels in the query and the body stays empty.
    expect(upgrades.map((r) => [r.method, r.query, r.body])).toEqual([
      ['GET', 'simSerialNumber=8925010000000000002', ''],
    ]);
    // Back on the in-progress screen leads to the host home with a reload, just as Done does,
    // instead of returning to the serial field.
    await frame.getByRole('button', { name: 'Back' }).click();
    await waitForHostCall(
      page,
      'navigate_to_home',
      (e) => JSON.stringify(e.arguments) === '{"shouldReload":true}',
    );
  });

  test("a refusal in the snack bar in the user's language, a failed request in a toast; the serial stays", async ({
    page,
    request,
  }, info) => {
    const user = uniqueUser(info);
    const frame = await openModule(page, {
      route: '/sim_settings',
      args: { swapAvl: 'true' },
      locale: 'fr',
      user,
    });
    // The card is found by position because its label is translated in this locale.
    await frame.locator('.zv-sim-card').first().click();
    const field = frame.getByRole('textbox');
    // This is the serial the user's SIM already has in the sandbox details, so the upgrade is
    // refused. It is valid in length, so the button is enabled and the refusal comes from the
    // server.
    await field.fill('8925010000000000001');
    await frame.getByRole('button', { name: 'Mettre à niveau' }).click();
    await frame.getByRole('button', { name: 'Confirmer' }).click();
    await expect(
      frame.getByText('Cette SIM est déjà utilisée sur votre numéro', { exact: true }),
    ).toBeVisible();
    await expect(field).toHaveValue('8925010000000000001');

    // Set only after the refusal has been seen, so that the fault hits the second attempt. The
    // typed serial is still there and the dialog can be confirmed again at once.
    await sandboxFault(request, { user, path: UPGRADE, kind: 'failure', count: 1 });
    await frame.getByRole('button', { name: 'Mettre à niveau' }).click();
    await frame.getByRole('button', { name: 'Confirmer' }).click();
    await expect(frame.locator('.zv-toast')).toHaveText('Service temporarily unavailable');
    await expect(frame.getByRole('progressbar')).toHaveCount(0);
    await expect(field).toHaveValue('8925010000000000001');
  });

  test('a failed details request replaces the screen with a retry', async ({ page, request }, info) => {
    const user = uniqueUser(info);
    await sandboxFault(request, { user, path: PUK, kind: 'failure', count: 1 });
    const frame = await openModule(page, { route: '/sim_settings', args: { swapAvl: 'true' }, user });
    await card(frame, 'Sim Upgrade').click();
    await expect(frame.getByText('Service temporarily unavailable', { exact: true })).toBeVisible();
    // The error takes the place of the whole screen, title included, so no level 1 heading may
    // remain.
    await expect(frame.getByRole('heading', { level: 1 })).toHaveCount(0);
    await expect(frame.getByRole('progressbar')).toHaveCount(0);
    await frame.getByRole('button', { name: 'Retry' }).click();
    await expect(frame.locator('.zv-sim-rows__row').first()).toHaveText(
      'SIM Serial Number8925010000000000001',
    );
  });
});
