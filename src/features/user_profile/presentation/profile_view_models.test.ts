/*
 * Pins down the rules of the profile and OTP view models and of the code boxes, without drawing a
 * screen. The profile cases pass a profile, a text and an editing flag to MyProfileViewModel and
 * check what the e-mail field and the verify prompt show. The OTP cases cover the countdown and
 * the request payloads. The code entry cases check which boxes change, where the focus goes and
 * when the code is sent.
 */
import { describe, expect, it } from 'vitest';
import type { ProfileInfoEntity } from '../domain/entities/profile_entities';
import { MyProfileViewModel } from './my_profile_view_model';
import { focusToNextOtp, spreadOtp, VerifyOtpViewModel } from './verify_otp_view_model';

/**
 * MyProfileViewModel has no fields of its own, so the cases can share one instance.
 */
const vm = new MyProfileViewModel();
const otpVm = new VerifyOtpViewModel();

describe('profile view model', () => {
  // A missing or empty part leaves no stray space around the other one.
  it.each([
    [{ firstName: 'Amina' }, 'Amina'],
    [{ lastName: 'Uwase' }, 'Uwase'],
    [{ firstName: '', lastName: 'Uwase' }, 'Uwase'],
    [{ firstName: 'Amina', lastName: 'Uwase' }, 'Amina Uwase'],
    [{}, ''],
  ])('the full name of %j is %j', (p, name) => {
    expect(vm.getUserFullName(p)).toBe(name);
  });

  // The profiles below spread this one, so changing a flag here also changes what their cases
  // test.
  const none: ProfileInfoEntity = { isEditEmail: true, isEmailUpdateEnabled: true };
  const pending: ProfileInfoEntity = { ...none, email: 'a@b.co', isEmailVerified: false };
  const verified: ProfileInfoEntity = { ...none, email: 'a@b.co', isEmailVerified: true };
  it.each([
    ['no address, nothing typed', none, '', true, { readOnly: false, action: undefined, verified: false }],
    [
      'no address, a valid one typed',
      none,
      'x@y.co',
      true,
      { readOnly: false, action: 'save1', actionEnabled: true },
    ],
    ['no address, an invalid one typed', none, 'x@y', true, { action: 'save1', actionEnabled: false }],
    ['an address on record', pending, 'a@b.co', false, { readOnly: true, action: 'edit', verified: false }],
    ['a verified address', verified, 'a@b.co', false, { readOnly: true, action: 'edit', verified: true }],
    [
      'editing a verified address',
      verified,
      'n@b.co',
      true,
      { readOnly: false, action: 'save1', verified: false },
    ],
    [
      'no editing allowed',
      { ...pending, isEditEmail: false },
      'a@b.co',
      false,
      { readOnly: true, action: undefined },
    ],
    ['no editing, empty field', { isEditEmail: false }, '', false, { readOnly: true, action: undefined }],
  ] as const)('the e-mail field with %s', (_n, profile, text, editing, expected) => {
    // Only the keys listed in a row are compared, so a row can leave out results it is not about.
    expect(vm.emailField(profile, text, editing)).toMatchObject(expected);
  });

  // The undefined rows matter: the prompt needs isEmailUpdateEnabled to be exactly true and
  // isEmailVerified exactly false, so an absent flag hides it.
  it.each([
    [pending, false, true],
    [pending, true, false],
    [verified, false, false],
    [{ ...pending, isEmailUpdateEnabled: undefined }, false, false],
    [{ ...pending, isEmailVerified: undefined }, false, false],
    [none, false, false],
  ])('the verify prompt for %j while editing %s: %s', (p, editing, shown) => {
    expect(vm.showVerifyPrompt(p, editing)).toBe(shown);
  });
});

describe('OTP view model', () => {
  // Minutes do not roll over into hours: 3600 seconds give '60:00'. For 125, two minutes and five
  // seconds give '02:05'.
  it.each([
    [125, '02:05'],
    [0, '00:00'],
    [3600, '60:00'],
    [59, '00:59'],
  ])('%i seconds show as %s', (s, text) => {
    expect(otpVm.timeFormat(s)).toBe(text);
  });

  // Only whole minutes count: 1.5 gives 60 seconds rather than 90, and 0.9 gives none.
  it.each([
    [1.5, 60],
    [2.0, 120],
    [undefined, 0],
    [0.9, 0],
  ])('"otpTimer" %s counts down from %i seconds', (otpTimer, seconds) => {
    expect(otpVm.countdownSeconds({ otpTimer })).toBe(seconds);
  });

  it('payloads carry their keys in order', () => {
    const p = otpVm.getUpdateEmailPayload(
      ['1', '2', '3', '4'],
      'a@b.co',
      { msisdn: '250' },
      { otpId: 'i', token: 't' },
    );
    // Compared as a string because toEqual ignores key order, which is what this test is about.
    expect(JSON.stringify(p)).toBe('{"otpId":"i","msisdn":"250","otp":"1234","token":"t","email":"a@b.co"}');
    expect(otpVm.getResendOtpPayload('a@b.co', '250', 'emailOtp')).toEqual({
      emailId: 'a@b.co',
      msisdn: '250',
      otpMode: 'EMAIL',
    });
  });
});

describe('code entry', () => {
  // An undefined focus means that the focus is not moved. In the second row, '7' typed into the
  // last box goes to index 1, the first empty one, and the focus moves on to index 2.
  it.each([
    ['a digit moves on', ['', '', '', ''], 0, '5', ['5', '', '', ''], 1, false],
    ['a digit after an empty box moves into it', ['1', '', '3', ''], 3, '7', ['1', '7', '3', ''], 2, false],
    ['the fourth digit sends', ['1', '2', '3', ''], 3, '4', ['1', '2', '3', '4'], undefined, true],
    ['a deleted digit moves back', ['1', '2', '3', ''], 2, '', ['1', '2', '', ''], 1, false],
    ['deleting the first stays', ['1', '', '', ''], 0, '', ['', '', '', ''], undefined, false],
  ] as const)('%s', (_n, boxes, index, text, next, focus, submit) => {
    expect(focusToNextOtp(boxes, index, text)).toEqual({ boxes: next, focus, submit });
  });

  // Separators are dropped before the cut: ' 48-21 99' becomes 482199, of which 4821 is kept. '48'
  // entered at index 1 of empty boxes fills indexes 0 and 1, leaving no gap in front.
  it.each([
    ['a whole code pasted anywhere fills every box', ['', '', '', ''], 2, '4821', ['4', '8', '2', '1'], true],
    ['a longer text is cut to four digits', ['', '', '', ''], 0, ' 48-21 99', ['4', '8', '2', '1'], true],
    ['two digits into the second box, kept contiguous', ['', '', '', ''], 1, '48', ['4', '8', '', ''], false],
  ] as const)('%s', (_n, boxes, index, text, next, submit) => {
    expect(spreadOtp(boxes, index, text)).toMatchObject({ boxes: next, submit });
  });
});
