/*
 * Describes the inbox's three server calls as an interface, with the token under which its
 * implementation is registered and looked up. The replies are data models in a `CommonResponse`;
 * turning them into entities is left to the caller.
 */
import type { CommonResponse } from '../../../core/network/common_response';
import { token } from '../../../core/utils/service_registry';
import type {
  ClearAllRequest,
  InAppNotificationModifyRequest,
  NotificationsQuery,
} from '../domain/entities/notification_requests';
import type { ClearAllData } from './models/clear_all_data';
import type { InAppNotificationModifyModel } from './models/in_app_notification_modify_model';
import type { NotificationItem, NotificationsResponse } from './models/notifications_response';

export interface NotificationsApiService {
  /** With `first`, a long page's first notifications go to `take` while the rest is read. */
  getNotifications(
    query: NotificationsQuery,
    first?: {
      readonly count: number;
      readonly take: (items: readonly NotificationItem[], more: number) => void;
    },
    signal?: AbortSignal,
  ): Promise<CommonResponse<NotificationsResponse>>;
  updateInAppNotification(
    body: InAppNotificationModifyRequest,
  ): Promise<CommonResponse<InAppNotificationModifyModel>>;
  clearAllNotifications(body: ClearAllRequest): Promise<CommonResponse<ClearAllData>>;
}

/**
 * Apart from `token`, this module imports types only, so looking the service up by this token does
 * not pull in the class that implements it.
 */
export const NotificationsApiServiceToken = token<NotificationsApiService>('NotificationsApiService');
