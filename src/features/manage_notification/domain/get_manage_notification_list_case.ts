/*
 * Loads the preferences by passing the call on to the registered repository, and defines the token
 * under which the screen finds this use case.
 */
import { UseCase } from '../../../core/usecase/usecase';
import type { Result } from '../../../core/utils/result';
import { sl, token } from '../../../core/utils/service_registry';
import type { ManageNotificationEntity } from './entities/manage_notification_entity';
import { ManageNotificationRepositoryToken } from './manage_notification_repository';

export class GetManageNotificationListCase extends UseCase<ManageNotificationEntity> {
  call(): Promise<Result<ManageNotificationEntity>> {
    return sl.get(ManageNotificationRepositoryToken).getManageNotification();
  }
}

/**
 * Typed by the base use case, so callers depend on its call method and not on this class.
 */
export const GetManageNotificationListCaseToken = token<UseCase<ManageNotificationEntity>>(
  'GetManageNotificationListCase',
);
