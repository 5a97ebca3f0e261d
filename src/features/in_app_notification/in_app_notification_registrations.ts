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
  if (sl.isRegistered(NotificationsApiServiceToken)) return;
  sl.registerSingleton(NotificationsApiServiceToken, new NotificationsApiServiceImpl());
  sl.registerSingleton(NotificationListRepositoryToken, new NotificationListRepositoryImpl());
  sl.registerSingleton(GetNotificationsUseCaseToken, new GetNotificationsUseCase());
  sl.registerSingleton(InAppNotificationModifyUseCaseToken, new InAppNotificationModifyUseCase());
  sl.registerSingleton(ClearNotificationsUseCaseToken, new ClearNotificationsUseCase());
}
