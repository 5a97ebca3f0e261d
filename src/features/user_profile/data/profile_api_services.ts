/*
 * Declares the profile and e-mail check requests as two services, each with a token under which
 * its implementation is registered. Replies come as a CommonResponse around the decoded model, and
 * the OTP calls share one model.
 */
import type { CommonResponse } from '../../../core/network/common_response';
import { token } from '../../../core/utils/service_registry';
import type {
  SendOtpPayload,
  UpdateEmailPayload,
  VerifyOtpPayload,
} from '../domain/entities/profile_entities';
import type { ProfileInfo } from './models/profile_info';
import type { SendOtpModel } from './models/send_otp_model';

export interface MayProfileApiService {
  getProfileDetails(): Promise<CommonResponse<ProfileInfo>>;
  sendOtp(payload: SendOtpPayload): Promise<CommonResponse<SendOtpModel>>;
}

export interface VerifyEmailOtpService {
  verifyOtp(payload: VerifyOtpPayload): Promise<CommonResponse<SendOtpModel>>;
  updateEmail(payload: UpdateEmailPayload): Promise<CommonResponse<SendOtpModel>>;
  /**
   * Takes the same payload as sendOtp, so the e-mail check can ask for another code without the
   * profile service.
   */
  reSendOtp(payload: SendOtpPayload): Promise<CommonResponse<SendOtpModel>>;
}

export const MayProfileApiServiceToken = token<MayProfileApiService>('MayProfileApiService');
export const VerifyEmailOtpServiceToken = token<VerifyEmailOtpService>('VerifyEmailOtpService');
