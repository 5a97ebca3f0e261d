/*
 * Checks that inbox day labels follow the device's time zone and the user's language, and that
 * `parse` accepts exactly the range a `Date` can hold. The tests switch zones by setting
 * `process.env.TZ` before they read a date's local parts.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { appLocalizationsEn } from '../../../l10n/app_localizations_en';
import { appLocalizationsFr } from '../../../l10n/app_localizations_fr';
import { DateUtilsHelper } from './date_utils_helper';

const zone = process.env.TZ;
afterEach(() => {
  process.env.TZ = zone;
});

/**
 * Months count from 0 in `Date.UTC`, so 2 is March.
 */
const MARCH_5_2024_UTC = Date.UTC(2024, 2, 5);

// The same instant is 14:00 on 5 March in Kiritimati (UTC+14) but 19:00 on 4 March in New York
// (UTC-5), hence the different days.
describe('day labels', () => {
  it.each([
    ['UTC', '5 Mar 2024'],
    ['Asia/Tokyo', '5 Mar 2024'],
    ['Pacific/Kiritimati', '5 Mar 2024'],
    ['America/New_York', '4 Mar 2024'],
    ['Pacific/Honolulu', '4 Mar 2024'],
  ])('midnight UTC on 5 March 2024 is %s: %s', (tz, label) => {
    process.env.TZ = tz;
    const date = DateUtilsHelper.parse(BigInt(MARCH_5_2024_UTC));
    expect(date && DateUtilsHelper.readable(date, appLocalizationsEn)).toBe(label);
  });

  it('writes the day without a leading zero, in the user language', () => {
    process.env.TZ = 'UTC';
    expect(DateUtilsHelper.readable(new Date(Date.UTC(2023, 6, 9, 12)), appLocalizationsFr)).toBe(
      `9 ${appLocalizationsFr.jul} 2023`,
    );
  });

  it('is empty while no texts are mounted', () => {
    expect(DateUtilsHelper.readable(new Date(0), undefined)).toBe('');
  });
});

describe('parse', () => {
  it('a missing time (0) is the epoch in local time, not "no date"', () => {
    process.env.TZ = 'America/New_York';
    const date = DateUtilsHelper.parse(0n);
    expect(date?.getTime()).toBe(0);
    expect(date && DateUtilsHelper.readable(date, appLocalizationsEn)).toBe('31 Dec 1969');
  });

  // The limit itself is still a date on both sides; one millisecond further is not.
  it.each([
    [8_640_000_000_000_000n, true],
    [-8_640_000_000_000_000n, true],
    [8_640_000_000_000_001n, false],
    [-8_640_000_000_000_001n, false],
    [2n ** 63n - 1n, false],
  ])('%s ms is a date: %s', (ms, representable) => {
    expect(DateUtilsHelper.parse(ms) !== null).toBe(representable);
  });
});
