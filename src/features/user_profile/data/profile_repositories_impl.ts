import type { CommonResponse } from '../../../core/network/common_response';
import { failure, type Result } from '../../../core/utils/result';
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
import type { SendOtpModel } from './models/send_otp_model';
import { MayProfileApiServiceToken, VerifyEmailOtpServiceToken } from './profile_api_services';

type Send<M> = () => Promise<CommonResponse<M>>;

export class MyProfileRepositoryImpl extends MyProfileRepository {
  /** A throw means no request went out (no API address from the host): a failure the screen can show. */
  private async run<M, E>(send: Send<M>, toEntity: (m: M) => E): Promise<Result<E>> {
    try {
      return this.toResult(await send(), toEntity);
    } catch {
      return failure('');
    }
  }

  getProfileDetails(): Promise<Result<ProfileInfoEntity>> {
    return this.run(() => sl.get(MayProfileApiServiceToken).getProfileDetails(), ProfileInfoMapper.toEntity);
  }

  sendOtp(payload: SendOtpPayload): Promise<Result<SendOtpModelEntity>> {
    return this.run(() => sl.get(MayProfileApiServiceToken).sendOtp(payload), SendOtpMapper.toEntity);
  }
}

export class VerifyEmailOtpRepositoryImpl extends VerifyEmailOtpRepository {
  private async run(send: Send<SendOtpModel>): Promise<Result<SendOtpModelEntity>> {
    try {
      return this.toResult(await send(), SendOtpMapper.toEntity);
    } catch {
      return failure('');
    }
  }

  verifyOtp(payload: VerifyOtpPayload): Promise<Result<SendOtpModelEntity>> {
    return this.run(() => sl.get(VerifyEmailOtpServiceToken).verifyOtp(payload));
  }

  updateEmail(payload: UpdateEmailPayload): Promise<Result<SendOtpModelEntity>> {
    return this.run(() => sl.get(VerifyEmailOtpServiceToken).updateEmail(payload));
  }

  reSendOtp(payload: SendOtpPayload): Promise<Result<SendOtpModelEntity>> {
    return this.run(() => sl.get(VerifyEmailOtpServiceToken).reSendOtp(payload));
  }
}
