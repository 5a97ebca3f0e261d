import type {
  NotificationItemEntity,
  NotificationsDataEntity,
} from '../../domain/entities/notifications_data_entity';
import type { NotificationItem, NotificationsResponse } from '../models/notifications_response';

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
  toItemEntities(items: readonly NotificationItem[]): readonly NotificationItemEntity[] {
    return Object.freeze(items.map(mapNotificationItem));
  },

  toEntity(model: NotificationsResponse): NotificationsDataEntity {
    return Object.freeze({
      notifications: Object.freeze(model.notifications.map(mapNotificationItem)),
      cursor: model.cursor ?? null,
    });
  },
};
