/*
 * Fills the service registry with what the services feature needs, from the API service up to the
 * use cases. Call it before the feature's tokens are looked up; calling it again is harmless to
 * the existing entries.
 */
import { registerNetworking } from '../../core/network/register_networking';
import { sl } from '../../core/utils/service_registry';
import { ManageServiceApiServiceToken } from './data/manage_service_api_service';
import { ManageServiceApiServiceImpl } from './data/manage_service_api_service_impl';
import { ManageServiceRepositoryImpl } from './data/manage_service_repository_impl';
import { ManageServiceRepositoryToken } from './domain/manage_service_repository';
import {
  GetManageServiceUseCase,
  GetManageServiceUseCaseToken,
  GetUpdateServiceUseCase,
  GetUpdateServiceUseCaseToken,
  GetUpdateUserPreferencesUseCase,
  GetUpdateUserPreferencesUseCaseToken,
} from './domain/manage_service_usecases';

/** The feature's API service, repository and use cases, registered once when its code arrives. */
export function registerManageService(): void {
  registerNetworking();
  // This one token stands for the whole group. If it is already registered, the other four are
  // skipped as well, so they must be registered together.
  if (sl.isRegistered(ManageServiceApiServiceToken)) return;
  sl.registerSingleton(ManageServiceApiServiceToken, new ManageServiceApiServiceImpl());
  // The constructors take no arguments and look up their dependencies when called, so the order of
  // these lines does not matter.
  sl.registerSingleton(ManageServiceRepositoryToken, new ManageServiceRepositoryImpl());
  sl.registerSingleton(GetManageServiceUseCaseToken, new GetManageServiceUseCase());
  sl.registerSingleton(GetUpdateServiceUseCaseToken, new GetUpdateServiceUseCase());
  sl.registerSingleton(GetUpdateUserPreferencesUseCaseToken, new GetUpdateUserPreferencesUseCase());
}
