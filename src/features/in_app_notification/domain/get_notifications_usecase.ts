import { UseCase } from '../../../core/usecase/usecase';
import type { Result } from '../../../core/utils/result';
import { sl, token } from '../../../core/utils/service_registry';
import type { NotificationsQuery } from './entities/notification_requests';
import type { NotificationsDataEntity } from './entities/notifications_data_entity';
import { NotificationListRepositoryToken } from './notification_list_repository';

export class GetNotificationsUseCase extends UseCase<NotificationsDataEntity, NotificationsQuery> {
  call(params: NotificationsQuery = {}): Promise<Result<NotificationsDataEntity>> {
    return sl.get(NotificationListRepositoryToken).getNotifications(params);
  }
}

export const GetNotificationsUseCaseToken =
  token<UseCase<NotificationsDataEntity, NotificationsQuery>>('GetNotificationsUseCase');
