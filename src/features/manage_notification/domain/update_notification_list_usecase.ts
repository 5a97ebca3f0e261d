/*
 * Saves the preferences by passing the request on to the registered repository, and defines the
 * token for finding this use case.
 */
import { UseCase } from '../../../core/usecase/usecase';
import type { Result } from '../../../core/utils/result';
import { sl, token } from '../../../core/utils/service_registry';
import type { ManageNotificationEntity } from './entities/manage_notification_entity';
import type { UpdateNotificationListRequest } from './entities/update_notification_list_request';
import { ManageNotificationRepositoryToken } from './manage_notification_repository';

export class UpdateNotificationListUseCase extends UseCase<
  ManageNotificationEntity,
  UpdateNotificationListRequest
> {
  /**
   * The request carries the complete set of categories, not just the changed ones; the result
   * holds the server's answer to that save.
   */
  call(params: UpdateNotificationListRequest): Promise<Result<ManageNotificationEntity>> {
    return sl.get(ManageNotificationRepositoryToken).updateNotificationList(params);
  }
}

export const UpdateNotificationListUseCaseToken = token<
  UseCase<ManageNotificationEntity, UpdateNotificationListRequest>
>('UpdateNotificationListUseCase');
