/*
 * Sends the SIM settings calls over HTTP. Each method takes the client from the registry, builds
 * the URL from a path constant and passes a decoder that turns the JSON into the response model.
 * The identity form and the code check go out as POST, the rest as GET. Nothing is caught here, so
 * errors reach the repository as rejected promises.
 */
import type { CommonResponse } from '../../../core/network/common_response';
import { DioClientToken } from '../../../core/network/dio_client';
import { UrlUtils } from '../../../core/network/url_utils';
import { sl } from '../../../core/utils/service_registry';
import type { SimUpgradeSubmitDetailsRequest } from '../domain/entities/sim_upgrade_submit_details_request';
import type { SimUpgradeVerifyOTPRequest } from '../domain/entities/sim_upgrade_verify_otp_request';
import { type PUKDetailsResponse, pukDetailsResponseFromJson } from './models/puk_details_response';
import { type SimUpgradeResponse, simUpgradeResponseFromJson } from './models/sim_upgrade_response';
import {
  type SimUpgradeSentOTPResponse,
  simUpgradeSentOTPResponseFromJson,
} from './models/sim_upgrade_sent_otp_response';
import type { SimSettingApiService } from './sim_setting_api_service';

export const PUK_DETAILS_PATH = '/daruzevodaz/africa/v1/prepaid/pukdetails';
export const SIM_UPGRADE_PATH = '/daruzevodaz/africa/v1/prepaid/simUpgrade';
export const SEND_OTP_PATH = '/daruzevodaz/africa/v1/user/otp';
export const SWAP_REASONS_PATH = '/daruzevodaz/africa/v1/user/simupgrade/reason';
export const SUBMIT_DETAILS_PATH = '/daruzevodaz/africa/v1/user/simupgrade/verification';
export const VERIFY_OTP_PATH = '/daruzevodaz/africa/v1/user/verifyotp';

/**
 * Looked up on each call and not kept in a field, so a service object built early still uses the
 * client registered now.
 */
const client = () => sl.get(DioClientToken);

export class SimSettingApiServiceImpl implements SimSettingApiService {
  async getPUKDetail(): Promise<CommonResponse<PUKDetailsResponse>> {
    return client().get(UrlUtils.getUrl(PUK_DETAILS_PATH), pukDetailsResponseFromJson);
  }

  async getSimUpgrade(serial: string): Promise<CommonResponse<SimUpgradeResponse>> {
    return client().get(UrlUtils.getUrl(SIM_UPGRADE_PATH), simUpgradeResponseFromJson, {
      simSerialNumber: serial,
    });
  }

  /**
   * The same decoder serves the reason list and both POST calls, so a change to it reaches four
   * operations.
   */
  async getSimUpgradeSendOTP(): Promise<CommonResponse<SimUpgradeSentOTPResponse>> {
    return client().get(UrlUtils.getUrl(SEND_OTP_PATH), simUpgradeSentOTPResponseFromJson);
  }

  async getSimUpgradeSwapReasonList(): Promise<CommonResponse<SimUpgradeSentOTPResponse>> {
    return client().get(UrlUtils.getUrl(SWAP_REASONS_PATH), simUpgradeSentOTPResponseFromJson);
  }

  /**
   * `toJson` runs inside this async method, so a missing request gives a rejected promise and not
   * a synchronous throw.
   */
  async simUpgradeSubmitUserDetail(
    request: SimUpgradeSubmitDetailsRequest,
  ): Promise<CommonResponse<SimUpgradeSentOTPResponse>> {
    return client().post(
      UrlUtils.getUrl(SUBMIT_DETAILS_PATH),
      request.toJson(),
      simUpgradeSentOTPResponseFromJson,
    );
  }

  /**
   * The body carries the transaction id drawn when the request was built; posting the same object
   * twice repeats it.
   */
  async simUpgradeVerifyOTP(
    request: SimUpgradeVerifyOTPRequest,
  ): Promise<CommonResponse<SimUpgradeSentOTPResponse>> {
    return client().post(
      UrlUtils.getUrl(VERIFY_OTP_PATH),
      request.toJson(),
      simUpgradeSentOTPResponseFromJson,
    );
  }
}
