/*
 * Wires the SIM settings feature into the shared service registry: networking first, then the API
 * service, the repository and the use cases, each under its token. Screens look the use cases up
 * by token, so this has to run before the first lookup.
 */
import { registerNetworking } from '../../core/network/register_networking';
import { sl } from '../../core/utils/service_registry';
import { SimSettingApiServiceToken } from './data/sim_setting_api_service';
import { SimSettingApiServiceImpl } from './data/sim_setting_api_service_impl';
import { SimSettingRepositoryImpl } from './data/sim_setting_repository_impl';
import { SimSettingRepositoryToken } from './domain/sim_setting_repository';
import {
  GetPUKDetailUseCase,
  GetPUKDetailUseCaseToken,
  GetSimUpgradeSendOTPUseCase,
  GetSimUpgradeSendOTPUseCaseToken,
  GetSimUpgradeSwapReasonListUseCase,
  GetSimUpgradeSwapReasonListUseCaseToken,
  GetSimUpgradeUseCase,
  GetSimUpgradeUseCaseToken,
  PostSimUpgradeSubmitDetailsUseCase,
  PostSimUpgradeSubmitDetailsUseCaseToken,
  PostSimUpgradeVerifyOTPUseCase,
  PostSimUpgradeVerifyOTPUseCaseToken,
} from './domain/sim_setting_usecases';

/** The feature's API service, repository and six use cases, registered once when its code arrives. */
export function registerSimSettings(): void {
  // Runs on each call, even when the feature itself is already registered.
  registerNetworking();
  // One token stands for the whole group, so repeated calls end here and keep the existing
  // instances. New registrations belong below this line.
  if (sl.isRegistered(SimSettingApiServiceToken)) return;
  // Each object is built right here rather than at its first lookup, and none receives its
  // dependencies through the constructor.
  sl.registerSingleton(SimSettingApiServiceToken, new SimSettingApiServiceImpl());
  sl.registerSingleton(SimSettingRepositoryToken, new SimSettingRepositoryImpl());
  sl.registerSingleton(GetPUKDetailUseCaseToken, new GetPUKDetailUseCase());
  sl.registerSingleton(GetSimUpgradeUseCaseToken, new GetSimUpgradeUseCase());
  sl.registerSingleton(GetSimUpgradeSendOTPUseCaseToken, new GetSimUpgradeSendOTPUseCase());
  sl.registerSingleton(GetSimUpgradeSwapReasonListUseCaseToken, new GetSimUpgradeSwapReasonListUseCase());
  sl.registerSingleton(PostSimUpgradeSubmitDetailsUseCaseToken, new PostSimUpgradeSubmitDetailsUseCase());
  sl.registerSingleton(PostSimUpgradeVerifyOTPUseCaseToken, new PostSimUpgradeVerifyOTPUseCase());
}
