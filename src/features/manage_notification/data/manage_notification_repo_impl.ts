import type { CommonResponse } from '../../../core/network/common_response';
import { failure, type Result, success } from '../../../core/utils/result';
import { sl } from '../../../core/utils/service_registry';
import type { ManageNotificationEntity } from '../domain/entities/manage_notification_entity';
import type { UpdateNotificationListRequest } from '../domain/entities/update_notification_list_request';
import { ManageNotificationRepository } from '../domain/manage_notification_repository';
import { ManageNotificationApiServiceToken } from './manage_notification_api_service';
import { ManageNotificationListMapper } from './mappers/manage_notification_list_mapper';
import type { ManageNotificationResponse } from './models/manage_notification_response';

function toResult(response: CommonResponse<ManageNotificationResponse>): Result<ManageNotificationEntity> {
  if (response.status === 'success' && response.data !== undefined) {
    return success(ManageNotificationListMapper.toEntity(response.data));
  }
  return failure(response.responseCode ?? '', response.errorMsg);
}

export class ManageNotificationRepoImpl extends ManageNotificationRepository {
  async getManageNotification(): Promise<Result<ManageNotificationEntity>> {
    return toResult(await sl.get(ManageNotificationApiServiceToken).getManageNotification());
  }

  async updateNotificationList(
    request: UpdateNotificationListRequest,
  ): Promise<Result<ManageNotificationEntity>> {
    return toResult(await sl.get(ManageNotificationApiServiceToken).updateNotificationList(request));
  }
}
