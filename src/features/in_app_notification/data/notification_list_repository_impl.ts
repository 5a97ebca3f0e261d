/*
 * Fetches inbox pages and sends mark, delete and clear-all requests, turning the server's models
 * into domain entities. Each method gives the inherited `request` two functions, one that calls
 * the API service and one that maps its model, and returns the resulting `Result`. Paging has an
 * extra path: a long page's first items are mapped and passed on while the request is still
 * running, then matched up again when the whole page is mapped.
 */
import { nextTask } from '../../../core/platform/tasks';
import type { Result } from '../../../core/utils/result';
import { sl } from '../../../core/utils/service_registry';
import type { ClearAllEntity } from '../domain/entities/clear_all_entity';
import type { InAppNotificationModifyEntity } from '../domain/entities/in_app_notification_modify_entity';
import type {
  ClearAllRequest,
  InAppNotificationModifyRequest,
  NotificationsPageRequest,
} from '../domain/entities/notification_requests';
import type {
  NotificationItemEntity,
  NotificationsDataEntity,
} from '../domain/entities/notifications_data_entity';
import { NotificationListRepository } from '../domain/notification_list_repository';
import { ClearAllDataToDomainMapper } from './mappers/clear_all_data_to_domain_mapper';
import { InAppNotificationModifyMapper } from './mappers/in_app_notification_modify_mapper';
import { NotificationsMapper } from './mappers/notifications_mapper';
import type { NotificationItem } from './models/notifications_response';
import { NotificationsApiServiceToken } from './notifications_api_service';

export class NotificationListRepositoryImpl extends NotificationListRepository {
  /**
   * Taking `first` and `signal` out leaves only the cursor in `query`, so neither of them is sent
   * to the server.
   */
  async getNotifications({
    first,
    signal,
    ...query
  }: NotificationsPageRequest): Promise<Result<NotificationsDataEntity>> {
    // The page's first notifications come back in the whole page as the same entities: rows drawn from them stay.
    const handedOut = new Map<NotificationItem, NotificationItemEntity>();
    const early = first && {
      count: first.count,
      take: (items: readonly NotificationItem[], more: number) => {
        // Pairing goes by index, so `toItemEntities` has to return one entity per item in the same
        // order. The map is keyed by the item objects themselves, not by their ids.
        const entities = NotificationsMapper.toItemEntities(items);
        for (let i = 0; i < items.length; i++) handedOut.set(items[i], entities[i]);
        first.take(entities, more);
      },
    };
    // `handedOut` is filled while this is awaited, so its size means something only afterwards.
    const page = await this.request(
      () => sl.get(NotificationsApiServiceToken).getNotifications(query, early, signal),
      (model) => NotificationsMapper.toEntity(model, handedOut),
    );
    // A long page is grouped and drawn in a task of its own, not in the one that read and mapped its end.
    if (handedOut.size > 0) await nextTask();
    return page;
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
