/*
 * Wires the dashboard's chain into the service registry. The screen's module calls it while being
 * evaluated, so the tokens resolve before the first load or render.
 */
import { registerNetworking } from '../../core/network/register_networking';
import { sl } from '../../core/utils/service_registry';
import { SafetySpamApiServiceToken } from './data/safety_spam_api_service';
import { SafetySpamApiServiceImpl } from './data/safety_spam_api_service_impl';
import { SafetySpamRepositoryImpl } from './data/safety_spam_repository_impl';
import { GetSpamDataUseCase, GetSpamDataUseCaseToken } from './domain/get_spam_data_usecase';
import { SafetySpamRepositoryToken } from './domain/safety_spam_repository';

/** The feature's API service, repository and use case, registered once when its code arrives. */
export function registerSpamSafetyDashboard(): void {
  registerNetworking();
  // The API service's token stands for all three: once it is there, a repeat call leaves the
  // repository and use case untouched too.
  if (sl.isRegistered(SafetySpamApiServiceToken)) return;
  sl.registerSingleton(SafetySpamApiServiceToken, new SafetySpamApiServiceImpl());
  sl.registerSingleton(SafetySpamRepositoryToken, new SafetySpamRepositoryImpl());
  sl.registerSingleton(GetSpamDataUseCaseToken, new GetSpamDataUseCase());
}
