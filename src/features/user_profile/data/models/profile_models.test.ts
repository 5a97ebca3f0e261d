/*
 * Pins how strictly the profile and OTP replies are decoded, by running JSON text through
 * parseJson and the two decoders. The input has to be text: a JavaScript number can't tell 2 from
 * 2.0, and the decoders treat the two differently.
 */
import { describe, expect, it } from 'vitest';
import { type JsonMap, parseJson } from '../../../../core/utils/json';
import { profileInfoFromJson } from './profile_info';
import { sendOtpModelFromJson } from './send_otp_model';

/**
 * Decoding runs inside the helper, so a test of a refusal must wrap the call in a function for
 * toThrow to catch it.
 */
const profile = (text: string) => profileInfoFromJson(parseJson(text) as JsonMap);
const otp = (text: string) => sendOtpModelFromJson(parseJson(text) as JsonMap);

describe('profile reply', () => {
  it('reads every field; "otpTimer" written with a fraction', () => {
    expect(
      profile(
        '{"msisdn":"250788","firstName":"A","lastName":"B","customerAddress":{"customerName":"A B"},"email":"a@b.co","isEmailVerified":false,"otpTimer":1.5,"isEmailUpdateEnabled":true,"isEditEmail":true,"status":true}',
      ),
    ).toMatchObject({
      msisdn: '250788',
      email: 'a@b.co',
      isEmailVerified: false,
      otpTimer: 1.5,
      isEditEmail: true,
    });
    // An empty address object is enough for the required key, and 2.0 comes out as the plain
    // number 2.
    expect(profile('{"customerAddress":{},"otpTimer":2.0}').otpTimer).toBe(2);
  });

  // Each row breaks one rule. Rows about another field carry an empty "customerAddress", so the
  // throw can't come from its absence.
  it.each([
    ['an integer "otpTimer"', '{"customerAddress":{},"otpTimer":2}'],
    ['no "customerAddress"', '{"email":"a@b.co"}'],
    ['a null "customerAddress"', '{"customerAddress":null}'],
    ['a "customerAddress" that is a text', '{"customerAddress":"Kigali"}'],
    ['a numeric "customerName" in the address', '{"customerAddress":{"customerName":1}}'],
    ['a text "isEditEmail"', '{"customerAddress":{},"isEditEmail":"true"}'],
  ])('fails on %s', (_n, text) => {
    expect(() => profile(text)).toThrow();
  });
});

describe('OTP reply', () => {
  it('reads a whole "otpExpiryTimeInMin" and refuses one with a fraction', () => {
    expect(otp('{"status":true,"otpId":"i","token":"t","otpExpiryTimeInMin":5}')).toEqual({
      status: true,
      otpId: 'i',
      token: 't',
      otpExpiryTimeInMin: 5,
      message: undefined,
      isUserBlocked: undefined,
    });
    // The reverse of "otpTimer": here 5 passes and 5.0 is refused.
    expect(() => otp('{"otpExpiryTimeInMin":5.0}')).toThrow();
  });
});
