/*
 * Drives VerifyEmailOtpCubit under fake timers and checks both the state it holds and the effects
 * it sends out. Each test takes a fresh cubit from make(), whose onEffect listener collects the
 * effects in order, and passes a use case that answers with a fixed Result. The countdown moves
 * only through vi.advanceTimersByTime, while the requests settle as awaited promises.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { failure, type Result, success } from '../../../core/utils/result';
import type { SendOtpModelEntity } from '../domain/entities/profile_entities';
import { VerifyEmailOtpCubit, type VerifyEmailOtpEffect } from './verify_email_otp_cubit';

const answering = (r: Result<SendOtpModelEntity>) => ({ call: async () => r });
const payload = { emailId: 'a@b.co', msisdn: '250', otpMode: 'SMS' as const };
const code = { otpId: 'i', msisdn: '250', otp: '1234', token: 't' };

function make() {
  // remainingSeconds begins at 0, so a resend is allowed until startTimer() runs; the false makes
  // a successful resend send focusFirst: false.
  const cubit = new VerifyEmailOtpCubit({ otpId: 'sms', token: 't0', status: true }, 120, false);
  const effects: VerifyEmailOtpEffect[] = [];
  cubit.onEffect((e) => effects.push(e));
  return { cubit, effects };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('code screen state holder', () => {
  it('counts down once a second to zero and stops; a restart replaces the running countdown', () => {
    const { cubit } = make();
    cubit.startTimer();
    vi.advanceTimersByTime(3000);
    expect(cubit.state.remainingSeconds).toBe(117);
    // Had the first interval survived this restart, both would tick in the next second and leave
    // 118 instead of 119.
    cubit.startTimer();
    vi.advanceTimersByTime(1000);
    expect(cubit.state.remainingSeconds).toBe(119);
    // 119 ticks bring the count to 0 and the next one clears the interval instead of emitting -1,
    // which is why no timer is left.
    vi.advanceTimersByTime(200_000);
    expect(cubit.state.remainingSeconds).toBe(0);
    expect(vi.getTimerCount()).toBe(0);
    cubit.close();
  });

  it('a resend waits for the countdown, then restarts it with the reply as the OTP answered', async () => {
    const { cubit, effects } = make();
    cubit.startTimer();
    // With 120 seconds left resendOtp returns before calling the use case, so 'x' never becomes
    // the current OTP and no effect is sent.
    await cubit.resendOtp(answering(success({ otpId: 'x' })), payload);
    expect(cubit.state.currentOtp.otpId).toBe('sms');
    // Exactly 120 ticks: the count is 0 but the interval is still set, and resendOtp clears it
    // itself before sending.
    vi.advanceTimersByTime(120_000);
    await cubit.resendOtp(answering(success({ otpId: 'new', status: true })), payload);
    expect(cubit.state).toMatchObject({
      currentOtp: { otpId: 'new' },
      remainingSeconds: 120,
      loading: false,
    });
    expect(effects).toEqual([{ type: 'ResetBoxes', focusFirst: false }]);
    cubit.close();
  });

  it('a failed resend toasts and lets the user ask again at once', async () => {
    const { cubit, effects } = make();
    // The count jumps to 120 before the request leaves and the error branch puts it back to 0.
    await cubit.resendOtp(answering(failure('', undefined)), payload);
    expect(cubit.state).toMatchObject({ currentOtp: { otpId: 'sms' }, remainingSeconds: 0, loading: false });
    expect(effects).toEqual([
      { type: 'ResetBoxes', focusFirst: false },
      { type: 'ShowToast', message: undefined },
    ]);
  });

  it.each([
    [
      'a verify without a status is accepted',
      'verify',
      success({}),
      { type: 'OpenEmailOtp', currentOtp: { otpId: 'sms', token: 't0', status: true } },
    ],
    [
      'a refused verify toasts its reason',
      'verify',
      success({ status: false, message: 'Wrong' }),
      { type: 'ShowToast', message: 'Wrong' },
    ],
    [
      'an update without a status is refused',
      'update',
      success({}),
      { type: 'ShowToast', message: undefined },
    ],
    [
      'an accepted update opens the success screen',
      'update',
      success({ status: true }),
      { type: 'OpenSuccess' },
    ],
    [
      'a failed update toasts its text',
      'update',
      failure('500', 'Down'),
      { type: 'ShowToast', message: 'Down' },
    ],
  ] as const)('%s', async (_n, which, answer, effect) => {
    const { cubit, effects } = make();
    if (which === 'verify') await cubit.verifyOtpData(answering(answer), code);
    else await cubit.updateEmailData(answering(answer), { ...code, email: 'a@b.co' });
    // The boxes are reset before the outcome is announced in every row, refusals and errors
    // included.
    expect(effects).toEqual([{ type: 'ResetBoxes', focusFirst: false }, effect]);
    expect(cubit.state.loading).toBe(false);
  });
});
