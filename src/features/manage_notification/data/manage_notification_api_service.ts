import type { CommonResponse } from '../../../common/utils/common_response';
import { token } from '../../../common/utils/service_registry';
import type { UpdateNotificationListRequest } from '../domain/entities/update_notification_list_request';
import type { ManageNotificationResponse } from './models/manage_notification_response';

export interface ManageNotificationApiService {
  getManageNotification(): Promise<CommonResponse<ManageNotificationResponse>>;
  updateNotificationList(
    request: UpdateNotificationListRequest,
  ): Promise<CommonResponse<ManageNotificationResponse>>;
}

export const ManageNotificationApiServiceToken = token<ManageNotificationApiService>(
  'ManageNotificationApiService',
);
