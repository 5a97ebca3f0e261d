/*
 * Exercises the Keep SIM Active screen and its contacts picker against a sandbox backend and a
 * host page that logs the module's calls. The flow under test runs from a target number, the
 * user's own or one picked and validated, through the choice of months and the fee to the payment
 * data handed to the host. Offer data and failures are set per unique user, before the request
 * that should meet them. BOOK supplies the address book, and shot saves pictures of the states
 * passed on the way.
 */
import { expect, type Frame, type Page, test } from '@playwright/test';
import { expectNoSeriousA11yViolations } from './support/axe';
import {
  clearHostLog,
  hostLog,
  openInNativeHost,
  openModule,
  sandboxFault,
  sandboxRequests,
  sandboxScenario,
  sandboxState,
  sendHostEvent,
  uniqueUser,
  waitForHostCall,
} from './support/host';
import { expectBundledMarks, pictureRequests } from './support/pixels';

/**
 * Requested when the screen opens; state or failures for it have to be set before that.
 */
const CONFIG = '/daruzevodaz/africa/v1/config/keepSimActive';
/**
 * Called for a number chosen in the picker, but not for the user's own, which the "Self" test
 * relies on.
 */
const VALIDATE = '/daruzevodaz/africa/v1/keepSimActive/validate';

/**
 * The rest parameter lets a contact carry several numbers or none; the middle name is null
 * throughout.
 */
const contact = (givenName: string, familyName: string | null, ...phones: string[]) => ({
  givenName,
  middleName: null,
  familyName,
  phones,
});

/**
 * Each entry is a case of its own: a local number with leading zero and spaces, one with the
 * country code, a bare one whose owner has no name on record, one the server refuses, and a
 * foreign one. Tests find entries by name and compare row counts with the length, so a new contact
 * must not match the existing searches.
 */
const BOOK = [
  contact('Aline', 'Uwase', '0788 111 222'),
  contact('Jean', 'Mugisha', '+250 788 333 444'),
  contact('Nameless', 'Owner', '788555666'),
  contact('Already', 'Active', '0788999000'),
  contact('Kenyan', 'Friend', '+254 712 345 678'),
];

/**
 * Works only where the form with its contacts button is shown. The title differs when a test sets
 * another language or passes its own. The returned locator stands for whichever dialog is open, so
 * after the picker closes it would match the next one.
 */
async function openPicker(frame: Frame, title = 'Keep SIM Active') {
  await frame.locator('.zv-ksa__contacts-button').click();
  const sheet = frame.getByRole('dialog');
  await expect(sheet.getByRole('heading', { name: title })).toBeVisible();
  return sheet;
}

async function shot(page: Page, name: string) {
  // The development host's phone is 360 px wide; a narrower phone is the same frame made narrower.
  for (const width of [320, 360]) {
    // The !important makes this width win over the host page's own rule.
    const style = await page.addStyleTag({ content: `.phone-screen { width: ${width}px !important; }` });
    // The picture is written to disk and compared with nothing. The name has to be unique among
    // the tests, or a later shot overwrites an earlier one.
    await page.locator('iframe#module').screenshot({ path: `.tmp/${name}-${width}.png` });
    // Taking the rule out again returns the phone to its normal width for the steps that follow.
    await style.evaluate((el) => (el as Element).remove());
  }
}

test.describe('keep SIM active', () => {
  test('the own number, three months at 100.50 make 301, and Proceed hands the 11 keys over in order', async ({
    page,
    request,
  }, info) => {
    const user = uniqueUser(info);
    // The offer's own currency is shown; the payment goes in the user's (RWF, from the host).
    await sandboxState(request, user, 'keepSimActive', { currency: 'XAF' });
    const frame = await openModule(page, { route: '/keep_sim_active', user, contacts: BOOK });
    await expect(
      frame.getByText('This helps to keep your SIM active even if you are no longer actively using it.'),
    ).toBeVisible();
    // The user's own number is filled in with its country code, while picked contacts below appear
    // in the short local form.
    await expect(frame.getByLabel('Enter Phone')).toHaveValue('250788123456');
    await expect(frame.getByText('Zorvek Money')).toBeVisible();
    const calculate = frame.getByRole('button', { name: 'Calculate Monthly Fee' });
    // No months are chosen yet, so there is nothing to calculate; the button becomes usable after
    // the choice.
    await expect(calculate).toBeDisabled();
    await shot(page, 'ksa-purchase');
    await expectNoSeriousA11yViolations(page);
    // The label matches more than one element, hence first().
    await frame.getByLabel('Select number of months').first().click();
    const months = frame.getByRole('dialog');
    await expect(months.getByRole('heading', { name: 'Select number of months' })).toBeVisible();
    await expectNoSeriousA11yViolations(page);
    await shot(page, 'ksa-months');
    await months.getByRole('button', { name: 'Select 3 Months' }).click();
    await expect(frame.getByLabel('Select number of months').first()).toHaveValue('3 Months');
    await calculate.click();
    const details = frame.getByRole('dialog');
    await expect(details.getByRole('heading', { name: 'TRANSACTION DETAILS' })).toBeVisible();
    // Three months at 100.50 make 301.50, shown as 301: the fraction is dropped, where rounding
    // would give 302. The amount stands in two places in the sheet.
    await expect(details.getByText('301', { exact: true })).toHaveCount(2);
    await expect(details.getByText('XAF', { exact: true })).toHaveCount(2);
    await shot(page, 'ksa-details');
    await expectNoSeriousA11yViolations(page);
    await details.getByRole('button', { name: 'Proceed' }).click();
    const call = await waitForHostCall(page, 'navigateToPaymentOptions');
    // Compared as raw text because a parsed object would hide the order of the keys and any change
    // in spelling. The price stays that of one month, "100.50" and not the total, numbers travel
    // as strings, and the currency is the user's although the sheet showed the offer's.
    expect(call.argumentsText).toBe(
      '{"client":"qyt","lob":"prepaid","price":"100.50","siNumber":"250788123456","flowType":"KEEP_SIM_ACTIVE","subFlowType":"KSA_PURCHASE","currency":"RWF","validityMonths":"3","offerId":"KSA-OFFER-01","productCode":"KSA100","validity":"3 Months"}',
    );
  });

  test('already active: "Activate for others" and a picked contact lead to the purchase form', async ({
    page,
    request,
  }, info) => {
    const user = uniqueUser(info);
    // Set before opening, since the screen decides between the form and the "already active" view
    // from the configuration it loads at the start.
    await sandboxState(request, user, 'keepSimActive', { isPackActive: true });
    const frame = await openModule(page, { route: '/keep_sim_active', user, contacts: BOOK });
    await expect(frame.getByText('This Service already active on this number')).toBeVisible();
    await expect(frame.getByLabel('Enter Phone')).toHaveCount(0);
    await shot(page, 'ksa-active');
    await expectNoSeriousA11yViolations(page);
    await frame.getByRole('button', { name: 'Activate for others' }).click();
    // The button opened the picker itself, so openPicker is not used; its contacts button belongs
    // to the form, which is not shown yet.
    const sheet = frame.getByRole('dialog');
    await sheet.getByRole('button', { name: /Aline Uwase/ }).click();
    await expect(sheet).toHaveCount(0);
    // "0788 111 222" loses its spaces and its leading zero on the way into the field.
    await expect(frame.getByLabel('Enter Phone')).toHaveValue('788111222');
    await expect(frame.getByRole('status').getByText('Aline Uwase')).toBeVisible();
    const [validation] = await sandboxRequests(request, { user, path: VALIDATE });
    // The decrypted body is JSON text and is parsed first. toMatchObject checks the number and
    // lets other fields pass.
    expect(JSON.parse(String(validation.decryptedBody))).toMatchObject({ msisdn: '788111222' });
    await expect(
      frame.getByText('This helps to keep your SIM active even if you are no longer actively using it.'),
    ).toBeVisible();
  });

  test('the own number typed in the picker is "Self", refused where the service already runs', async ({
    page,
    request,
  }, info) => {
    const user = uniqueUser(info);
    await sandboxState(request, user, 'keepSimActive', { isPackActive: true });
    const frame = await openModule(page, { route: '/keep_sim_active', user, contacts: BOOK });
    await frame.getByRole('button', { name: 'Activate for others' }).click();
    // A contact has to be picked first: it brings up the form, and with it the contacts button
    // that openPicker needs.
    await frame
      .getByRole('dialog')
      .getByRole('button', { name: /Aline Uwase/ })
      .click();
    await expect(frame.getByRole('status').getByText('Aline Uwase')).toBeVisible();
    const sheet = await openPicker(frame);
    await sheet.getByPlaceholder('Enter Name or Mobile Number').fill('250788123456');
    await sheet.getByRole('button', { name: /Self/ }).click();
    // The picker and the error sheet share the dialog role, so the text checked next is what tells
    // them apart.
    const attention = frame.getByRole('dialog');
    await expect(attention.getByText('This Service already active on this number')).toBeVisible();
    // The refused number stays in the field; it is the fee button that keeps the user from going
    // on.
    await expect(frame.getByLabel('Enter Phone')).toHaveValue('250788123456');
    await attention.getByRole('button', { name: 'Go Back' }).click();
    // Still disabled after the sheet is closed. The one validation expected below is the one made
    // for Aline Uwase.
    await expect(frame.getByRole('button', { name: 'Calculate Monthly Fee' })).toBeDisabled();
    // no validation for the own number
    expect(await sandboxRequests(request, { user, path: VALIDATE })).toHaveLength(1);
  });

  test('already active: "Back To Home" hands the user back to the host', async ({ page, request }, info) => {
    const user = uniqueUser(info);
    await sandboxState(request, user, 'keepSimActive', { isPackActive: true });
    const frame = await openModule(page, { route: '/keep_sim_active', user });
    await frame.getByRole('button', { name: 'Back To Home' }).click();
    const home = await waitForHostCall(page, 'navigate_to_home');
    // An exact comparison: an additional argument would fail it.
    expect(home.arguments).toEqual({ shouldReload: false });
  });

  test("a number the server refuses opens the error sheet with its text, in the request's language", async ({
    page,
  }, info) => {
    const frame = await openModule(page, {
      route: '/keep_sim_active',
      user: uniqueUser(info),
      contacts: BOOK,
      locale: 'fr',
    });
    // The sheet's title is translated as well, so the French one has to be passed for openPicker
    // to recognise it.
    const sheet = await openPicker(frame, 'Garder la SIM active');
    await sheet.getByRole('button', { name: /Already Active/ }).click();
    const attention = frame.getByRole('dialog');
    // This text comes from the server, in the language the module sent along; the button below is
    // the module's own wording.
    await expect(attention.getByText('Keep SIM Active est déjà actif sur ce numéro.')).toBeVisible();
    await shot(page, 'ksa-refused');
    await expectNoSeriousA11yViolations(page);
    await attention.getByRole('button', { name: 'Retour' }).click();
    await expect(frame.getByRole('dialog')).toHaveCount(0);
    // Closing the sheet does not make the refused number usable.
    await expect(frame.getByRole('button', { name: 'Calculer les frais mensuels' })).toBeDisabled();
  });

  test('a failing validation shows its message with Retry, and Retry validates again', async ({
    page,
    request,
  }, info) => {
    const user = uniqueUser(info);
    // A count of 1 fails the first validation only, so the one sent by Retry succeeds.
    await sandboxFault(request, { user, path: VALIDATE, kind: 'http500', count: 1 });
    const frame = await openModule(page, { route: '/keep_sim_active', user, contacts: BOOK });
    const sheet = await openPicker(frame);
    await sheet.getByRole('button', { name: /Jean Mugisha/ }).click();
    const status = frame.locator('.zv-ksa__status');
    await expect(status).toBeVisible();
    await expect(status.getByRole('button', { name: 'Retry' })).toBeVisible();
    await shot(page, 'ksa-validate-failed');
    await status.getByRole('button', { name: 'Retry' }).click();
    await expect(frame.getByRole('status').getByText('Jean Mugisha')).toBeVisible();
    // The failed call is in the log too, which makes two. The log is read once and not polled, so
    // this has to follow the check for the name, which shows that the second answer has arrived.
    await expect(await sandboxRequests(request, { user, path: VALIDATE })).toHaveLength(2);
  });

  test('an owner without a name on record: the number itself is the target, with the tick alone', async ({
    page,
  }, info) => {
    const frame = await openModule(page, {
      route: '/keep_sim_active',
      user: uniqueUser(info),
      contacts: BOOK,
    });
    const sheet = await openPicker(frame);
    await sheet.getByRole('button', { name: /Nameless Owner/ }).click();
    // With no name to show, the picked number in the field and the status element below are the
    // signs that validation went through.
    await expect(frame.getByLabel('Enter Phone')).toHaveValue('788555666');
    await expect(frame.locator('.zv-ksa__status')).toBeVisible();
    await frame.getByLabel('Select number of months').first().click();
    await frame.getByRole('dialog').getByRole('button', { name: 'Select 1 Month' }).click();
    await frame.getByRole('button', { name: 'Calculate Monthly Fee' }).click();
    await frame.getByRole('dialog').getByRole('button', { name: 'Proceed' }).click();
    const call = await waitForHostCall(page, 'navigateToPaymentOptions');
    // The payment is for the picked number and not for the user's own. Only these three keys are
    // checked here; the full set is compared in the first test.
    expect(call.arguments).toMatchObject({ siNumber: '788555666', validityMonths: '1', currency: 'RWF' });
  });

  test('a failing configuration shows the error view and Retry loads it; one not valid for the user does too', async ({
    page,
    request,
  }, info) => {
    const user = uniqueUser(info);
    await sandboxFault(request, { user, path: CONFIG, kind: 'failure', count: 1 });
    const frame = await openModule(page, { route: '/keep_sim_active', user });
    // Here the server's own message is displayed, unlike the refused configuration further down.
    await expect(frame.getByText('Service temporarily unavailable')).toBeVisible();
    await expectNoSeriousA11yViolations(page);
    // Set between the failure and the retry, so that Retry gets an answer that arrives properly
    // but carries status false.
    await sandboxScenario(request, { user, path: CONFIG, data: { status: false, message: 'never shown' } });
    await frame.getByRole('button', { name: 'Retry' }).click();
    // For such an answer the general text is shown and the message sent with it is kept back.
    await expect(frame.getByText('Something went wrong, Please try again later.')).toBeVisible();
    await expect(frame.getByText('never shown')).toHaveCount(0);
  });
});

test('the marks of the first screen are its bundled pictures, with no picture file each; focus outlines a button', async ({
  page,
  request,
}, info) => {
  // Recording starts before the screen opens, so that no picture request of the first load is
  // missed.
  const pictures = pictureRequests(page);
  // The module is the page itself here, so the locators that follow start from page and not from a
  // frame.
  await openInNativeHost(page, request, uniqueUser(info), '/keep_sim_active');
  await expect(page.locator('.zv-ksa__status')).toBeVisible();
  await expect(page.getByLabel('Enter Phone')).toHaveValue('250788123456');
  // Without as const the rows would be typed as arrays of mixed strings and numbers and lose their
  // fixed positions.
  const marks = [
    ['.zv-ksa__mark--cross', 'light_cross_icon.png', 18],
    ['.zv-ksa__mark--contacts', 'contact_book.png', 24],
    ['.zv-ksa__mark--tick', 'ic_tick_green.png', 18],
    ['.zv-ksa__mark--dropdown', 'vector_dropdown_arw.png', 14],
  ] as const;
  await expectBundledMarks(page, pictures, marks);
  // A keyboard focus draws the outline around the button and leaves the button's own look alone.
  await page.keyboard.press('Tab');
  const contacts = page.locator('.zv-ksa__contacts-button');
  // Browsers apply :focus-visible to a focus set by script when the last input came from the
  // keyboard, which the Tab press above sees to.
  await contacts.focus();
  await expect(contacts).toBeFocused();
  const look = await contacts.evaluate((el) => {
    const s = getComputedStyle(el);
    return { outline: s.outlineStyle, mask: s.maskImage, background: s.backgroundColor };
  });
  // The button has to stay transparent and without a mask of its own, because a mask on it would
  // cut into the outline as well.
  expect(look).toEqual({ outline: 'solid', mask: 'none', background: 'rgba(0, 0, 0, 0)' });
});

/** Records, in every frame, whether a loader was ever drawn before the form. */
const WATCH_LOADER = `(() => {
  window.__loaderBeforeForm = false;
  new MutationObserver(() => {
    if (document.querySelector('.zv-ksa__card')) return;
    if (document.querySelector('.zv-loader, [aria-busy="true"]')) window.__loaderBeforeForm = true;
  }).observe(document, { subtree: true, childList: true, attributes: true });
})()`;

test('the configuration leaves at hello, once, and the screen draws once with it', async ({
  page,
  request,
}, info) => {
  const user = uniqueUser(info);
  // Init scripts run in each frame ahead of the page's own scripts. Added after opening, the
  // watcher would miss the very moment it is there for.
  await page.addInitScript(WATCH_LOADER);
  const frame = await openModule(page, { route: '/keep_sim_active', user });
  // Waiting for the card settles the flag: once the card exists the observer returns early, so a
  // loader shown later does not count.
  await expect(frame.locator('.zv-ksa__card')).toBeVisible();
  expect(
    await frame.evaluate(() => (window as unknown as { __loaderBeforeForm: boolean }).__loaderBeforeForm),
  ).toBe(false);
  const logged = await sandboxRequests(request, { user, path: CONFIG });
  // One entry means that the screen used the answer to the start-up's request and did not ask
  // again.
  expect(logged).toHaveLength(1);
  expect(logged[0].signature).toBe('valid');
  const methods = (await hostLog(page)).map((e) => e.method);
  // The host is asked for the headers once as well; a second call would point to a second round of
  // requests.
  expect(methods.filter((m) => m === 'get_api_headers')).toHaveLength(1);
});

test.describe('contacts picker', () => {
  test('refused permission: the blurred card, and Grant Access asks the host to open the settings', async ({
    page,
  }, info) => {
    const frame = await openModule(page, {
      route: '/keep_sim_active',
      user: uniqueUser(info),
      contactsPermission: 'denied',
      args: { title: 'Keep my SIM' },
    });
    // The title argument given at opening is also the picker's title.
    const sheet = await openPicker(frame, 'Keep my SIM');
    await expect(sheet.getByText('Zorvek would like to Access Your Contacts')).toBeVisible();
    await shot(page, 'contacts-permission');
    await expectNoSeriousA11yViolations(page);
    await sheet.getByRole('button', { name: 'Grant Access' }).click();
    await waitForHostCall(page, 'open_app_settings');
    // searching keeps the card under the result
    await sheet.getByPlaceholder('Enter Name or Mobile Number').fill('aline');
    await expect(sheet.getByText('No contacts found')).toBeVisible();
    await expect(sheet.getByText('Zorvek would like to Access Your Contacts')).toBeVisible();
    // Checked last, so that it covers the opening, the request for access and the search: with
    // permission refused, the address book is not asked for at all.
    expect((await hostLog(page)).some((e) => e.method === 'get_contacts')).toBe(false);
  });

  test('search by name and by number, typed numbers checked as they are typed', async ({ page }, info) => {
    const frame = await openModule(page, {
      route: '/keep_sim_active',
      user: uniqueUser(info),
      contacts: BOOK,
    });
    const sheet = await openPicker(frame);
    const field = sheet.getByPlaceholder('Enter Name or Mobile Number');
    const rows = sheet.locator('.zv-contacts__row');
    const clear = sheet.getByRole('button', { name: 'Clear' });
    // The foreign contact and the one the server refuses are listed too; unsuitable numbers are
    // turned away on tap, not hidden.
    await expect(rows).toHaveCount(BOOK.length);
    await shot(page, 'contacts-list');
    await expectNoSeriousA11yViolations(page);
    // the clear image only while the field holds text
    await expect(clear).toBeHidden();

    // Capitals find "Aline", so the search ignores case.
    await field.fill('ALINE');
    await expect(clear).toBeVisible();
    await expect(rows).toHaveCount(1);
    await expect(rows.first()).toContainText('Aline Uwase');
    // Digits are looked up in the numbers: this is the end of "+250 788 333 444".
    await field.fill('333 444');
    await expect(rows).toHaveCount(1);
    await expect(rows.first()).toContainText('Jean Mugisha');
    await field.fill('zzz');
    await expect(sheet.getByText('No contacts found')).toBeVisible();

    // a number of the wrong form: the red line, and the new entry is refused on tap
    await field.fill('+254712');
    // Fails by its country code, although it is still short. The next one, 78812300011, fails by
    // its length: 11 digits where a local number such as 788123000 has 9.
    await expect(sheet.getByText('Enter a valid local number')).toBeVisible();
    await field.fill('78812300011');
    await expect(sheet.getByText('Enter a valid local number')).toBeVisible();
    // The entry for the typed number is listed even while the red line shows, so the refusal has
    // to happen on tap.
    await rows.first().click();
    await expect(frame.locator('.zv-toast')).toHaveText('Please select a valid local number');
    await shot(page, 'contacts-invalid');
    // one digit short is no error yet
    await field.fill('78812300');
    // 78812300 has 8 digits and can still become valid with one more, so the error waits while the
    // entry is already offered.
    await expect(sheet.getByText('Enter a valid local number')).toHaveCount(0);
    await expect(rows).toHaveCount(1);
    await expect(rows.first()).toContainText('New number');

    // the clear image brings the whole book back
    await clear.click();
    await expect(field).toHaveValue('');
    await expect(rows).toHaveCount(BOOK.length);
    await expect(clear).toBeHidden();

    // a foreign contact is refused
    await field.fill('kenyan');
    await rows.first().click();
    await expect(frame.locator('.zv-toast')).toHaveText('Please select a valid local number');
    // After a refusal the picker stays open, so another contact can be chosen straight away.
    await expect(sheet).toBeVisible();

    // a typed local number of the local length is taken and validated
    await field.fill('788123000');
    // This number is in no contact, so it is offered as a new entry and, once tapped, goes the
    // same way as a picked contact.
    await expect(rows.first()).toContainText('New number');
    await rows.first().click();
    await expect(sheet).toHaveCount(0);
    await expect(frame.getByLabel('Enter Phone')).toHaveValue('788123000');
    await expect(frame.locator('.zv-ksa__status')).toBeVisible();
  });

  test('the close button returns nothing and leaves the number as it was', async ({ page }, info) => {
    const frame = await openModule(page, {
      route: '/keep_sim_active',
      user: uniqueUser(info),
      contacts: BOOK,
    });
    // Waits until the own number is filled in, so that the comparison at the end is with a settled
    // value.
    await expect(frame.getByLabel('Enter Phone')).toHaveValue('250788123456');
    await clearHostLog(page);
    const sheet = await openPicker(frame);
    await sheet.getByRole('button', { name: 'Close' }).click();
    await expect(sheet).toHaveCount(0);
    await expect(frame.getByLabel('Enter Phone')).toHaveValue('250788123456');
  });

  test('a change to the address book while the picker is open reads it again', async ({ page }, info) => {
    const frame = await openModule(page, {
      route: '/keep_sim_active',
      user: uniqueUser(info),
      contacts: BOOK,
    });
    const sheet = await openPicker(frame);
    await expect(sheet.locator('.zv-contacts__row')).toHaveCount(BOOK.length);
    // Opening the picker already read the address book. The log is emptied so that the wait below
    // can be met only by a new reading.
    await clearHostLog(page);
    await sendHostEvent(page, 'contacts_changed');
    await waitForHostCall(page, 'get_contacts');
    // the open list stays as it was
    await expect(sheet.locator('.zv-contacts__row')).toHaveCount(BOOK.length);
  });

  test('an address book that cannot be read: "No contacts found" and a toast, never an endless skeleton', async ({
    page,
  }, info) => {
    // The permission is left as it is and the reading itself fails, which is a different path from
    // the refused permission above.
    const frame = await openModule(page, {
      route: '/keep_sim_active',
      user: uniqueUser(info),
      faults: ['contacts'],
    });
    const sheet = await openPicker(frame);
    // The list settles on its empty state, and the toast tells the user that the cause was a
    // failure and not an empty address book.
    await expect(sheet.getByText('No contacts found')).toBeVisible();
    await expect(frame.locator('.zv-toast')).toHaveText('Something went wrong, Please try again later.');
  });
});
