export const OTP_LENGTH = 4;
export const COOLDOWN_SECONDS = 30;

export type OtpDigits = readonly string[];

export const emptyDigits = (): OtpDigits => Array.from({ length: OTP_LENGTH }, () => '');

/** The digit goes into the first empty slot; a full row stays as it is. */
export function typeDigit(digits: OtpDigits, digit: string): OtpDigits {
  const i = digits.indexOf('');
  if (i < 0) return digits;
  return digits.map((d, j) => (j === i ? digit : d));
}

/** Empties the last filled slot. */
export function deleteDigit(digits: OtpDigits): OtpDigits {
  let i = digits.length - 1;
  while (i >= 0 && digits[i] === '') i--;
  if (i < 0) return digits;
  return digits.map((d, j) => (j === i ? '' : d));
}

export const isComplete = (digits: OtpDigits): boolean => digits[OTP_LENGTH - 1] !== '';

/** One second of the resend cooldown. */
export function tick(secondsLeft: number): { secondsLeft: number; canResend: boolean } {
  if (secondsLeft < 2) return { secondsLeft: 0, canResend: true };
  return { secondsLeft: secondsLeft - 1, canResend: false };
}
