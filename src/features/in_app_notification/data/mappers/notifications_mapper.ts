/*
 * Turns decoded notification pages into frozen domain lists. Items can be mapped ahead of their
 * page with toItemEntities; passing those entities to toEntity as `known` makes the page reuse
 * them.
 */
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

  /** `known`: entities already handed out for some of the same items, given again as the same objects. */
  toEntity(
    model: NotificationsResponse,
    known?: ReadonlyMap<NotificationItem, NotificationItemEntity>,
  ): NotificationsDataEntity {
    // The lookup goes by the identity of the model object, not by its id, so an equal copy of a
    // known item still gets a new entity.
    const map = known
      ? (item: NotificationItem) => known.get(item) ?? mapNotificationItem(item)
      : mapNotificationItem;
    // Only a missing cursor becomes null; a cursor of 0n is kept.
    return Object.freeze({
      notifications: Object.freeze(model.notifications.map(map)),
      cursor: model.cursor ?? null,
    });
  },
};
