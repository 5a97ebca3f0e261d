/*
 * Wraps each SIM settings operation in a use case object, so a cubit can run it without knowing
 * the repository. A screen fetches the use case by its token and hands it to a cubit, which calls
 * it. The call goes straight to the repository, and its Result comes back unchanged.
 */
import { UseCase } from '../../../core/usecase/usecase';
import type { Result } from '../../../core/utils/result';
import { sl, token } from '../../../core/utils/service_registry';
import type { PUKDetailsEntity } from './entities/puk_details_entity';
import type { SimUpgradeEntity } from './entities/sim_upgrade_entity';
import type { SimUpgradeSentOTPDomain } from './entities/sim_upgrade_sent_otp_domain';
import type { SimUpgradeSubmitDetailsRequest } from './entities/sim_upgrade_submit_details_request';
import type { SimUpgradeVerifyOTPRequest } from './entities/sim_upgrade_verify_otp_request';
import { SimSettingRepositoryToken } from './sim_setting_repository';

/**
 * Resolved at each call, so use cases may be created before the repository is registered.
 */
const repo = () => sl.get(SimSettingRepositoryToken);

export class GetPUKDetailUseCase extends UseCase<PUKDetailsEntity> {
  call(): Promise<Result<PUKDetailsEntity>> {
    return repo().getPUKDetail();
  }
}

/** `params` is the new SIM's serial number. */
export class GetSimUpgradeUseCase extends UseCase<SimUpgradeEntity, string> {
  /**
   * The repository takes a plain string, so a missing serial is passed on as ''.
   */
  call(params?: string): Promise<Result<SimUpgradeEntity>> {
    return repo().getSimUpgrade(params ?? '');
  }
}

/** The number a caller may pass is not sent: the signed headers name the user. */
export class GetSimUpgradeSendOTPUseCase extends UseCase<SimUpgradeSentOTPDomain, string | undefined> {
  call(_params?: string): Promise<Result<SimUpgradeSentOTPDomain>> {
    return repo().getSimUpgradeSendOTP();
  }
}

/**
 * The reasons come in `reasonList` of the shared reply entity. A Success alone does not promise a
 * list, so callers must handle null.
 */
export class GetSimUpgradeSwapReasonListUseCase extends UseCase<SimUpgradeSentOTPDomain> {
  call(): Promise<Result<SimUpgradeSentOTPDomain>> {
    return repo().getSimUpgradeSwapReasonList();
  }
}

export class PostSimUpgradeSubmitDetailsUseCase extends UseCase<
  SimUpgradeSentOTPDomain,
  SimUpgradeSubmitDetailsRequest
> {
  call(params?: SimUpgradeSubmitDetailsRequest): Promise<Result<SimUpgradeSentOTPDomain>> {
    // A missing request fails in the repository, as a failure the screen shows.
    return repo().simUpgradeSubmitUserDetail(params as SimUpgradeSubmitDetailsRequest);
  }
}

export class PostSimUpgradeVerifyOTPUseCase extends UseCase<
  SimUpgradeSentOTPDomain,
  SimUpgradeVerifyOTPRequest
> {
  call(params?: SimUpgradeVerifyOTPRequest): Promise<Result<SimUpgradeSentOTPDomain>> {
    // The cast only satisfies the compiler. With undefined, `request.toJson()` throws inside the
    // API service's async method, and the repository turns that rejection into a failure with an
    // empty message.
    return repo().simUpgradeVerifyOTP(params as SimUpgradeVerifyOTPRequest);
  }
}

/**
 * The type argument of each token is what gives `sl.get` its return type, so callers need no cast.
 */
export const GetPUKDetailUseCaseToken = token<GetPUKDetailUseCase>('GetPUKDetailUseCase');
export const GetSimUpgradeUseCaseToken = token<GetSimUpgradeUseCase>('GetSimUpgradeUseCase');
export const GetSimUpgradeSendOTPUseCaseToken = token<GetSimUpgradeSendOTPUseCase>(
  'GetSimUpgradeSendOTPUseCase',
);
export const GetSimUpgradeSwapReasonListUseCaseToken = token<GetSimUpgradeSwapReasonListUseCase>(
  'GetSimUpgradeSwapReasonListUseCase',
);
export const PostSimUpgradeSubmitDetailsUseCaseToken = token<PostSimUpgradeSubmitDetailsUseCase>(
  'PostSimUpgradeSubmitDetailsUseCase',
);
export const PostSimUpgradeVerifyOTPUseCaseToken = token<PostSimUpgradeVerifyOTPUseCase>(
  'PostSimUpgradeVerifyOTPUseCase',
);
