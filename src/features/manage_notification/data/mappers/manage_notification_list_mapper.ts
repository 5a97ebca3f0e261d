/*
 * Converts a decoded reply into the entity the screen edits. Each category goes through its own
 * mapper, in list order, and that one maps the sub-categories.
 */
import type { ManageNotificationEntity } from '../../domain/entities/manage_notification_entity';
import type { ManageNotificationResponse } from '../models/manage_notification_response';
import { NotificationCategoriesMapper } from './notification_categories_mapper';

/** "isUserBlocked" is read from the reply but not carried over. */
export const ManageNotificationListMapper = {
  toEntity(model: ManageNotificationResponse): ManageNotificationEntity {
    return {
      categories: model.categories.map(NotificationCategoriesMapper.toEntity),
      status: model.status,
      message: model.message,
    };
  },
};
