/*
 * Loads one inbox page through the repository registered at the time of the call. Without
 * parameters it asks for the first page, since no cursor is set; `first` and `signal` are passed
 * on untouched for the repository to deal with.
 */
import { UseCase } from '../../../core/usecase/usecase';
import type { Result } from '../../../core/utils/result';
import { sl, token } from '../../../core/utils/service_registry';
import type { NotificationsPageRequest } from './entities/notification_requests';
import type { NotificationsDataEntity } from './entities/notifications_data_entity';
import { NotificationListRepositoryToken } from './notification_list_repository';

export class GetNotificationsUseCase extends UseCase<NotificationsDataEntity, NotificationsPageRequest> {
  call(params: NotificationsPageRequest = {}): Promise<Result<NotificationsDataEntity>> {
    return sl.get(NotificationListRepositoryToken).getNotifications(params);
  }
}

export const GetNotificationsUseCaseToken =
  token<UseCase<NotificationsDataEntity, NotificationsPageRequest>>('GetNotificationsUseCase');
