import { Cubit } from '../../../common/utils/cubit';
import type { UseCase } from '../../../core/usecase/usecase';
import { FirstLoad } from '../../../core/utils/first_load';
import type { Result } from '../../../core/utils/result';
import type {
  ProfileInfoEntity,
  SendOtpModelEntity,
  SendOtpPayload,
} from '../domain/entities/profile_entities';

export type MyProfileState =
  | { readonly type: 'MyProfileInitialState' }
  /** `profile`: the one shown while it reloads. */
  | { readonly type: 'DataLoading'; readonly profile?: ProfileInfoEntity }
  | { readonly type: 'DataLoaded'; readonly profile: ProfileInfoEntity; readonly sendingOtp: boolean }
  | { readonly type: 'FailureLoadData'; readonly message?: string };

export type MyProfileEffect =
  | { readonly type: 'ProfileArrived'; readonly profile: ProfileInfoEntity }
  | { readonly type: 'OpenVerification'; readonly otp: SendOtpModelEntity; readonly email: string }
  /** Without a message the screen shows its generic text. */
  | { readonly type: 'ShowToast'; readonly message?: string };

/** The profile of a first visit, loaded while the start-up runs. */
export const firstMyProfile = new FirstLoad<Result<ProfileInfoEntity>>();

export class MyProfileCubit extends Cubit<MyProfileState, MyProfileEffect> {
  constructor() {
    // A first visit whose answer came during start-up starts with it and draws once.
    const early = firstMyProfile.takeAnswer();
    super(
      early === undefined
        ? { type: 'MyProfileInitialState' }
        : early.kind === 'Success'
          ? { type: 'DataLoaded', profile: early.value, sendingOtp: false }
          : { type: 'FailureLoadData', message: early.error.message || undefined },
    );
  }

  async getData(useCase: UseCase<ProfileInfoEntity>): Promise<void> {
    const s = this.state;
    const shown = s.type === 'DataLoaded' || s.type === 'DataLoading' ? s.profile : undefined;
    this.emit({ type: 'DataLoading', profile: shown });
    const result = await (firstMyProfile.take() ?? useCase.call());
    if (result.kind === 'Success') {
      this.emit({ type: 'DataLoaded', profile: result.value, sendingOtp: false });
      this.effect({ type: 'ProfileArrived', profile: result.value });
    } else {
      this.emit({ type: 'FailureLoadData', message: result.error.message || undefined });
    }
  }

  /** Sends the SMS OTP that starts the e-mail check; only an accepted request opens the check. */
  async getSendOtpData(
    useCase: UseCase<SendOtpModelEntity, SendOtpPayload>,
    payload: SendOtpPayload,
  ): Promise<void> {
    const s = this.state;
    if (s.type !== 'DataLoaded' || s.sendingOtp) return;
    this.emit({ ...s, sendingOtp: true });
    const result = await useCase.call(payload);
    this.emit({ ...s, sendingOtp: false });
    if (result.kind === 'Error')
      this.effect({ type: 'ShowToast', message: result.error.message || undefined });
    else if (result.value.status === true)
      this.effect({ type: 'OpenVerification', otp: result.value, email: payload.emailId });
    else this.effect({ type: 'ShowToast', message: result.value.message || undefined });
  }
}
