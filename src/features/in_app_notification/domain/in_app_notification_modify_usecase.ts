/*
 * Marks or deletes the given notifications through the repository registered at the time of the
 * call. There is no default request, because both the action and the ids must come from the
 * caller; the same call serves `READ`, `UNREAD` and `DELETE`.
 */
import { UseCase } from '../../../core/usecase/usecase';
import type { Result } from '../../../core/utils/result';
import { sl, token } from '../../../core/utils/service_registry';
import type { InAppNotificationModifyEntity } from './entities/in_app_notification_modify_entity';
import type { InAppNotificationModifyRequest } from './entities/notification_requests';
import { NotificationListRepositoryToken } from './notification_list_repository';

export class InAppNotificationModifyUseCase extends UseCase<
  InAppNotificationModifyEntity,
  InAppNotificationModifyRequest
> {
  call(params: InAppNotificationModifyRequest): Promise<Result<InAppNotificationModifyEntity>> {
    return sl.get(NotificationListRepositoryToken).updateInAppNotification(params);
  }
}

export const InAppNotificationModifyUseCaseToken = token<
  UseCase<InAppNotificationModifyEntity, InAppNotificationModifyRequest>
>('InAppNotificationModifyUseCase');
