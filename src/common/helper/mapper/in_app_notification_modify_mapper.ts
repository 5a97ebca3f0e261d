/*
 * Answers a modify reply with a new frozen empty object, so callers learn only that a reply
 * arrived, not its content.
 */
import type { InAppNotificationModifyModel } from '../../../features/in_app_notification/data/models/in_app_notification_modify_model';
import type { InAppNotificationModifyEntity } from '../../../features/in_app_notification/domain/entities/in_app_notification_modify_entity';

export const InAppNotificationModifyMapper = {
  toEntity(_model: InAppNotificationModifyModel): InAppNotificationModifyEntity {
    return Object.freeze({});
  },
};
