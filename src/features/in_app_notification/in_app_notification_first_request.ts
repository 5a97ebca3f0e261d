import type { FirstRequest } from '../../core/network/first_request';

// Read by the route table at start-up: keep this file free of anything but constants.

export const ALL_NOTIFICATIONS_PATH = '/daruzevodaz/africa/v1/notifications/allnotifications';

/** The inbox as a first screen: its first page (no cursor, so no query) leaves at hello. */
export const IN_APP_NOTIFICATION_FIRST_SCREEN: { readonly firstRequest: FirstRequest } = {
  firstRequest: { path: ALL_NOTIFICATIONS_PATH },
};
