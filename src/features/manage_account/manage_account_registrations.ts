/*
 * Puts the account menu's service, repository and use case into the service registry as
 * singletons, each found by its token.
 */
import { registerNetworking } from '../../core/network/register_networking';
import { sl } from '../../core/utils/service_registry';
import { ManageAccountApiServiceToken } from './data/manage_account_api_service';
import { ManageAccountApiServiceImpl } from './data/manage_account_api_service_impl';
import { ManageAccountRepositoryImpl } from './data/manage_account_repository_impl';
import { GetManageAccountUseCase, GetManageAccountUseCaseToken } from './domain/get_manage_account_usecase';
import { ManageAccountRepositoryToken } from './domain/manage_account_repository';

/** The feature's API service, repository and use case, registered once when its code arrives. */
export function registerManageAccount(): void {
  registerNetworking();
  // This one token stands for all three, because they are registered together; a new registration
  // belongs below this check.
  if (sl.isRegistered(ManageAccountApiServiceToken)) return;
  // The order of these three is free: each looks up the next only when it is called.
  sl.registerSingleton(ManageAccountApiServiceToken, new ManageAccountApiServiceImpl());
  sl.registerSingleton(ManageAccountRepositoryToken, new ManageAccountRepositoryImpl());
  sl.registerSingleton(GetManageAccountUseCaseToken, new GetManageAccountUseCase());
}
