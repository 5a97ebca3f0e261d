import type { FirstRequest } from '../../core/network/first_request';

// Read by the route table at start-up: keep this file free of anything but constants.

export const MANAGE_NOTIFICATIONS_LIST_PATH = '/daruzevodaz/africa/v1/conf/manageNotifications/list';

/** The preferences as a first screen: their list leaves at hello. */
export const MANAGE_NOTIFICATION_FIRST_SCREEN: { readonly firstRequest: FirstRequest } = {
  firstRequest: { path: MANAGE_NOTIFICATIONS_LIST_PATH },
};
