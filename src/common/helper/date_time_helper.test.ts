/*
 * Checks the timestamp formatter in two settings: with the UTC flag, where the expected texts hold
 * on every machine, and in local time, where the zone is switched through `process.env.TZ`. The
 * cases share one instant, so the tables differ only in pattern, flag or zone.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { DateTimeHelper } from './date_time_helper';

/**
 * 80,000 seconds (22:13:20) after midnight UTC, which is the 1_699_920_000_000 used in the
 * midnight cases.
 */
const NOV_14_2023_22_13_20_UTC = 1_700_000_000_000;
const HOUR = 3_600_000;

describe('DateTimeHelper.getDateAndTime in UTC', () => {
  it.each([
    ['dd/MM/yyyy', NOV_14_2023_22_13_20_UTC, '14/11/2023'],
    ['HH:mm', NOV_14_2023_22_13_20_UTC, '22:13'],
    ['hh:mm a', NOV_14_2023_22_13_20_UTC, '10:13 PM'],
    ['hh:mm a', NOV_14_2023_22_13_20_UTC - 12 * HOUR, '10:13 AM'],
    ['hh:mm a', 1_699_920_000_000, '12:00 AM'], // midnight is 12 on the 12-hour clock
    ['HH:mm', 1_699_920_000_000, '00:00'],
    ['dd MMM yyyy', NOV_14_2023_22_13_20_UTC, '14 Nov 2023'],
    ['dd/MM/yyyy HH:mm:ss', NOV_14_2023_22_13_20_UTC, '14/11/2023 22:13:20'],
    ['D', NOV_14_2023_22_13_20_UTC, '318'], // day of the year, as ICU reads it
    ['dd/MM/yyyy', 1, '01/01/1970'],
  ])('formats with %j', (pattern, ms, expected) => {
    expect(DateTimeHelper.getDateAndTime(pattern, ms, true)).toBe(expected);
  });

  // 0.5 is positive but still below 1. 8.64e15 is the last millisecond a Date can hold, so one
  // more makes an invalid date, which passes the first check and is caught by the second.
  it.each([0, -1, 0.5, Number.NaN, Number.POSITIVE_INFINITY, Number.NEGATIVE_INFINITY, 8.64e15 + 1])(
    'gives the empty text for %s',
    (ms) => {
      expect(DateTimeHelper.getDateAndTime('dd/MM/yyyy', ms, true)).toBe('');
      expect(DateTimeHelper.getDateAndTime('dd/MM/yyyy', ms, false)).toBe('');
    },
  );

  it('refuses a pattern with meaningless letters', () => {
    expect(() => DateTimeHelper.getDateAndTime('dd/nn', NOV_14_2023_22_13_20_UTC, true)).toThrow(RangeError);
  });
});

describe('DateTimeHelper in the device time zone', () => {
  const savedTz = process.env.TZ;
  // Assigning undefined to an environment variable would store the text "undefined", so an unset
  // zone has to be deleted.
  afterEach(() => {
    if (savedTz === undefined) delete process.env.TZ;
    else process.env.TZ = savedTz;
  });

  // Kolkata is 5:30 ahead, so 22:13 becomes 03:43 on the next day; New York is 5 hours behind in
  // November, so the date stays.
  it.each([
    ['Asia/Kolkata', '15/11/2023', '03:43'],
    ['America/New_York', '14/11/2023', '17:13'],
  ])('uses local time in %s', (tz, date, time) => {
    process.env.TZ = tz;
    expect(DateTimeHelper.getDateAndTime('dd/MM/yyyy', NOV_14_2023_22_13_20_UTC, false)).toBe(date);
    expect(DateTimeHelper.getTime(NOV_14_2023_22_13_20_UTC)).toBe(time);
    expect(DateTimeHelper.getDateAndTime('HH:mm', NOV_14_2023_22_13_20_UTC, true)).toBe('22:13');
  });

  it('getTime gives the empty text for 0', () => {
    expect(DateTimeHelper.getTime(0)).toBe('');
  });
});
