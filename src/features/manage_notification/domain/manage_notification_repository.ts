/*
 * Sets out the two preference operations and the registry token that the use cases look up.
 */
import { ZVBaseRepo } from '../../../common/utils/zv_base_repo';
import type { Result } from '../../../core/utils/result';
import { token } from '../../../core/utils/service_registry';
import type { ManageNotificationEntity } from './entities/manage_notification_entity';
import type { UpdateNotificationListRequest } from './entities/update_notification_list_request';

/**
 * An abstract class and not an interface, so that implementations inherit the request helper from
 * the base repository.
 */
export abstract class ManageNotificationRepository extends ZVBaseRepo {
  abstract getManageNotification(): Promise<Result<ManageNotificationEntity>>;
  /**
   * A successful result is not yet a saved one: the entity's status may still be false.
   */
  abstract updateNotificationList(
    request: UpdateNotificationListRequest,
  ): Promise<Result<ManageNotificationEntity>>;
}

export const ManageNotificationRepositoryToken = token<ManageNotificationRepository>(
  'ManageNotificationRepository',
);
