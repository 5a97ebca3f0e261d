import { MountedLocalizations } from '../../../core/utils/mounted_localizations';
import type { AppLocalizations } from '../../../l10n/app_localizations';

/** The furthest instant a date can hold, in milliseconds either side of the epoch. */
const MAX_MS = 8_640_000_000_000_000n;

const MONTH_KEYS = [
  'jan',
  'feb',
  'mar',
  'apr',
  'may',
  'jun',
  'jul',
  'aug',
  'sep',
  'oct',
  'nov',
  'dec',
] as const;

/** Day labels of the inbox: calendar dates in the device's time zone, month names in the user's language. */
export const DateUtilsHelper = Object.freeze({
  /** The local date-time `ms` after the epoch; null when no date can hold it. */
  parse(ms: bigint | number): Date | null {
    const big = typeof ms === 'bigint' ? ms : Number.isInteger(ms) ? BigInt(ms) : undefined;
    if (big === undefined || big > MAX_MS || big < -MAX_MS) return null;
    return new Date(Number(big));
  },

  /**
   * "5 Mar 2024": day without a leading zero, the month's short name, the year. "" while no screen's texts are
   * mounted.
   */
  readable(t: Date, texts: AppLocalizations | undefined = MountedLocalizations.get()): string {
    if (!texts) return '';
    const month = texts[MONTH_KEYS[t.getMonth()]] ?? '';
    return `${t.getDate()} ${month} ${t.getFullYear()}`;
  },
});
