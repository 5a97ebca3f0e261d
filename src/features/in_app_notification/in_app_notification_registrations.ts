import { registerNetworking } from '../../core/network/register_networking';
import { sl } from '../../core/utils/service_registry';
import { NotificationListRepositoryImpl } from './data/notification_list_repository_impl';
import { NotificationsApiServiceToken } from './data/notifications_api_service';
import { NotificationsApiServiceImpl } from './data/notifications_api_service_impl';
import {
  ClearNotificationsUseCase,
  ClearNotificationsUseCaseToken,
} from './domain/clear_notifications_usecase';
import { GetNotificationsUseCase, GetNotificationsUseCaseToken } from './domain/get_notifications_usecase';
import {
  InAppNotificationModifyUseCase,
  InAppNotificationModifyUseCaseToken,
} from './domain/in_app_notification_modify_usecase';
import { NotificationListRepositoryToken } from './domain/notification_list_repository';

/** The inbox's API service, repository and use cases, registered once when its code arrives. */
export function registerInAppNotification(): void {
  registerNetworking();
  // The use cases are what the screen asks for: once they are in (a test's own included), nothing is added.
  if (sl.isRegistered(GetNotificationsUseCaseToken)) return;
  sl.registerSingleton(NotificationsApiServiceToken, new NotificationsApiServiceImpl());
  sl.registerSingleton(NotificationListRepositoryToken, new NotificationListRepositoryImpl());
  sl.registerSingleton(GetNotificationsUseCaseToken, new GetNotificationsUseCase());
  sl.registerSingleton(InAppNotificationModifyUseCaseToken, new InAppNotificationModifyUseCase());
  sl.registerSingleton(ClearNotificationsUseCaseToken, new ClearNotificationsUseCase());
}

/** The use cases the inbox screen calls, looked up when it calls them. */
export const inAppNotificationUseCases = {
  get: () => sl.get(GetNotificationsUseCaseToken),
  modify: () => sl.get(InAppNotificationModifyUseCaseToken),
  clear: () => sl.get(ClearNotificationsUseCaseToken),
};

export type InAppNotificationUseCases = typeof inAppNotificationUseCases;
