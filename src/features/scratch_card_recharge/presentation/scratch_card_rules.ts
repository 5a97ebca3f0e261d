import { isNumeric, isValidInput } from '../../../common/helper/extensions';

/**
 * "Recharge" is enabled only for a number (whole or decimal) no longer than the limit in which the host's pattern
 * finds a match (a search; an empty pattern always matches).
 */
export function isRechargeEnabled(text: string, length: number, pattern: string): boolean {
  if (text === '') return false;
  return isNumeric(text) && text.length <= length && (pattern === '' || isValidInput(text, pattern));
}
