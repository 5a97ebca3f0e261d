import type { FirstRequest } from '../../core/network/first_request';

// Read by the route table at start-up: keep this file free of anything but constants.

export const ALL_NOTIFICATIONS_PATH = '/daruzevodaz/africa/v1/notifications/allnotifications';

/** Its first request (the page's first script sends it too: keep this free of anything but constants). */
export const IN_APP_NOTIFICATION_FIRST_REQUEST: FirstRequest = { path: ALL_NOTIFICATIONS_PATH };

/** The inbox as a first screen: its first page (no cursor, so no query) leaves at hello. */
export const IN_APP_NOTIFICATION_FIRST_SCREEN: { readonly firstRequest: FirstRequest } = {
  firstRequest: IN_APP_NOTIFICATION_FIRST_REQUEST,
};
