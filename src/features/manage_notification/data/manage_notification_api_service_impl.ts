/*
 * Loads and saves the notification preferences over HTTP. Both methods take the client from the
 * service registry and decode the reply with the same function, so a save answers in the same
 * shape as a load.
 */
import type { CommonResponse } from '../../../core/network/common_response';
import { DioClientToken } from '../../../core/network/dio_client';
import { UrlUtils } from '../../../core/network/url_utils';
import { sl } from '../../../core/utils/service_registry';
import type { UpdateNotificationListRequest } from '../domain/entities/update_notification_list_request';
import { MANAGE_NOTIFICATIONS_LIST_PATH } from '../manage_notification_first_request';
import type { ManageNotificationApiService } from './manage_notification_api_service';
import {
  type ManageNotificationResponse,
  manageNotificationResponseFromJson,
} from './models/manage_notification_response';

export const MANAGE_NOTIFICATIONS_SAVE_PATH = '/daruzevodaz/africa/v1/manageNotifications';

export class ManageNotificationApiServiceImpl implements ManageNotificationApiService {
  async getManageNotification(): Promise<CommonResponse<ManageNotificationResponse>> {
    // The client is looked up at each call rather than kept in a field, so building this service
    // needs no registered client yet.
    return sl
      .get(DioClientToken)
      .get(UrlUtils.getUrl(MANAGE_NOTIFICATIONS_LIST_PATH), manageNotificationResponseFromJson);
  }

  async updateNotificationList(
    request: UpdateNotificationListRequest,
  ): Promise<CommonResponse<ManageNotificationResponse>> {
    // The body is built by naming its fields: one added to the request type later is not sent
    // until it is listed here too.
    return sl
      .get(DioClientToken)
      .post(
        UrlUtils.getUrl(MANAGE_NOTIFICATIONS_SAVE_PATH),
        { categories: request.categories },
        manageNotificationResponseFromJson,
      );
  }
}
