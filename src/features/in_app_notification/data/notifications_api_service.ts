import type { CommonResponse } from '../../../core/network/common_response';
import { token } from '../../../core/utils/service_registry';
import type {
  ClearAllRequest,
  InAppNotificationModifyRequest,
  NotificationsQuery,
} from '../domain/entities/notification_requests';
import type { ClearAllData } from './models/clear_all_data';
import type { InAppNotificationModifyModel } from './models/in_app_notification_modify_model';
import type { NotificationsResponse } from './models/notifications_response';

export interface NotificationsApiService {
  getNotifications(query: NotificationsQuery): Promise<CommonResponse<NotificationsResponse>>;
  updateInAppNotification(
    body: InAppNotificationModifyRequest,
  ): Promise<CommonResponse<InAppNotificationModifyModel>>;
  clearAllNotifications(body: ClearAllRequest): Promise<CommonResponse<ClearAllData>>;
}

export const NotificationsApiServiceToken = token<NotificationsApiService>('NotificationsApiService');
