import type {
  ProfileInfoEntity,
  SendOtpModelEntity,
  SendOtpPayload,
  UpdateEmailPayload,
  VerifyOtpPayload,
} from '../domain/entities/profile_entities';

export type OtpScreenType = 'mobileOtp' | 'emailOtp';

export const OTP_LENGTH = 4;

export class VerifyOtpViewModel {
  getVerifyOtpPayload(
    boxes: readonly string[],
    profile: ProfileInfoEntity,
    current: SendOtpModelEntity,
  ): VerifyOtpPayload {
    return {
      otpId: current.otpId ?? null,
      msisdn: profile.msisdn ?? null,
      otp: boxes.join(''),
      token: current.token ?? null,
    };
  }

  getUpdateEmailPayload(
    boxes: readonly string[],
    email: string,
    profile: ProfileInfoEntity,
    current: SendOtpModelEntity,
  ): UpdateEmailPayload {
    return { ...this.getVerifyOtpPayload(boxes, profile, current), email };
  }

  getResendOtpPayload(email: string, msisdn: string | undefined, type: OtpScreenType): SendOtpPayload {
    return { emailId: email, msisdn: msisdn ?? null, otpMode: type === 'mobileOtp' ? 'SMS' : 'EMAIL' };
  }

  /** mm:ss, minutes not capped: 125 → 02:05, 3600 → 60:00. */
  timeFormat(seconds: number): string {
    const two = (n: number) => String(n).padStart(2, '0');
    return `${two(Math.floor(seconds / 60))}:${two(seconds % 60)}`;
  }

  getOtpTitleInfoText(
    email: string,
    prefix: string,
    msisdn: string | undefined,
    type: OtpScreenType,
  ): string {
    return `${prefix} ${type === 'emailOtp' ? email : (msisdn ?? '')}`;
  }

  /** The whole minutes of the profile's "otpTimer", in seconds (1.5 → 60). */
  countdownSeconds(profile: ProfileInfoEntity): number {
    return Math.trunc(profile.otpTimer ?? 0) * 60;
  }
}

export interface OtpEntryStep {
  readonly boxes: readonly string[];
  /** The box to focus next, if any. */
  readonly focus?: number;
  /** All four are filled: send the code. */
  readonly submit: boolean;
}

/**
 * A change of one box. Digits stay contiguous from the left: a digit typed after an empty box moves into it.
 * A deleted digit moves the focus back one box.
 */
export function focusToNextOtp(boxes: readonly string[], index: number, text: string): OtpEntryStep {
  const next = [...boxes];
  next[index] = text;
  if (text === '') return { boxes: next, focus: index > 0 ? index - 1 : undefined, submit: false };
  const gap = next.findIndex((b, j) => j < index && b === '');
  if (gap >= 0) {
    next[gap] = text;
    next[index] = '';
    return { boxes: next, focus: gap + 1, submit: false };
  }
  if (index < OTP_LENGTH - 1) return { boxes: next, focus: index + 1, submit: false };
  return { boxes: next, submit: true };
}

/**
 * Several digits at once (a paste, the system's one-time-code autofill): a whole code fills every box, fewer digits
 * go in from the box they landed in, kept contiguous from the left.
 */
export function spreadOtp(boxes: readonly string[], index: number, digits: string): OtpEntryStep {
  const chars = Array.from(digits.replace(/\D/g, ''));
  const start = chars.length >= OTP_LENGTH ? 0 : index;
  const placed = [...boxes];
  chars.slice(0, OTP_LENGTH - start).forEach((c, i) => {
    placed[start + i] = c;
  });
  const filled = placed.filter((b) => b !== '');
  const next = Array.from({ length: OTP_LENGTH }, (_, i) => filled[i] ?? '');
  const firstEmpty = next.indexOf('');
  return firstEmpty < 0 ? { boxes: next, submit: true } : { boxes: next, focus: firstEmpty, submit: false };
}
