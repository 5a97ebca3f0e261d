import type { Result } from '../../../core/utils/result';
import { sl } from '../../../core/utils/service_registry';
import type { ClearAllEntity } from '../domain/entities/clear_all_entity';
import type { InAppNotificationModifyEntity } from '../domain/entities/in_app_notification_modify_entity';
import type {
  ClearAllRequest,
  InAppNotificationModifyRequest,
  NotificationsQuery,
} from '../domain/entities/notification_requests';
import type { NotificationsDataEntity } from '../domain/entities/notifications_data_entity';
import { NotificationListRepository } from '../domain/notification_list_repository';
import { ClearAllDataToDomainMapper } from './mappers/clear_all_data_to_domain_mapper';
import { InAppNotificationModifyMapper } from './mappers/in_app_notification_modify_mapper';
import { NotificationsMapper } from './mappers/notifications_mapper';
import { NotificationsApiServiceToken } from './notifications_api_service';

export class NotificationListRepositoryImpl extends NotificationListRepository {
  getNotifications(query: NotificationsQuery): Promise<Result<NotificationsDataEntity>> {
    return this.request(
      () => sl.get(NotificationsApiServiceToken).getNotifications(query),
      NotificationsMapper.toEntity,
    );
  }

  updateInAppNotification(
    body: InAppNotificationModifyRequest,
  ): Promise<Result<InAppNotificationModifyEntity>> {
    return this.request(
      () => sl.get(NotificationsApiServiceToken).updateInAppNotification(body),
      InAppNotificationModifyMapper.toEntity,
    );
  }

  clearAll(body: ClearAllRequest): Promise<Result<ClearAllEntity>> {
    return this.request(
      () => sl.get(NotificationsApiServiceToken).clearAllNotifications(body),
      ClearAllDataToDomainMapper.toEntity,
    );
  }
}
