/*
 * Turns the reply to a notification change into an empty frozen entity; what "modified" said goes
 * no further.
 */
import type { InAppNotificationModifyEntity } from '../../domain/entities/in_app_notification_modify_entity';
import type { InAppNotificationModifyModel } from '../models/in_app_notification_modify_model';

export const InAppNotificationModifyMapper = {
  toEntity(_model: InAppNotificationModifyModel): InAppNotificationModifyEntity {
    return Object.freeze({});
  },
};
