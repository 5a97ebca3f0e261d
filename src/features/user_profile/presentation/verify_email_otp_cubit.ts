import { Cubit } from '../../../common/utils/cubit';
import type { UseCase } from '../../../core/usecase/usecase';
import type { Result } from '../../../core/utils/result';
import type {
  SendOtpModelEntity,
  SendOtpPayload,
  UpdateEmailPayload,
  VerifyOtpPayload,
} from '../domain/entities/profile_entities';

export type VerifyEmailOtpState = {
  readonly type: 'OtpEntry';
  /** The OTP request being answered: the one the screen opened with, then each resend's reply. */
  readonly currentOtp: SendOtpModelEntity;
  /** Seconds before "RESEND OTP" may be used. */
  readonly remainingSeconds: number;
  /** A request is on its way (the overlay). */
  readonly loading: boolean;
};

export type VerifyEmailOtpEffect =
  | { readonly type: 'ResetBoxes'; readonly focusFirst: boolean }
  | { readonly type: 'ShowToast'; readonly message?: string }
  | { readonly type: 'OpenEmailOtp'; readonly currentOtp: SendOtpModelEntity }
  | { readonly type: 'OpenSuccess' };

type OtpUseCase<P> = UseCase<SendOtpModelEntity, P>;

export class VerifyEmailOtpCubit extends Cubit<VerifyEmailOtpState, VerifyEmailOtpEffect> {
  private timer: ReturnType<typeof setInterval> | undefined;

  /** `countdownSeconds`: the full wait before a resend; `focusAfterResend`: the e-mail screen focuses box 1. */
  constructor(
    sendOtpResult: SendOtpModelEntity,
    private readonly countdownSeconds: number,
    private readonly focusAfterResend: boolean,
  ) {
    super({ type: 'OtpEntry', currentOtp: sendOtpResult, remainingSeconds: 0, loading: false });
  }

  /** One countdown at a time: a new start replaces the running one. */
  startTimer(): void {
    this.stopTimer();
    this.emit({ ...this.state, remainingSeconds: this.countdownSeconds });
    this.timer = setInterval(() => {
      const left = this.state.remainingSeconds;
      if (left === 0) this.stopTimer();
      else this.emit({ ...this.state, remainingSeconds: left - 1 });
    }, 1000);
  }

  /** The overlay goes on at once (the fourth digit), before the request leaves. */
  showLoading(): void {
    this.emit({ ...this.state, loading: true });
  }

  async verifyOtpData(useCase: OtpUseCase<VerifyOtpPayload>, payload: VerifyOtpPayload): Promise<void> {
    const result = await this.send(() => useCase.call(payload));
    if (result.kind === 'Error') return this.failed(result.error.message);
    this.reset(false);
    // A reply without a status counts as accepted.
    if (result.value.status === false) this.toast(result.value.message);
    else this.effect({ type: 'OpenEmailOtp', currentOtp: this.state.currentOtp });
  }

  async updateEmailData(useCase: OtpUseCase<UpdateEmailPayload>, payload: UpdateEmailPayload): Promise<void> {
    const result = await this.send(() => useCase.call(payload));
    if (result.kind === 'Error') return this.failed(result.error.message);
    this.reset(false);
    // Only an explicit yes stores the address.
    if (result.value.status === true) this.effect({ type: 'OpenSuccess' });
    else this.toast(result.value.message);
  }

  /** Only once the countdown is over; the countdown shows its full value again at once. */
  async resendOtp(useCase: OtpUseCase<SendOtpPayload>, payload: SendOtpPayload): Promise<void> {
    if (this.state.remainingSeconds >= 1) return;
    this.stopTimer();
    this.emit({ ...this.state, remainingSeconds: this.countdownSeconds });
    const result = await this.send(() => useCase.call(payload));
    if (result.kind === 'Error') {
      // No new OTP went out: the user may ask again at once rather than wait on a countdown that never runs.
      this.emit({ ...this.state, remainingSeconds: 0 });
      return this.failed(result.error.message);
    }
    this.reset(this.focusAfterResend);
    this.emit({ ...this.state, currentOtp: result.value });
    this.startTimer();
  }

  private async send(call: () => Promise<Result<SendOtpModelEntity>>): Promise<Result<SendOtpModelEntity>> {
    this.emit({ ...this.state, loading: true });
    const result = await call();
    this.emit({ ...this.state, loading: false });
    return result;
  }

  private failed(message: string | undefined): void {
    this.reset(false);
    this.toast(message);
  }

  private reset(focusFirst: boolean): void {
    this.effect({ type: 'ResetBoxes', focusFirst });
  }

  private toast(message: string | undefined): void {
    this.effect({ type: 'ShowToast', message: message || undefined });
  }

  private stopTimer(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }

  override close(): void {
    this.stopTimer();
    super.close();
  }
}
