/*
 * Puts the feature's objects into the service registry. They find one another through tokens only
 * when called, so creating them here starts no request.
 */
import { registerNetworking } from '../../core/network/register_networking';
import { sl } from '../../core/utils/service_registry';
import { MultiLanguageApiServiceToken } from './data/multi_language_api_service';
import { MultiLanguageApiServiceImpl } from './data/multi_language_api_service_impl';
import { MultiLanguageRepositoryImpl } from './data/multi_language_repository_impl';
import { MultiLanguageRepositoryToken } from './domain/multi_language_repository';
import {
  UpdateLanguageForNotificationUseCase,
  UpdateLanguageForNotificationUseCaseToken,
} from './domain/update_language_for_notification_usecase';

/** The feature's API service, repository and use case, registered once when its code arrives. */
export function registerMultiLanguage(): void {
  registerNetworking();
  // The API service stands for all three: once it is registered, repeated calls leave the existing
  // objects in place. Networking is registered ahead of this check, so that step runs on each
  // call.
  if (sl.isRegistered(MultiLanguageApiServiceToken)) return;
  sl.registerSingleton(MultiLanguageApiServiceToken, new MultiLanguageApiServiceImpl());
  sl.registerSingleton(MultiLanguageRepositoryToken, new MultiLanguageRepositoryImpl());
  sl.registerSingleton(UpdateLanguageForNotificationUseCaseToken, new UpdateLanguageForNotificationUseCase());
}
