import type { FirstRequest } from '../../core/network/first_request';

// Read by the route table at start-up: keep this file free of anything but constants.

export const MANAGE_NOTIFICATIONS_LIST_PATH = '/daruzevodaz/africa/v1/conf/manageNotifications/list';

/** The texts the preferences screen shows. */
export const MANAGE_NOTIFICATION_KEYS = [
  'manage_notifications',
  'save',
  'enable_disable_notification',
  'no_data_found',
  'something_went_wrong_please_try',
] as const;

/** Its first request (the page's first script sends it too: keep this free of anything but constants). */
export const MANAGE_NOTIFICATION_FIRST_REQUEST: FirstRequest = { path: MANAGE_NOTIFICATIONS_LIST_PATH };

/** The preferences as a first screen: their list leaves at hello, their host texts are asked at the same time. */
export const MANAGE_NOTIFICATION_FIRST_SCREEN: {
  readonly firstRequest: FirstRequest;
  readonly texts: readonly string[];
} = {
  firstRequest: MANAGE_NOTIFICATION_FIRST_REQUEST,
  texts: MANAGE_NOTIFICATION_KEYS,
};
