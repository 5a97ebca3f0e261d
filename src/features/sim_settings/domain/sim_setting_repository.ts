/*
 * The repository as the use cases see it, which keeps the domain code free of envelopes and
 * response models. Every operation resolves to a Result around a domain entity. The base class
 * supplies the `request` helper that the implementation runs its calls through.
 */
import { ZVBaseRepo } from '../../../common/utils/zv_base_repo';
import type { Result } from '../../../core/utils/result';
import { token } from '../../../core/utils/service_registry';
import type { PUKDetailsEntity } from './entities/puk_details_entity';
import type { SimUpgradeEntity } from './entities/sim_upgrade_entity';
import type { SimUpgradeSentOTPDomain } from './entities/sim_upgrade_sent_otp_domain';
import type { SimUpgradeSubmitDetailsRequest } from './entities/sim_upgrade_submit_details_request';
import type { SimUpgradeVerifyOTPRequest } from './entities/sim_upgrade_verify_otp_request';

export abstract class SimSettingRepository extends ZVBaseRepo {
  abstract getPUKDetail(): Promise<Result<PUKDetailsEntity>>;
  abstract getSimUpgrade(serial: string): Promise<Result<SimUpgradeEntity>>;
  abstract getSimUpgradeSendOTP(): Promise<Result<SimUpgradeSentOTPDomain>>;
  abstract getSimUpgradeSwapReasonList(): Promise<Result<SimUpgradeSentOTPDomain>>;
  abstract simUpgradeSubmitUserDetail(
    request: SimUpgradeSubmitDetailsRequest,
  ): Promise<Result<SimUpgradeSentOTPDomain>>;
  abstract simUpgradeVerifyOTP(request: SimUpgradeVerifyOTPRequest): Promise<Result<SimUpgradeSentOTPDomain>>;
}

/**
 * Use cases find the implementation under this token, so it has to be registered before the first
 * of them is called.
 */
export const SimSettingRepositoryToken = token<SimSettingRepository>('SimSettingRepository');
