/*
 * Drives the scratch-card recharge screen: which input enables the button, what is sent, and how
 * success and refusal are shown. The start values given through init set the pattern, the length
 * and the currency, so each test picks its rules when it opens the module. Replies come from the
 * sandbox, which keeps its records per user; the tests wait for the reply's text on screen before
 * they count requests. Several checks depend on that count, because it shows whether a tap really
 * sent something.
 */
import { type APIRequestContext, expect, type Frame, test } from '@playwright/test';
import { expectNoSeriousA11yViolations } from './support/axe';
import {
  openModule,
  sandboxFault,
  sandboxRequests,
  sandboxScenario,
  uniqueUser,
  waitForHostCall,
} from './support/host';

const RECHARGE = '/daruzevodaz/africa/v1/prepaid/recharge/scratchcard';
const VALID = '1234567890123450';
/**
 * Spread into init by the tests that need strict input. Pattern and length agree on 16, so a full
 * field is also a matching one.
 */
const SIXTEEN_DIGITS = { scratchCardRegex: '^[0-9]{16}$', scratchCardLength: 16 };

/**
 * Keeps the POST bodies only, as text, so the length of the list is the number of recharge
 * attempts made by this user.
 */
const rechargeBodies = async (request: APIRequestContext, user: string) =>
  (await sandboxRequests(request, { user, path: RECHARGE }))
    .filter((r) => r.method === 'POST')
    .map((r) => String(r.decryptedBody));

/**
 * These two lookups use English names; the French test finds its elements in other ways.
 */
const field = (frame: Frame) => frame.getByRole('textbox', { name: 'Enter Scratch Card Number' });
const button = (frame: Frame) => frame.getByRole('button', { name: 'Recharge' });

test.describe('scratch-card recharge', () => {
  test('under a 16-digit pattern, 15 digits keep Recharge grey, the 16th enables it, a 17th cannot be typed', async ({
    page,
  }, info) => {
    const frame = await openModule(page, {
      route: '/scratch_card',
      user: uniqueUser(info),
      init: SIXTEEN_DIGITS,
    });
    await expect(frame.getByRole('heading', { level: 1, name: 'Scratch Card' })).toBeVisible();
    await expect(frame.getByText('Please Enter Scratch Card Number')).toBeVisible();
    // Needed before typing: page.keyboard sends keys to whatever has the focus, and the test never
    // clicks the field.
    await expect(field(frame)).toBeFocused();
    await expect(button(frame)).toHaveAttribute('aria-disabled', 'true');
    await page.keyboard.type('123456789012345');
    await expect(button(frame)).toHaveAttribute('aria-disabled', 'true');
    await page.keyboard.type('0');
    // An enabled button has no aria-disabled attribute at all, so its absence is checked rather
    // than the value 'false'.
    await expect(button(frame)).not.toHaveAttribute('aria-disabled');
    await page.keyboard.type('9');
    // The 15 digits and the '0' make VALID exactly; the '9' typed after them has to be dropped
    // without changing the rest.
    await expect(field(frame)).toHaveValue(VALID);
    await expect(button(frame)).not.toHaveAttribute('aria-disabled');
    await expectNoSeriousA11yViolations(page);
  });

  test('without a pattern any number up to the length is accepted, decimals included', async ({
    page,
  }, info) => {
    const frame = await openModule(page, {
      route: '/scratch_card',
      user: uniqueUser(info),
      init: { scratchCardRegex: '', scratchCardLength: 6 },
    });
    // The expected results alternate, so each check has to see the button change. Two equal
    // results in a row could pass on the state left by the previous text. '12.5' has four
    // characters and so fits the length of 6.
    for (const [text, enabled] of [
      ['12.5', true],
      ['12a', false],
      ['1', true],
    ] as const) {
      await field(frame).fill(text);
      if (enabled) await expect(button(frame)).not.toHaveAttribute('aria-disabled');
      else await expect(button(frame)).toHaveAttribute('aria-disabled', 'true');
    }
  });

  // Each row becomes a test of its own, and its first entry goes into the title, which has to be
  // unique. The second row keeps the code XXX but adds the multi-wallet flag, and the text changes
  // from XXX50 to ZUD50.
  for (const [name, init, text] of [
    ['with the currency code', { currencyCode: 'XXX' }, 'Dear Customer, Recharge for XXX50 is successful.'],
    [
      '"ZUD" for a multi-wallet user',
      { currencyCode: 'XXX', isMultiWalletExist: true },
      'Dear Customer, Recharge for ZUD50 is successful.',
    ],
  ] as const) {
    test(`a valid voucher recharges and the success text reads ${name}; Done goes home`, async ({
      page,
      request,
    }, info) => {
      const user = uniqueUser(info);
      const frame = await openModule(page, {
        route: '/scratch_card',
        user,
        init: { ...SIXTEEN_DIGITS, ...init },
      });
      await field(frame).fill(VALID);
      await button(frame).click();
      await expect(frame.getByText(text)).toBeVisible();
      await expect(frame.getByRole('heading', { name: 'Scratch Card' })).toBeVisible();
      await expectNoSeriousA11yViolations(page);
      const [body] = await rechargeBodies(request, user);
      // Anchored at the start only: the first three fields and their order are fixed, and the
      // closing comma shows that more follow.
      expect(body).toMatch(/^\{"scratchNumber":"1234567890123450","type":"SCRATCH","msisdn":"250788123456",/);
      await frame.getByRole('button', { name: 'Done' }).click();
      const home = await waitForHostCall(page, 'navigate_to_home');
      expect(home.arguments).toEqual({ shouldReload: true });
    });
  }

  test('a spent voucher is refused with the server text in the request language; the number stays', async ({
    page,
    request,
  }, info) => {
    const user = uniqueUser(info);
    const frame = await openModule(page, {
      route: '/scratch_card',
      user,
      init: SIXTEEN_DIGITS,
      locale: 'fr',
    });
    // Found by role alone, since its label is in French on this screen.
    const box = frame.getByRole('textbox');
    await box.fill(VALID);
    await frame.getByRole('button', { name: 'Recharger' }).click();
    await expect(frame.getByText(/Cher client, votre recharge de RWF50 a réussi/)).toBeVisible();

    // the same voucher again: spent
    const again = await openModule(page, {
      route: '/scratch_card',
      user,
      init: SIXTEEN_DIGITS,
      locale: 'fr',
    });
    // The user is the same as before, so the recharge that just succeeded is what makes this
    // number spent.
    await again.getByRole('textbox').fill(VALID);
    await again.getByRole('button', { name: 'Recharger' }).click();
    await expect(again.getByText('Cette carte à gratter a déjà été utilisée')).toBeVisible();
    await expect(again.getByRole('textbox')).toHaveValue(VALID);
    await expect(again.getByRole('progressbar')).toHaveCount(0);
    // The refused attempt counts too: the number is turned down by the server, not by the form.
    expect(await rechargeBodies(request, user)).toHaveLength(2);
  });

  test('the cross clears the field, hides itself and greys Recharge, which then only closes the keyboard', async ({
    page,
    request,
  }, info) => {
    const user = uniqueUser(info);
    const frame = await openModule(page, { route: '/scratch_card', user, init: SIXTEEN_DIGITS });
    const cross = frame.getByRole('button', { name: 'Clear' });
    await expect(cross).toHaveCount(0);
    // Unlike VALID, this number is reported as already used the first time it is sent, so no
    // earlier recharge is needed.
    await field(frame).fill('9876543210987654');
    await cross.click();
    await expect(field(frame)).toHaveValue('');
    await expect(cross).toHaveCount(0);
    await expect(button(frame)).toHaveAttribute('aria-disabled', 'true');
    // Clicking the cross may have moved the focus. Without putting it back, the check that the
    // field loses it would prove nothing.
    await field(frame).focus();
    // force skips Playwright's wait for an enabled target, which a button marked aria-disabled
    // would not pass.
    await button(frame).click({ force: true });
    await expect(field(frame)).not.toBeFocused();
    // a refused (spent) voucher after the grey tap is the only request
    await field(frame).fill('9876543210987654');
    await button(frame).click();
    await expect(frame.getByText('This scratch card has already been used')).toBeVisible();
    // A single request means the tap on the grey button sent none.
    expect(await rechargeBodies(request, user)).toHaveLength(1);
  });

  test('failures toast their text, or the generic one, and hide the overlay', async ({
    page,
    request,
  }, info) => {
    const user = uniqueUser(info);
    await sandboxFault(request, { user, path: RECHARGE, kind: 'failure' });
    const frame = await openModule(page, { route: '/scratch_card', user, init: SIXTEEN_DIGITS });
    await field(frame).fill(VALID);
    await button(frame).click();
    await expect(frame.getByText('Service temporarily unavailable')).toBeVisible();
    // The overlay has to be gone before the button can be tapped again below.
    await expect(frame.getByRole('progressbar')).toHaveCount(0);

    // This failure carries a code but no message, so the screen falls back to its generic text.
    await sandboxScenario(request, {
      user,
      path: RECHARGE,
      method: 'POST',
      envelope: { status: 'failure', responseCode: 'E5', httpStatusCode: 200 },
    });
    await button(frame).click();
    await expect(frame.getByText('Something went wrong, Please try again later.')).toBeVisible();

    // A reply marked SUCCESS still has to parse. This data holds just a status and a faceValue in
    // text form, and the screen reports a parsing failure instead of a recharge.
    await sandboxScenario(request, {
      user,
      path: RECHARGE,
      method: 'POST',
      data: { status: 'SUCCESS', faceValue: '50' },
    });
    await button(frame).click();
    await expect(frame.getByText('Response parsing failed')).toBeVisible();
    await expect(field(frame)).toHaveValue(VALID);
    // Three taps, three requests: after each failure the number stays and the button works again
    // without retyping.
    expect(await rechargeBodies(request, user)).toHaveLength(3);
  });
});
