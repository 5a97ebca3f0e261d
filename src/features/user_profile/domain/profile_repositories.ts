/*
 * Sets the contracts between the profile use cases and the data layer, one for the profile and one
 * for the e-mail check. Outcomes arrive as a Result around an entity, so the reply models stay
 * below this layer. The use cases find an implementation through the tokens.
 */
import { ZVBaseRepo } from '../../../common/utils/zv_base_repo';
import type { Result } from '../../../core/utils/result';
import { token } from '../../../core/utils/service_registry';
import type {
  ProfileInfoEntity,
  SendOtpModelEntity,
  SendOtpPayload,
  UpdateEmailPayload,
  VerifyOtpPayload,
} from './entities/profile_entities';

export abstract class MyProfileRepository extends ZVBaseRepo {
  abstract getProfileDetails(): Promise<Result<ProfileInfoEntity>>;
  abstract sendOtp(payload: SendOtpPayload): Promise<Result<SendOtpModelEntity>>;
}

export abstract class VerifyEmailOtpRepository extends ZVBaseRepo {
  abstract verifyOtp(payload: VerifyOtpPayload): Promise<Result<SendOtpModelEntity>>;
  abstract updateEmail(payload: UpdateEmailPayload): Promise<Result<SendOtpModelEntity>>;
  /**
   * Same payload and answer as MyProfileRepository.sendOtp, so a caller can handle a repeat like
   * the first send.
   */
  abstract reSendOtp(payload: SendOtpPayload): Promise<Result<SendOtpModelEntity>>;
}

export const MyProfileRepositoryToken = token<MyProfileRepository>('MyProfileRepository');
export const VerifyEmailOtpRepositoryToken = token<VerifyEmailOtpRepository>('VerifyEmailOtpRepository');
