/*
 * Declares the calls that fetch the notification data and send an updated list, and the token for
 * their implementation. Both answer with the same response type, so callers can treat the two
 * replies alike.
 */
import type { CommonResponse } from '../../../core/network/common_response';
import { token } from '../../../core/utils/service_registry';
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
