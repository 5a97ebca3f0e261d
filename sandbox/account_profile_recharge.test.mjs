// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { useTestSandbox } from './test_sandbox.mjs';

const API = '/daruzevodaz/africa';
/**
 * Counts as the caller's own line in these tests: changes naming it are accepted, while
 * 250700000000 is refused.
 */
const LINE = '250788123456';

/**
 * State is read per user, so each test picks its own user name to keep spent codes and vouchers
 * out of the others.
 */
const { call, state } = useTestSandbox('account');

describe('account menu', () => {
  it('v3 adds the add-account option to v2; both keys of the query are required', async () => {
    // siNumber has no value here; the key only has to be present. The request further down leaves
    // the key out and fails.
    const q = 'siNumber&userType=prepaid';
    const v2 = (await call('menu', `${API}/v2/config/manageaccount`, { query: q })).data.options;
    const v3 = (await call('menu', `${API}/v3/config/manageaccount`, { query: q, locale: 'sw' })).data
      .options;
    // The extra option must come last. Only the v3 request asks for Swahili, hence the translated
    // title.
    expect(v3).toHaveLength(v2.length + 1);
    expect(v3.at(-1)).toMatchObject({ title: 'Ongeza akaunti', cta: 'vaveziveda://view_account?action=add' });
    expect(v2[0].icon).toMatch(/^https:\/\/.*\/media\/ma_banner\.svg$/);
    const missing = await call('menu', `${API}/v2/config/manageaccount`, { query: 'userType=prepaid' });
    expect(missing.status).toBe('failure');
  });
});

describe('services', () => {
  // Asks the server again on each call, so the tests see what was stored and not just what an
  // update replied.
  const list = async (user) =>
    (await call(user, `${API}/v1/config/datamanager/list`, { query: `siNumber=${LINE}` })).data
      .manageServices;
  const kind = (services, type) => services.find((s) => s.type === type);

  it('an accepted change is what the next list shows; another line and refusals change nothing', async () => {
    const user = 'services';
    const on = await call(user, `${API}/v1/prepaid/datamanager/update`, {
      payload: { siNumber: LINE, status: true },
    });
    expect(on.data.status).toBe(true);
    const off = await call(user, `${API}/v1/dnd/user/preference`, {
      payload: { siNumber: LINE, dndStatus: 'INACTIVE', dndType: 'FULL_DND' },
    });
    // data.status says the change was accepted, not what the new setting is: switching dnd to
    // INACTIVE also answers true.
    expect(off.data.status).toBe(true);
    let services = await list(user);
    expect([kind(services, 'dataManager').status, kind(services, 'dnd').status]).toEqual([true, false]);

    const other = await call(user, `${API}/v1/prepaid/datamanager/update`, {
      payload: { siNumber: '250700000000', status: false },
    });
    // Another line is refused inside data, whereas the unknown dndStatus "ON" below fails the
    // whole call through the outer status.
    expect(other.data).toMatchObject({
      status: false,
      message: 'Services can only be changed for your own line',
    });
    const bad = await call(user, `${API}/v1/dnd/user/preference`, {
      payload: { siNumber: LINE, dndStatus: 'ON', dndType: 'FULL_DND' },
    });
    expect(bad.status).toBe('failure');
    services = await list(user);
    // Same pair as before the refusals; had the other line's update been applied, dataManager
    // would now be false.
    expect([kind(services, 'dataManager').status, kind(services, 'dnd').status]).toEqual([true, false]);
  });
});

describe('e-mail check', () => {
  const send = (user, otpMode, emailId = 'a@zorvek.example') =>
    call(user, `${API}/v1/common/sendOtp`, { payload: { emailId, msisdn: LINE, otpMode } });
  // Reads the code from the sandbox's state in place of a real SMS or e-mail. Used and replaced
  // codes can still be looked up, which the tests rely on to send them again.
  const codeOf = async (user, otpId) => (await state(user)).profile.otps.find((o) => o.otpId === otpId).code;
  // Takes the otpId and token from the same send reply, as they belong together; extra adds fields
  // such as the new address.
  const answer = (user, path, sent, otp, extra = {}) =>
    call(user, `${API}/v1/common/${path}`, {
      payload: { otpId: sent.otpId, msisdn: LINE, otp, token: sent.token, ...extra },
    });

  it('the address is stored only after the SMS code and then the e-mail code', async () => {
    const user = 'otp-flow';
    // An e-mail code is refused until the SMS code has been verified; the same request succeeds
    // later in this test.
    expect((await send(user, 'EMAIL')).data).toMatchObject({ status: false });
    const sms = (await send(user, 'SMS')).data;
    expect(sms.status).toBe(true);
    // a whole number of minutes, written as an integer
    expect(sms.otpExpiryTimeInMin.toString()).toBe('5');
    expect((await answer(user, 'verifyOtp', sms, await codeOf(user, sms.otpId))).data.status).toBe(true);
    // a code is used once
    expect((await answer(user, 'verifyOtp', sms, await codeOf(user, sms.otpId))).data.status).toBe(false);
    const mail = (await send(user, 'EMAIL')).data;
    const code = await codeOf(user, mail.otpId);
    // the code of the e-mail step is only good for the address it was sent to
    const elsewhere = await answer(user, 'update-email', mail, code, { email: 'b@zorvek.example' });
    // This refusal does not use up the code, as the next call succeeds with it.
    expect(elsewhere.data.status).toBe(false);
    const updated = await answer(user, 'update-email', mail, code, { email: 'a@zorvek.example' });
    expect(updated.data.status).toBe(true);
    const profile = (await call(user, `${API}/v2/viewprofile`)).data;
    expect(profile).toMatchObject({ email: 'a@zorvek.example', isEmailVerified: true });
    // Numbers keep their literal, so 2.0 is told apart from 2.
    expect(profile.otpTimer.toString()).toBe('2.0');
  });

  it('wrong codes are refused in the caller language, and three of them spend the code; a resend replaces it', async () => {
    const user = 'otp-wrong';
    const first = (await send(user, 'SMS')).data;
    const right = await codeOf(user, first.otpId);
    // Guarantees a wrong guess even when the real code happens to be 0000.
    const wrong = right === '0000' ? '1111' : '0000';
    const refused = await answer(user, 'verifyOtp', first, wrong);
    expect(refused.data).toMatchObject({ status: false, message: 'The OTP you entered is incorrect' });
    // Called directly because answer takes no locale. This is the second wrong try; the next one
    // is the third.
    const french = await call(user, `${API}/v1/common/verifyOtp`, {
      payload: { otpId: first.otpId, msisdn: LINE, otp: wrong, token: first.token },
      locale: 'fr',
    });
    expect(french.data.message).toBe('Le code saisi est incorrect');
    await answer(user, 'verifyOtp', first, wrong);
    // Even the right code is refused now, since three wrong tries have spent it.
    expect((await answer(user, 'verifyOtp', first, right)).data.status).toBe(false);

    const second = (await send(user, 'SMS')).data;
    const third = (await send(user, 'SMS')).data;
    // Uses the second code correctly, so the refusal can only come from the third send having
    // replaced it.
    expect((await answer(user, 'verifyOtp', second, await codeOf(user, second.otpId))).data.status).toBe(
      false,
    );
    expect((await answer(user, 'verifyOtp', third, await codeOf(user, third.otpId))).data.status).toBe(true);
  });
});

describe('scratch cards', () => {
  it('a voucher recharges once; spent and unknown numbers are refused', async () => {
    const user = 'vouchers';
    const recharge = (scratchNumber, locale = 'en') =>
      call(user, `${API}/v1/prepaid/recharge/scratchcard`, {
        payload: { scratchNumber, type: 'SCRATCH', msisdn: LINE },
        locale,
      });
    expect((await recharge('1234567890123451')).data).toMatchObject({ recharge: true, faceValue: '100' });
    expect((await recharge('1234567890123451', 'sw')).data).toMatchObject({
      recharge: false,
      message: 'Kadi hii ya vocha imeshatumika',
    });
    expect((await recharge('1111222233334444')).data).toMatchObject({
      recharge: false,
      message: 'This scratch card number is not valid',
    });
    // One face value of 100 was credited; the repeated and the unknown voucher added nothing.
    expect(Number((await state(user)).scratchCards.balance)).toBe(100);
  });
});
