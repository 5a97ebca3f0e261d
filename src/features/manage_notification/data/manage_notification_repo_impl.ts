import { ManageNotificationListMapper } from '../../../common/helper/mapper/manage_notification_list_mapper';
import type { CommonResponse } from '../../../common/utils/common_response';
import { failure, type Result, success } from '../../../common/utils/result';
import { sl } from '../../../common/utils/service_registry';
import type { ManageNotificationEntity } from '../domain/entities/manage_notification_entity';
import type { UpdateNotificationListRequest } from '../domain/entities/update_notification_list_request';
import { ManageNotificationRepository } from '../domain/manage_notification_repository';
import { ManageNotificationApiServiceToken } from './manage_notification_api_service';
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
