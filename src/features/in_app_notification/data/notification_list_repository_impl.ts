import type { CommonResponse } from '../../../core/network/common_response';
import { failure, type Result, success } from '../../../core/utils/result';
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

/** "success" with data is the entity; anything else the envelope's code and message, "" when absent. */
function toResult<M, E>(response: CommonResponse<M>, toEntity: (model: M) => E): Result<E> {
  if (response.status === 'success' && response.data !== undefined) return success(toEntity(response.data));
  return failure(response.responseCode ?? '', response.errorMsg ?? '');
}

export class NotificationListRepositoryImpl extends NotificationListRepository {
  async getNotifications(query: NotificationsQuery): Promise<Result<NotificationsDataEntity>> {
    const response = await sl.get(NotificationsApiServiceToken).getNotifications(query);
    return toResult(response, NotificationsMapper.toEntity);
  }

  async updateInAppNotification(
    body: InAppNotificationModifyRequest,
  ): Promise<Result<InAppNotificationModifyEntity>> {
    const response = await sl.get(NotificationsApiServiceToken).updateInAppNotification(body);
    return toResult(response, InAppNotificationModifyMapper.toEntity);
  }

  async clearAll(body: ClearAllRequest): Promise<Result<ClearAllEntity>> {
    const response = await sl.get(NotificationsApiServiceToken).clearAllNotifications(body);
    return toResult(response, ClearAllDataToDomainMapper.toEntity);
  }
}
