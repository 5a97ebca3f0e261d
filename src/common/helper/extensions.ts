const EMAIL = /^[a-zA-Z0-9._%+-]+@[a-zA-Z0-9.-]+\.[a-zA-Z]{2,}$/;
const DIGITS_AND_PLUS = /^[+0-9]+$/;
// A decimal literal: sign, digits with an optional fraction (either side of the point may be empty, not both),
// optional exponent. No "NaN", "Infinity", hexadecimal or group separators.
const DECIMAL = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;
const MAX_COMPRESSED_LENGTH = 50;

/**
 * United States English grouping without decimals, shared by the amount formatters. Made on first use: building a
 * number format loads the engine's locale data (tens of milliseconds on a slow phone), and start-up imports this
 * file for its text helpers.
 */
let wholeNumberFormat: Intl.NumberFormat | undefined;

/** True when the whole text is an e-mail address. */
export function isValidEmail(text: string): boolean {
  return EMAIL.test(text);
}

/**
 * True when the regular expression `pattern` finds a match anywhere in the text; anchors in the pattern decide
 * whether the whole text must match. The pattern may come from the host, so one that does not compile gives false.
 */
export function isValidInput(text: string, pattern: string): boolean {
  if (typeof pattern !== 'string') return false;
  try {
    return new RegExp(pattern).test(text);
  } catch {
    return false;
  }
}

/** True when the text is one or more of the characters 0 to 9 and "+". */
export function validNumberWithPlus(text: string): boolean {
  return DIGITS_AND_PLUS.test(text);
}

/**
 * The finite value of a decimal literal, surrounding white space ignored; undefined when the text is not one or
 * its value overflows (so "NaN", "Infinity" and "1e400" are no numbers).
 */
function parseDecimal(text: string): number | undefined {
  const trimmed = text.trim();
  if (!DECIMAL.test(trimmed)) return undefined;
  const value = Number(trimmed);
  return Number.isFinite(value) ? value : undefined;
}

/** True when the text is an integer or decimal number ("12", "-1.5", "1.", ".5", "2e3"; white space around allowed). */
export function isNumeric(text: string): boolean {
  return parseDecimal(text) !== undefined;
}

/** The first 50 characters of the text, or the whole text when shorter; never half of a surrogate pair. */
export function compressStringLength(text: string): string {
  if (text.length <= MAX_COMPRESSED_LENGTH) return text;
  const last = text.charCodeAt(MAX_COMPRESSED_LENGTH - 1);
  const splitsPair = last >= 0xd800 && last <= 0xdbff;
  return text.slice(0, splitsPair ? MAX_COMPRESSED_LENGTH - 1 : MAX_COMPRESSED_LENGTH);
}

/** The text as a decimal number, 0 when it is none (see isNumeric). */
export function toDoubleOrZero(text: string): number {
  return parseDecimal(text) ?? 0;
}

/** Grouped whole number; -0 is written as 0. */
function formatWhole(value: number): string {
  wholeNumberFormat ??= new Intl.NumberFormat('en-US', { maximumFractionDigits: 0 });
  return wholeNumberFormat.format(value === 0 ? 0 : value);
}

/** The text's number rounded half away from zero and grouped: "1234.5" gives "1,235"; no number gives "0". */
export function formattedPriceWithoutDecimal(text: string): string {
  const value = toDoubleOrZero(text);
  return formatWhole(Math.sign(value) * Math.round(Math.abs(value)));
}

/** The whole part of the number (cut toward zero), grouped: 1234567.9 gives "1,234,567"; NaN and ±∞ give "0". */
export function commaFormattedAmount(n: number): string {
  return formatWhole(Number.isFinite(n) ? Math.trunc(n) : 0);
}

/** The text with every non-digit removed (a number as the user or an address book wrote it). */
export function filterContactStr(text: string): string {
  return text.replace(/[^0-9]/g, '');
}
