// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { useTestSandbox } from './test_sandbox.mjs';

const API = '/daruzevodaz/africa/v1';

/**
 * Called at the top level because it registers the hooks that start and close the sandbox. All
 * tests here share that one sandbox, so each uses user names of its own to begin with fresh state.
 */
const sandboxCalls = useTestSandbox('sim');

/**
 * A signed request as the module sends it; the data of the answer's envelope.
 * @param {string} user
 * @param {string} apiPath
 * @param {{ query?: string, payload?: Record<string, unknown>, locale?: string }} [options]
 */
async function call(user, apiPath, options) {
  const envelope = await sandboxCalls.call(user, apiPath, options);
  // A refusal by the feature still arrives in a 'success' envelope, with `status: false` inside
  // `data`, so this holds for the refused cases too.
  expect(envelope.status).toBe('success');
  return envelope.data;
}

const form = {
  myPhoneNumber: '250788123456',
  reasonForSwap: 'Lost SIM',
  firstName: 'Aline',
  lastName: 'Uwase',
  newSimSerial: '8925010000000000002',
  alternateNo: '788000111',
  dateofBirth: '1990-03-05',
  placeofBirth: 'Kigali',
  mothersMaidenName: 'Mukamana',
  lastRecharge: '500',
  email: 'aline@example.rw',
  frequentlyDailedNumber1: '788000001',
  frequentlyDailedNumber2: '788000002',
  frequentlyDailedNumber3: '788000003',
  frequentlyDailedNumber4: '788000004',
  frequentlyDailedNumber5: '788000005',
};

describe('SIM settings', () => {
  // The steps build on one user's state, so their order matters.
  it('a code verifies once, and opens exactly one identity submission', async () => {
    const user = 'sim-otp';
    const verify = (otp) =>
      call(user, `${API}/user/verifyotp`, {
        payload: { otp, deviceid: 'd', buildNumber: '1', osystem: 'android' },
      });
    expect(await verify('4321')).toMatchObject({ status: false, message: 'Please request an OTP first' });
    // The same complete form is accepted further down, so what is lacking here is the verified
    // code, not a field.
    expect(await call(user, `${API}/user/simupgrade/verification`, { payload: form })).toMatchObject({
      status: false,
    });
    // Without a payload this goes out as a GET.
    expect(await call(user, `${API}/user/otp`)).toMatchObject({ smsSent: true });
    expect(await verify('1111')).toMatchObject({
      status: false,
      message: 'The OTP you entered is incorrect',
    });
    // The wrong code just before did not use up the OTP.
    expect(await verify('4321')).toMatchObject({ status: true, verified: true });
    expect(await verify('4321')).toMatchObject({
      status: false,
      message: expect.stringContaining('already been used'),
    });
    // A field holding only a space counts as empty. This refusal does not spend the verification,
    // as the next submission succeeds.
    expect(
      await call(user, `${API}/user/simupgrade/verification`, { payload: { ...form, firstName: ' ' } }),
    ).toMatchObject({
      status: false,
      message: 'Please fill in every field',
    });
    expect(await call(user, `${API}/user/simupgrade/verification`, { payload: form })).toMatchObject({
      status: true,
    });
    // The accepted submission spent the verification, so an identical one is refused.
    expect(await call(user, `${API}/user/simupgrade/verification`, { payload: form })).toMatchObject({
      status: false,
    });
  });

  // An accepted serial has 19 digits: the rows with 18 and 20 fail, and so does one of 19
  // characters ending in a letter.
  it.each([
    ['8925010000000000002', true],
    ['892501000000000000', false],
    ['89250100000000000023', false],
    ['8925010000000000001', false], // the SIM already in use
    ['892501000000000000a', false],
  ])('the serial %s is accepted: %s', async (serial, accepted) => {
    // A separate user per serial keeps one row's result from affecting another's.
    const data = await call(`sim-serial-${serial}`, `${API}/prepaid/simUpgrade`, {
      query: `simSerialNumber=${serial}`,
    });
    expect(data.status).toBe(accepted);
  });

  it("answers its texts and reasons in the caller's language", async () => {
    expect(await call('sim-fr', `${API}/user/simupgrade/reason`, { locale: 'fr' })).toEqual({
      reasonList: ['SIM perdue', 'SIM endommagée', 'Passage à une SIM 4G'],
    });
    expect((await call('sim-sw', `${API}/user/otp`, { locale: 'sw' })).message).toBe(
      'OTP imetumwa kwa namba yako iliyosajiliwa',
    );
  });
});
