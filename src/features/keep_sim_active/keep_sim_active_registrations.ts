/*
 * Fills the service registry with the feature's chain, from service through repository to use
 * cases. The objects find each other by token when called, not through their constructors.
 */
import { registerNetworking } from '../../core/network/register_networking';
import { sl } from '../../core/utils/service_registry';
import { KeepSimActiveRepositoryImpl } from './data/keep_sim_active_repository_impl';
import { KeepSimActiveServiceToken } from './data/keep_sim_active_service';
import { KeepSimActiveServiceImpl } from './data/keep_sim_active_service_impl';
import { KeepSimActiveRepositoryToken } from './domain/keep_sim_active_repository';
import {
  KeepSimActiveUsecase,
  KeepSimActiveUsecaseToken,
  KeepSimValidateNumUsecase,
  KeepSimValidateNumUsecaseToken,
} from './domain/keep_sim_active_usecase';

/** The feature's service, repository and use cases, registered once when its code arrives. */
export function registerKeepSimActive(): void {
  // Comes before the early return, so it runs on every call, even when the feature is already
  // registered.
  registerNetworking();
  // The service's token stands for all four: if it is present, the existing instances are kept.
  // Registering just a service beforehand would therefore skip the other three too.
  if (sl.isRegistered(KeepSimActiveServiceToken)) return;
  sl.registerSingleton(KeepSimActiveServiceToken, new KeepSimActiveServiceImpl());
  sl.registerSingleton(KeepSimActiveRepositoryToken, new KeepSimActiveRepositoryImpl());
  sl.registerSingleton(KeepSimActiveUsecaseToken, new KeepSimActiveUsecase());
  sl.registerSingleton(KeepSimValidateNumUsecaseToken, new KeepSimValidateNumUsecase());
}
