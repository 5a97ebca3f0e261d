/*
 * Sends the inbox's three requests through the shared Dio client: a GET for a page, and POSTs for
 * changes and clear-all. Each call builds its address with `UrlUtils`, looks the client up at that
 * moment and passes the function that turns the JSON reply into a model. The class keeps no state
 * of its own.
 */
import type { CommonResponse } from '../../../core/network/common_response';
import { DioClientToken } from '../../../core/network/dio_client';
import { UrlUtils } from '../../../core/network/url_utils';
import { LosslessNumber } from '../../../core/utils/json';
import { sl } from '../../../core/utils/service_registry';
import type {
  ClearAllRequest,
  InAppNotificationModifyRequest,
  NotificationsQuery,
} from '../domain/entities/notification_requests';
import { ALL_NOTIFICATIONS_PATH } from '../in_app_notification_first_request';
import { type ClearAllData, clearAllDataFromJson } from './models/clear_all_data';
import {
  type InAppNotificationModifyModel,
  inAppNotificationModifyModelFromJson,
} from './models/in_app_notification_modify_model';
import {
  type NotificationItem,
  type NotificationsResponse,
  notificationsLongList,
  notificationsResponseFromJson,
} from './models/notifications_response';
import type { NotificationsApiService } from './notifications_api_service';

export const MODIFY_NOTIFICATION_PATH = '/daruzevodaz/africa/v1/notification/modify';
export const CLEAR_ALL_NOTIFICATIONS_PATH = '/daruzevodaz/africa/v1/notification/clear-all';

export class NotificationsApiServiceImpl implements NotificationsApiService {
  async getNotifications(
    query: NotificationsQuery,
    first?: {
      readonly count: number;
      readonly take: (items: readonly NotificationItem[], more: number) => void;
    },
    signal?: AbortSignal,
  ): Promise<CommonResponse<NotificationsResponse>> {
    // The long-list reader is made only when the caller gave `first`; otherwise `undefined` is
    // passed and the page is read in one go. The signal goes both to the request and to that
    // reader.
    return sl
      .get(DioClientToken)
      .get(
        UrlUtils.getUrl(ALL_NOTIFICATIONS_PATH),
        notificationsResponseFromJson,
        query,
        signal,
        first && notificationsLongList(first.count, first.take, signal),
      );
  }

  /**
   * Each bigint id goes through its decimal text: 9007199254740993n becomes the literal
   * 9007199254740993, where a conversion to `number` would give 9007199254740992. The order of the
   * ids is kept.
   */
  async updateInAppNotification(
    body: InAppNotificationModifyRequest,
  ): Promise<CommonResponse<InAppNotificationModifyModel>> {
    // Ids travel as JSON number literals of exactly the server's digits: a rounded id would change someone
    // else's notification.
    const payload = {
      action: body.action,
      notificationIds: body.notificationIds.map((id) => new LosslessNumber(id.toString())),
    };
    return sl
      .get(DioClientToken)
      .post(UrlUtils.getUrl(MODIFY_NOTIFICATION_PATH), payload, inAppNotificationModifyModelFromJson);
  }

  async clearAllNotifications(body: ClearAllRequest): Promise<CommonResponse<ClearAllData>> {
    return sl
      .get(DioClientToken)
      .post(UrlUtils.getUrl(CLEAR_ALL_NOTIFICATIONS_PATH), { ...body }, clearAllDataFromJson);
  }
}
