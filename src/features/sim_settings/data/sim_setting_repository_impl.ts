/*
 * Carries out the SIM settings operations by finding the API service, awaiting its envelope and
 * mapping the model to a domain entity. They all end in `run`, which leaves the handling of
 * envelopes and errors to the inherited `request`. The public methods differ only in the service
 * call and the mapper they name. A rejected service call reaches the caller as a failure Result.
 */
import type { CommonResponse } from '../../../core/network/common_response';
import type { Result } from '../../../core/utils/result';
import { sl } from '../../../core/utils/service_registry';
import type { PUKDetailsEntity } from '../domain/entities/puk_details_entity';
import type { SimUpgradeEntity } from '../domain/entities/sim_upgrade_entity';
import type { SimUpgradeSentOTPDomain } from '../domain/entities/sim_upgrade_sent_otp_domain';
import type { SimUpgradeSubmitDetailsRequest } from '../domain/entities/sim_upgrade_submit_details_request';
import type { SimUpgradeVerifyOTPRequest } from '../domain/entities/sim_upgrade_verify_otp_request';
import { SimSettingRepository } from '../domain/sim_setting_repository';
import { PUKDetailsMapper } from './mappers/puk_details_mapper';
import { SimUpgradeMapper } from './mappers/sim_upgrade_mapper';
import { SimUpgradeSentOTPMapper } from './mappers/sim_upgrade_sent_otp_mapper';
import type { SimUpgradeSentOTPResponse } from './models/sim_upgrade_sent_otp_response';
import { type SimSettingApiService, SimSettingApiServiceToken } from './sim_setting_api_service';

export class SimSettingRepositoryImpl extends SimSettingRepository {
  /** Every operation asks through the one envelope rule (ZVBaseRepo.request), with the API service of the moment. */
  private run<M, E>(
    call: (api: SimSettingApiService) => Promise<CommonResponse<M>>,
    toEntity: (model: M) => E,
  ): Promise<Result<E>> {
    // The lookup sits inside the callback, so it happens when `request` makes the call and not
    // when the repository is built.
    return this.request(() => call(sl.get(SimSettingApiServiceToken)), toEntity);
  }

  /**
   * A reply without a status is mapped to status false, so false can mean either a refusal or a
   * silent reply.
   */
  private otpReply(
    call: (api: SimSettingApiService) => Promise<CommonResponse<SimUpgradeSentOTPResponse>>,
  ): Promise<Result<SimUpgradeSentOTPDomain>> {
    // The mapper function is passed on its own, so it must not rely on `this` being the mapper.
    return this.run(call, SimUpgradeSentOTPMapper.toEntity);
  }

  getPUKDetail(): Promise<Result<PUKDetailsEntity>> {
    return this.run((api) => api.getPUKDetail(), PUKDetailsMapper.toEntity);
  }

  getSimUpgrade(serial: string): Promise<Result<SimUpgradeEntity>> {
    return this.run((api) => api.getSimUpgrade(serial), SimUpgradeMapper.toEntity);
  }

  getSimUpgradeSendOTP(): Promise<Result<SimUpgradeSentOTPDomain>> {
    return this.otpReply((api) => api.getSimUpgradeSendOTP());
  }

  getSimUpgradeSwapReasonList(): Promise<Result<SimUpgradeSentOTPDomain>> {
    return this.otpReply((api) => api.getSimUpgradeSwapReasonList());
  }

  /**
   * The request goes on untouched; the API service calls its `toJson`.
   */
  simUpgradeSubmitUserDetail(
    request: SimUpgradeSubmitDetailsRequest,
  ): Promise<Result<SimUpgradeSentOTPDomain>> {
    return this.otpReply((api) => api.simUpgradeSubmitUserDetail(request));
  }

  simUpgradeVerifyOTP(request: SimUpgradeVerifyOTPRequest): Promise<Result<SimUpgradeSentOTPDomain>> {
    return this.otpReply((api) => api.simUpgradeVerifyOTP(request));
  }
}
