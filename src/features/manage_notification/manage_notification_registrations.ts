/*
 * Puts the feature's objects into the service registry, with networking set up first. Calling it
 * again leaves the feature's existing registrations in place.
 */
import { registerNetworking } from '../../core/network/register_networking';
import { sl } from '../../core/utils/service_registry';
import { ManageNotificationApiServiceToken } from './data/manage_notification_api_service';
import { ManageNotificationApiServiceImpl } from './data/manage_notification_api_service_impl';
import { ManageNotificationRepoImpl } from './data/manage_notification_repo_impl';
import {
  GetManageNotificationListCase,
  GetManageNotificationListCaseToken,
} from './domain/get_manage_notification_list_case';
import { ManageNotificationRepositoryToken } from './domain/manage_notification_repository';
import {
  UpdateNotificationListUseCase,
  UpdateNotificationListUseCaseToken,
} from './domain/update_notification_list_usecase';

/** The preferences' API service, repository and use cases, registered once when their code arrives. */
export function registerManageNotification(): void {
  // Comes before the check below, so it runs at every call, even when the feature is already
  // registered.
  registerNetworking();
  // This one token stands for all four: they are registered together, so finding the first means
  // the rest were registered too.
  if (sl.isRegistered(ManageNotificationApiServiceToken)) return;
  // The order of these four is free, because each object looks up what it depends on when it is
  // called, not when it is built.
  sl.registerSingleton(ManageNotificationApiServiceToken, new ManageNotificationApiServiceImpl());
  sl.registerSingleton(ManageNotificationRepositoryToken, new ManageNotificationRepoImpl());
  sl.registerSingleton(GetManageNotificationListCaseToken, new GetManageNotificationListCase());
  sl.registerSingleton(UpdateNotificationListUseCaseToken, new UpdateNotificationListUseCase());
}
