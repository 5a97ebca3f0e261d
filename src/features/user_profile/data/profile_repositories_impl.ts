/*
 * Joins the API services to the domain. Each method gives the inherited request() a function that
 * makes the call and a mapper that turns the decoded reply into an entity. No method here builds a
 * Result or catches an error itself, so a change to request() reaches all of them.
 */
import type { Result } from '../../../core/utils/result';
import { sl } from '../../../core/utils/service_registry';
import type {
  ProfileInfoEntity,
  SendOtpModelEntity,
  SendOtpPayload,
  UpdateEmailPayload,
  VerifyOtpPayload,
} from '../domain/entities/profile_entities';
import { MyProfileRepository, VerifyEmailOtpRepository } from '../domain/profile_repositories';
import { ProfileInfoMapper, SendOtpMapper } from './mappers/profile_mappers';
import { MayProfileApiServiceToken, VerifyEmailOtpServiceToken } from './profile_api_services';

export class MyProfileRepositoryImpl extends MyProfileRepository {
  getProfileDetails(): Promise<Result<ProfileInfoEntity>> {
    // The call is wrapped in a function, so the service is looked up when request() runs it, not
    // while the arguments are evaluated.
    return this.request(
      () => sl.get(MayProfileApiServiceToken).getProfileDetails(),
      ProfileInfoMapper.toEntity,
    );
  }

  sendOtp(payload: SendOtpPayload): Promise<Result<SendOtpModelEntity>> {
    return this.request(() => sl.get(MayProfileApiServiceToken).sendOtp(payload), SendOtpMapper.toEntity);
  }
}

export class VerifyEmailOtpRepositoryImpl extends VerifyEmailOtpRepository {
  verifyOtp(payload: VerifyOtpPayload): Promise<Result<SendOtpModelEntity>> {
    return this.request(() => sl.get(VerifyEmailOtpServiceToken).verifyOtp(payload), SendOtpMapper.toEntity);
  }

  updateEmail(payload: UpdateEmailPayload): Promise<Result<SendOtpModelEntity>> {
    return this.request(
      () => sl.get(VerifyEmailOtpServiceToken).updateEmail(payload),
      SendOtpMapper.toEntity,
    );
  }

  /**
   * Goes through the e-mail check's service, not the one behind MyProfileRepositoryImpl.sendOtp,
   * though both post to the same path.
   */
  reSendOtp(payload: SendOtpPayload): Promise<Result<SendOtpModelEntity>> {
    return this.request(() => sl.get(VerifyEmailOtpServiceToken).reSendOtp(payload), SendOtpMapper.toEntity);
  }
}
