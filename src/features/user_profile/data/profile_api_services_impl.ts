/*
 * Sends the profile and e-mail check requests through the shared HTTP client, handing it a decoder
 * for the reply. The profile is a GET with its own decoder, while the OTP calls are POSTs that
 * share one helper and one decoder. The client is looked up for each request, so it must be
 * registered before the first call, not before these classes are constructed.
 */
import type { CommonResponse } from '../../../core/network/common_response';
import { DioClientToken } from '../../../core/network/dio_client';
import { UrlUtils } from '../../../core/network/url_utils';
import { sl } from '../../../core/utils/service_registry';
import type {
  SendOtpPayload,
  UpdateEmailPayload,
  VerifyOtpPayload,
} from '../domain/entities/profile_entities';
import { VIEW_PROFILE_PATH } from '../user_profile_first_request';
import { type ProfileInfo, profileInfoFromJson } from './models/profile_info';
import { type SendOtpModel, sendOtpModelFromJson } from './models/send_otp_model';
import type { MayProfileApiService, VerifyEmailOtpService } from './profile_api_services';

export const SEND_OTP_PATH = '/daruzevodaz/africa/v1/common/sendOtp';
export const VERIFY_OTP_PATH = '/daruzevodaz/africa/v1/common/verifyOtp';
export const UPDATE_EMAIL_PATH = '/daruzevodaz/africa/v1/common/update-email';

/**
 * Being async, it turns a throw from the lookup or the URL building into a rejected promise. The
 * spread gives the client a shallow copy of the payload, in which null fields keep their keys.
 */
async function post(path: string, body: object): Promise<CommonResponse<SendOtpModel>> {
  return sl.get(DioClientToken).post(UrlUtils.getUrl(path), { ...body }, sendOtpModelFromJson);
}

export class MayProfileApiServiceImpl implements MayProfileApiService {
  async getProfileDetails(): Promise<CommonResponse<ProfileInfo>> {
    return sl.get(DioClientToken).get(UrlUtils.getUrl(VIEW_PROFILE_PATH), profileInfoFromJson);
  }

  sendOtp(payload: SendOtpPayload): Promise<CommonResponse<SendOtpModel>> {
    return post(SEND_OTP_PATH, payload);
  }
}

export class VerifyEmailOtpServiceImpl implements VerifyEmailOtpService {
  verifyOtp(payload: VerifyOtpPayload): Promise<CommonResponse<SendOtpModel>> {
    return post(VERIFY_OTP_PATH, payload);
  }

  updateEmail(payload: UpdateEmailPayload): Promise<CommonResponse<SendOtpModel>> {
    return post(UPDATE_EMAIL_PATH, payload);
  }

  /**
   * Posts to the same path as the first send; the payload type has no field that marks a repeat.
   */
  reSendOtp(payload: SendOtpPayload): Promise<CommonResponse<SendOtpModel>> {
    return post(SEND_OTP_PATH, payload);
  }
}
