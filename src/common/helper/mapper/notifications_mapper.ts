/*
 * Converts a page of notifications, in the order received, together with its cursor.
 */
import type {
  NotificationItem,
  NotificationsResponse,
} from '../../../features/in_app_notification/data/models/notifications_response';
import type {
  NotificationItemEntity,
  NotificationsDataEntity,
} from '../../../features/in_app_notification/domain/entities/notifications_data_entity';

function mapNotificationItem(item: NotificationItem): NotificationItemEntity {
  return {
    msisdn: item.msisdn,
    subtitle: item.subtitle,
    id: item.id,
    iconUrl: item.iconUrl,
    title: item.title,
    imageUrl: item.imageUrl,
    read: item.read,
    updatedAt: item.updatedAt,
    createdAt: item.createdAt,
    uri: item.uri,
  };
}

export const NotificationsMapper = {
  toEntity(model: NotificationsResponse): NotificationsDataEntity {
    // The page and its list are frozen, so neither can be reassigned or extended in place; the
    // items themselves are not. An absent cursor becomes null, leaving callers one value to test
    // for.
    return Object.freeze({
      notifications: Object.freeze(model.notifications.map(mapNotificationItem)),
      cursor: model.cursor ?? null,
    });
  },
};
