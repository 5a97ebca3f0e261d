/*
 * Turns the two API calls into results that hold entities. Each method gives the inherited request
 * helper a function that makes the call and a mapper for the decoded reply.
 */
import type { Result } from '../../../core/utils/result';
import { sl } from '../../../core/utils/service_registry';
import type { ManageNotificationEntity } from '../domain/entities/manage_notification_entity';
import type { UpdateNotificationListRequest } from '../domain/entities/update_notification_list_request';
import { ManageNotificationRepository } from '../domain/manage_notification_repository';
import { ManageNotificationApiServiceToken } from './manage_notification_api_service';
import { ManageNotificationListMapper } from './mappers/manage_notification_list_mapper';

export class ManageNotificationRepoImpl extends ManageNotificationRepository {
  getManageNotification(): Promise<Result<ManageNotificationEntity>> {
    // The call is wrapped in a function so that the service lookup and the request start only when
    // the helper runs it. The mapper is passed without its object, so it must not use "this".
    return this.request(
      () => sl.get(ManageNotificationApiServiceToken).getManageNotification(),
      ManageNotificationListMapper.toEntity,
    );
  }

  updateNotificationList(request: UpdateNotificationListRequest): Promise<Result<ManageNotificationEntity>> {
    return this.request(
      () => sl.get(ManageNotificationApiServiceToken).updateNotificationList(request),
      ManageNotificationListMapper.toEntity,
    );
  }
}
