import { UTCDate } from '@date-fns/utc';
import { format } from 'date-fns';

// The patterns use ICU letters; with these options date-fns reads "YYYY" and "D"/"DD" as ICU does
// (week year, day of year) instead of refusing them.
const ICU_OPTIONS = { useAdditionalWeekYearTokens: true, useAdditionalDayOfYearTokens: true } as const;

/**
 * Text for a millisecond timestamp in the given pattern ("dd/MM/yyyy", "hh:mm a", "HH:mm", …), in UTC or in the
 * device's time zone, with English (United States) names.
 * A value below 1 gives the empty text, and so does one that is no instant at all (NaN, infinite, or beyond the
 * range of dates), since such values come from server data and must not break a screen.
 * A pattern with letters that mean nothing throws a RangeError: the patterns are the callers' own constants.
 */
function getDateAndTime(pattern: string, milliseconds: number, isUtc: boolean): string {
  if (!(milliseconds >= 1)) return '';
  const date = isUtc ? new UTCDate(milliseconds) : new Date(milliseconds);
  if (Number.isNaN(date.getTime())) return '';
  return format(date, pattern, ICU_OPTIONS);
}

/** The local time of day, "HH:mm", of a millisecond timestamp. */
function getTime(milliseconds: number): string {
  return getDateAndTime('HH:mm', milliseconds, false);
}

export const DateTimeHelper = Object.freeze({ getDateAndTime, getTime });
