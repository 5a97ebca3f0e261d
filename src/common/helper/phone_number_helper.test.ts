/*
 * Checks the phone helper against country settings placed in the shared ZVUtility instance. The
 * helper reads those settings on each call, so a case sets its country first and then calls the
 * method. Rwanda covers countries where the leading 0 is dropped, Gabon those where it is kept,
 * and the later groups cover the settings themselves and masking. Clearing the configuration after
 * each test keeps one country from leaking into the next case.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { LosslessNumber } from '../../core/utils/json';
import { PhoneNumberHelper } from './phone_number_helper';
import { ZVUtility } from './zv_utility';

/**
 * Replaces the whole app configuration, not just its country entry, so nothing set earlier
 * survives.
 */
function useCountry(country: Record<string, string | LosslessNumber>): void {
  ZVUtility.instance.setAppConfig({ country });
}

// The instance is shared by the whole module; the test without a configuration depends on this
// reset.
afterEach(() => ZVUtility.instance.setAppConfig(undefined));

describe('PhoneNumberHelper in Rwanda (dial code 250, 9 digits)', () => {
  // The "+" is stripped from the code on reading, so the dial code is three characters long and
  // the local length stays 9.
  const useRwanda = () => useCountry({ phoneNumberLength: '9', code: '+250', countryCode: 'RW' });

  // A prefix counts as foreign once enough is typed to compare a full dial code: "+25" has 3 of
  // the 4 characters needed and stays undecided, while "+254" has 4 and differs from "+250".
  it.each([
    ['+250788', false],
    ['+254712', true],
    ['00250788', false],
    ['00254712', true],
    ['0788', false],
    ['+25', false],
    ['+250', false],
    ['+254', true],
    ['0025', false],
    ['', false],
    ['+', false],
    ['788123456', false],
  ])('isOtherCountryISDExist(%j) is %s', (number, expected) => {
    useRwanda();
    expect(PhoneNumberHelper.isOtherCountryISDExist(number)).toBe(expected);
  });

  // The limit grows once a character follows the own prefix: "+250" still gives 9, "+2507" gives 9
  // + 3 + 1 = 13 and "002507" gives 9 + 3 + 2 = 14. "00" alone is too short for the international
  // branch and counts as a leading 0, hence 10.
  it.each([
    ['', '9'],
    ['0', '9'],
    ['07', '10'],
    ['00', '10'],
    ['0025', '9'],
    ['002507', '14'],
    ['+', '9'],
    ['+250', '9'],
    ['+2507', '13'],
    // the zero-keeping lengthening must not apply here
    ['+25007', '13'],
    ['0025007', '14'],
    ['+2547', '9'],
    ['788', '9'],
  ])('getUpdatedPhoneNumberLength(%j) is %s', (number, expected) => {
    useRwanda();
    expect(PhoneNumberHelper.getUpdatedPhoneNumberLength(number)).toBe(expected);
  });

  // The total length decides what is cut. "+250788123456" has 3 + 9 + 1 = 13 characters and loses
  // 4; with the extra 0 it has 14 and loses 5. "078812345" has 9 characters instead of 10, so its
  // 0 stays.
  it.each([
    ['+250788123456', '788123456'],
    ['00250788123456', '788123456'],
    ['0788123456', '788123456'],
    ['788123456', '788123456'],
    ['+2500788123456', '788123456'],
    ['002500788123456', '788123456'],
    ['078812345', '078812345'],
    ['7', '7'],
    ['', ''],
  ])('getPhoneNumberWithoutPrefixZero(%j) is %j', (number, expected) => {
    useRwanda();
    expect(PhoneNumberHelper.getPhoneNumberWithoutPrefixZero(number)).toBe(expected);
  });

  // These numbers have exactly the lengths at which an own prefix would be cut, so the dial code
  // or the 0 after it is what must stop the cut.
  it.each([
    ['a foreign number after "+"', '+254788123456'],
    ['a foreign number after "00"', '00254788123456'],
    ['a digit other than the trunk 0 after the own code', '+2501788123456'],
    ['the same after "00"', '002501788123456'],
  ])('keeps %s as typed instead of cutting it into a local-looking number', (_case, number) => {
    useRwanda();
    expect(PhoneNumberHelper.getPhoneNumberWithoutPrefixZero(number)).toBe(number);
  });

  // toBe tells null from undefined, so the value has to come back as it was given.
  it.each([null, undefined])(
    'getPhoneNumberWithoutPrefixZero keeps an absent number absent (%s)',
    (number) => {
      useRwanda();
      expect(PhoneNumberHelper.getPhoneNumberWithoutPrefixZero(number)).toBe(number);
    },
  );

  it('is not zero-keeping', () => {
    useRwanda();
    expect(PhoneNumberHelper.isZeroAllowedPhoneInOpco()).toBe(false);
  });
});

describe('PhoneNumberHelper in Gabon (dial code 241, 9 digits with the leading 0)', () => {
  // The configured 9 includes the leading 0, so the helper calculates with a local length of 8.
  const useGabon = () => useCountry({ phoneNumberLength: '9', code: '241', countryCode: 'GAB' });

  // The prefix followed by 0 is tested before the shorter one: "+2416" gives 8 + 3 + 1 = 12, while
  // "+24106" gives 8 + 3 + 2 = 13.
  it.each([
    ['', '8'],
    ['06', '9'],
    ['+2416', '12'],
    ['+24106', '13'],
    ['002416', '13'],
    ['0024106', '14'],
  ])('getUpdatedPhoneNumberLength(%j) is %s', (number, expected) => {
    useGabon();
    expect(PhoneNumberHelper.getUpdatedPhoneNumberLength(number)).toBe(expected);
  });

  // Prefix and 0 are cut first, then one 0 is put back, so all spellings of a number meet in one
  // form. A single digit returns before that step and gets no 0.
  it.each([
    ['+24162345678', '062345678'],
    ['+241062345678', '062345678'],
    ['0024162345678', '062345678'],
    ['00241062345678', '062345678'],
    ['062345678', '062345678'],
    ['62345678', '062345678'],
    ['6', '6'],
    // a foreign number gets no national 0 in front of its "+"
    ['+33612345678', '+33612345678'],
  ])('getPhoneNumberWithoutPrefixZero(%j) is %j', (number, expected) => {
    useGabon();
    expect(PhoneNumberHelper.getPhoneNumberWithoutPrefixZero(number)).toBe(expected);
  });
});

describe('PhoneNumberHelper country settings', () => {
  // The lookup is an exact match, so lower case "gab" is not recognised.
  it.each([
    ['GAB', true],
    ['COG', true],
    ['RW', false],
    ['gab', false],
  ])('country %s zero-keeping: %s', (countryCode, expected) => {
    useCountry({ phoneNumberLength: '9', code: '241', countryCode });
    expect(PhoneNumberHelper.isZeroAllowedPhoneInOpco()).toBe(expected);
  });

  it('reads a length given as a JSON number', () => {
    useCountry({ phoneNumberLength: new LosslessNumber('10'), code: '250', countryCode: 'RW' });
    expect(PhoneNumberHelper.getUpdatedPhoneNumberLength('')).toBe('10');
    expect(PhoneNumberHelper.getUpdatedPhoneNumberLength('07')).toBe('11');
  });

  // No country is set here: the missing length reads as 0, and the missing country code matches no
  // zero-keeping country.
  it('without a configuration allows length 0 and is not zero-keeping', () => {
    expect(PhoneNumberHelper.getUpdatedPhoneNumberLength('')).toBe('0');
    expect(PhoneNumberHelper.isZeroAllowedPhoneInOpco()).toBe(false);
  });
});

describe('PhoneNumberHelper.getMaskedNumber', () => {
  // The mask replaces as many characters as it hides: for 9 digits 3 stay in front, 4 are hidden
  // and 2 stay at the end. Lengths 6 and 11 lie just outside the masked range.
  it.each([
    [null, ''],
    [undefined, ''],
    ['', ''],
    ['078812', '078812'],
    ['0788123', '07Xxx23'],
    ['07881234', '07Xxxx34'],
    ['078812345', '078Xxxx45'],
    ['0788123456', '078Xxxx456'],
    ['07881234567', '07881234567'],
  ])('masks %j as %j', (number, expected) => {
    expect(PhoneNumberHelper.getMaskedNumber(number)).toBe(expected);
  });
});
