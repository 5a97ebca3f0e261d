import { ZVUtility } from './zv_utility';

/** Countries whose national numbers are written with their leading 0. */
const ZERO_KEEPING_COUNTRIES: ReadonlySet<string> = new Set(['GAB', 'COG']);

function isZeroAllowedPhoneInOpco(): boolean {
  return ZERO_KEEPING_COUNTRIES.has(ZVUtility.instance.getCountryCode());
}

/** The local number length without the leading 0 that zero-keeping countries write. */
function localLength(): number {
  const length = ZVUtility.instance.getPhoneNumberLength();
  return isZeroAllowedPhoneInOpco() ? length - 1 : length;
}

/** Whether a typed number starts with an international prefix of another country. */
function isOtherCountryISDExist(number: string): boolean {
  if (number === '') return false;
  const dial = ZVUtility.instance.dialCode;
  const l = dial.length;
  if (number.startsWith('+')) {
    return number.length >= l + 1 && number.slice(0, l + 1) !== `+${dial}`;
  }
  if (number.startsWith('00')) {
    return number.length >= l + 2 && number.slice(2, l + 2) !== dial;
  }
  return false;
}

/** The most characters the input may hold, given what has been typed so far, as decimal text. */
function getUpdatedPhoneNumberLength(number: string): string {
  const n = localLength();
  if (number === '') return String(n);
  const dial = ZVUtility.instance.dialCode;
  const c = dial.length;
  const t = number.length;
  const zeroKeeping = isZeroAllowedPhoneInOpco();
  let max = n;
  if (t > 2 && number.startsWith('00')) {
    if (zeroKeeping && t > c + 3 && number.startsWith(`00${dial}0`)) max = n + c + 3;
    else if (t > c + 2 && number.startsWith(`00${dial}`)) max = n + c + 2;
  } else if (t > 1 && number.startsWith('+')) {
    if (zeroKeeping && t > c + 2 && number.startsWith(`+${dial}0`)) max = n + c + 2;
    else if (t > c + 1 && number.startsWith(`+${dial}`)) max = n + c + 1;
  } else if (t > 1 && number.startsWith('0')) {
    max = n + 1;
  }
  return String(max);
}

/**
 * The national form of a number: the own country's international prefix and the national leading 0 removed,
 * then 0 put back in front in zero-keeping countries.
 *
 * A prefix is removed only when it is the user's own dial code (followed by 0 in the longer form): cutting a
 * foreign code or a digit that is not the trunk 0 would turn the number into a different, local-looking one.
 * An absent number stays absent (null or undefined as given).
 */
function getPhoneNumberWithoutPrefixZero(number: string | null | undefined): string | null | undefined {
  if (number === null || number === undefined) return number;
  const dial = ZVUtility.instance.dialCode;
  const a = dial.length;
  const b = localLength();
  const t = number.length;
  let result = number;
  if (t > 2 && number.startsWith('00') && t === a + b + 2 && number.startsWith(`00${dial}`)) {
    result = number.slice(a + 2);
  } else if (t > 2 && number.startsWith('00') && t === a + b + 3 && number.startsWith(`00${dial}0`)) {
    result = number.slice(a + 3);
  } else if (t < 2) {
    return number;
  } else if (number.startsWith('+')) {
    if (t === a + b + 2 && number.startsWith(`+${dial}0`)) result = number.slice(a + 2);
    else if (t === a + b + 1 && number.startsWith(`+${dial}`)) result = number.slice(a + 1);
  } else if (number.startsWith('0') && t === b + 1) {
    result = number.slice(1);
  }
  // A number still in international form (a foreign one) takes no national 0.
  const takesZero = !result.startsWith('0') && !result.startsWith('+');
  if (result.length > 1 && takesZero && isZeroAllowedPhoneInOpco()) result = `0${result}`;
  return result;
}

/** The number with its middle digits hidden; lengths outside 7 to 10 are shown as they are. */
function getMaskedNumber(number: string | null | undefined): string {
  if (number === null || number === undefined) return '';
  const t = number.length;
  const mask = (head: number, hidden: string, tail: number) =>
    number.slice(0, head) + hidden + number.slice(t - tail);
  switch (t) {
    case 7:
      return mask(2, 'Xxx', 2);
    case 8:
      return mask(2, 'Xxxx', 2);
    case 9:
      return mask(3, 'Xxxx', 2);
    case 10:
      return mask(3, 'Xxxx', 3);
    default:
      return number;
  }
}

/** Phone number normalisation by the user's country configuration. */
export const PhoneNumberHelper = Object.freeze({
  isZeroAllowedPhoneInOpco,
  isOtherCountryISDExist,
  getUpdatedPhoneNumberLength,
  getPhoneNumberWithoutPrefixZero,
  getMaskedNumber,
});
