/*
 * The contract between the repository and the HTTP layer for the SIM settings calls. Each method
 * resolves to a CommonResponse envelope around a raw response model, which the repository later
 * maps to a domain entity. Four of the six calls share one reply model whose fields are all
 * optional.
 */
import type { CommonResponse } from '../../../core/network/common_response';
import { token } from '../../../core/utils/service_registry';
import type { SimUpgradeSubmitDetailsRequest } from '../domain/entities/sim_upgrade_submit_details_request';
import type { SimUpgradeVerifyOTPRequest } from '../domain/entities/sim_upgrade_verify_otp_request';
import type { PUKDetailsResponse } from './models/puk_details_response';
import type { SimUpgradeResponse } from './models/sim_upgrade_response';
import type { SimUpgradeSentOTPResponse } from './models/sim_upgrade_sent_otp_response';

export interface SimSettingApiService {
  getPUKDetail(): Promise<CommonResponse<PUKDetailsResponse>>;
  getSimUpgrade(serial: string): Promise<CommonResponse<SimUpgradeResponse>>;
  getSimUpgradeSendOTP(): Promise<CommonResponse<SimUpgradeSentOTPResponse>>;
  getSimUpgradeSwapReasonList(): Promise<CommonResponse<SimUpgradeSentOTPResponse>>;
  simUpgradeSubmitUserDetail(
    request: SimUpgradeSubmitDetailsRequest,
  ): Promise<CommonResponse<SimUpgradeSentOTPResponse>>;
  simUpgradeVerifyOTP(
    request: SimUpgradeVerifyOTPRequest,
  ): Promise<CommonResponse<SimUpgradeSentOTPResponse>>;
}

/**
 * The interface does not exist at run time, so the registry needs this value as the key.
 */
export const SimSettingApiServiceToken = token<SimSettingApiService>('SimSettingApiService');
