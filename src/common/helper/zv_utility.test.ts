/*
 * Checks how ZVUtility reads country settings, with well-formed, odd and absent values, and how it
 * builds initials. Country cases go through parseJson into the shared instance, which is cleared
 * after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { type JsonMap, parseJson } from '../../core/utils/json';
import { ZVUtility } from './zv_utility';

/**
 * The argument is pasted into JSON text, so it must itself be valid JSON; a string needs its own
 * quotes, as in '"RW"'.
 */
const withCountry = (country: string) =>
  ZVUtility.instance.setAppConfig(parseJson(`{"country":${country}}`) as JsonMap);
afterEach(() => ZVUtility.instance.setAppConfig(undefined));

describe('country settings', () => {
  // A length that is not a whole number reads as 0, every "+" is removed from the code, and a
  // missing code reads as the text "null".
  it.each([
    ['{"phoneNumberLength":"9","code":"+250","countryCode":"RW"}', 9, '250', 'RW'],
    ['{"phoneNumberLength":10,"code":"++254","countryCode":"KE"}', 10, '254', 'KE'],
    ['{"phoneNumberLength":"nine","code":"243"}', 0, '243', 'null'],
    ['{}', 0, 'null', 'null'],
  ])('%s', (country, length, dial, code) => {
    withCountry(country);
    expect(ZVUtility.instance.getPhoneNumberLength()).toBe(length);
    expect(ZVUtility.instance.dialCode).toBe(dial);
    expect(ZVUtility.instance.getCountryCode()).toBe(code);
  });

  it('without configuration every setting falls back', () => {
    expect(ZVUtility.instance.countryConfigInfo).toEqual({});
    expect(ZVUtility.instance.getPhoneNumberLength()).toBe(0);
    expect(ZVUtility.instance.dialCode).toBe('null');
  });

  // Setting the bad value succeeds; the error comes on reading, so the getter has to run inside
  // the function given to toThrow.
  it('a country entry that is not a map is a failure of every read', () => {
    withCountry('"RW"');
    expect(() => ZVUtility.instance.dialCode).toThrow();
  });

  // With three words the middle one is skipped: "mary ann smith" gives M and S.
  it.each([
    ['  john  ', 'J'],
    ['mary ann smith', 'MS'],
    ['x', 'X'],
    ['   ', ''],
    ['', ''],
    ['émile zola', 'ÉZ'],
  ])('initials of %j are %j', (text, initials) => {
    expect(ZVUtility.instance.getInitialsFromText(text)).toBe(initials);
  });
});
