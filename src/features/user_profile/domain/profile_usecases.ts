/*
 * Gives each profile and OTP action a use case that passes its parameters unchanged to a
 * repository and returns the Result as it comes. Reading the profile and the first send go to
 * MyProfileRepository; verify, update and resend go to VerifyEmailOtpRepository. Repositories are
 * looked up at each call, so they must be registered by then.
 */
import { UseCase } from '../../../core/usecase/usecase';
import type { Result } from '../../../core/utils/result';
import { sl, token } from '../../../core/utils/service_registry';
import type {
  ProfileInfoEntity,
  SendOtpModelEntity,
  SendOtpPayload,
  UpdateEmailPayload,
  VerifyOtpPayload,
} from './entities/profile_entities';
import { MyProfileRepositoryToken, VerifyEmailOtpRepositoryToken } from './profile_repositories';

export class GetMyProfileDetailsUseCase extends UseCase<ProfileInfoEntity> {
  call(): Promise<Result<ProfileInfoEntity>> {
    return sl.get(MyProfileRepositoryToken).getProfileDetails();
  }
}

export class GetSendOtpUseCase extends UseCase<SendOtpModelEntity, SendOtpPayload> {
  call(params: SendOtpPayload): Promise<Result<SendOtpModelEntity>> {
    return sl.get(MyProfileRepositoryToken).sendOtp(params);
  }
}

export class GetVerifyOtpUseCase extends UseCase<SendOtpModelEntity, VerifyOtpPayload> {
  call(params: VerifyOtpPayload): Promise<Result<SendOtpModelEntity>> {
    return sl.get(VerifyEmailOtpRepositoryToken).verifyOtp(params);
  }
}

export class GetUpdateEmailUseCase extends UseCase<SendOtpModelEntity, UpdateEmailPayload> {
  call(params: UpdateEmailPayload): Promise<Result<SendOtpModelEntity>> {
    return sl.get(VerifyEmailOtpRepositoryToken).updateEmail(params);
  }
}

/**
 * Has the same types as GetSendOtpUseCase but depends on the other repository, so registering only
 * the profile's one is not enough for a resend.
 */
export class GetReSendOtpUseCase extends UseCase<SendOtpModelEntity, SendOtpPayload> {
  call(params: SendOtpPayload): Promise<Result<SendOtpModelEntity>> {
    return sl.get(VerifyEmailOtpRepositoryToken).reSendOtp(params);
  }
}

/**
 * These tokens are typed by the UseCase base, not by the concrete classes, so any use case with
 * matching result and parameter types can be registered.
 */
export const GetMyProfileDetailsUseCaseToken = token<UseCase<ProfileInfoEntity>>(
  'GetMyProfileDetailsUseCase',
);
export const GetSendOtpUseCaseToken = token<UseCase<SendOtpModelEntity, SendOtpPayload>>('GetSendOtpUseCase');
export const GetVerifyOtpUseCaseToken =
  token<UseCase<SendOtpModelEntity, VerifyOtpPayload>>('GetVerifyOtpUseCase');
export const GetUpdateEmailUseCaseToken =
  token<UseCase<SendOtpModelEntity, UpdateEmailPayload>>('GetUpdateEmailUseCase');
/**
 * Has the same type as GetSendOtpUseCaseToken, so the type checker won't notice if the two are
 * swapped.
 */
export const GetReSendOtpUseCaseToken =
  token<UseCase<SendOtpModelEntity, SendOtpPayload>>('GetReSendOtpUseCase');

/** What the code pages of the e-mail check ask. */
export interface EmailCheckUseCases {
  readonly verifyOtp: UseCase<SendOtpModelEntity, VerifyOtpPayload>;
  readonly updateEmail: UseCase<SendOtpModelEntity, UpdateEmailPayload>;
  /**
   * Takes the address, number and mode again; the `otpId` and `token` of the earlier send are not
   * part of its payload.
   */
  readonly reSendOtp: UseCase<SendOtpModelEntity, SendOtpPayload>;
}
