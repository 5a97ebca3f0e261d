/*
 * Sets what the inbox's use cases can ask of its data: a page, a change to chosen notifications,
 * or clear-all, each answered with a `Result` of a domain entity. The use cases depend on this
 * class and its token, not on the implementation.
 */
import { ZVBaseRepo } from '../../../common/utils/zv_base_repo';
import type { Result } from '../../../core/utils/result';
import { token } from '../../../core/utils/service_registry';
import type { ClearAllEntity } from './entities/clear_all_entity';
import type { InAppNotificationModifyEntity } from './entities/in_app_notification_modify_entity';
import type {
  ClearAllRequest,
  InAppNotificationModifyRequest,
  NotificationsPageRequest,
} from './entities/notification_requests';
import type { NotificationsDataEntity } from './entities/notifications_data_entity';

/**
 * An implementation inherits `request` from `ZVBaseRepo`, so this has to stay a class that is
 * extended, not an interface.
 */
export abstract class NotificationListRepository extends ZVBaseRepo {
  abstract getNotifications(request: NotificationsPageRequest): Promise<Result<NotificationsDataEntity>>;
  abstract updateInAppNotification(
    body: InAppNotificationModifyRequest,
  ): Promise<Result<InAppNotificationModifyEntity>>;
  abstract clearAll(body: ClearAllRequest): Promise<Result<ClearAllEntity>>;
}

export const NotificationListRepositoryToken = token<NotificationListRepository>(
  'NotificationListRepository',
);
