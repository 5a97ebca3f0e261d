import type { FirstRequest } from '../../core/network/first_request';

// Read by the route table at start-up: keep this file free of anything but constants.

export const ALL_NOTIFICATIONS_PATH = '/daruzevodaz/africa/v1/notifications/allnotifications';

/** Its first request (the page's first script sends it too: keep this free of anything but constants). */
export const IN_APP_NOTIFICATION_FIRST_REQUEST: FirstRequest = { path: ALL_NOTIFICATIONS_PATH };

/** The texts the inbox shows (its host texts, asked once per visit). */
export const IN_APP_NOTIFICATION_KEYS = [
  'notifications',
  'clear_all',
  'clear_notification_message',
  'yes',
  'no',
  'mark_as_read',
  'mark_as_unread',
  'no_notifications',
  'something_went_wrong_please_try',
  'new',
  'delete_selected',
  'n_selected',
] as const;

/**
 * The inbox as a first screen: its first page (no cursor, so no query) leaves at hello, and its host texts are asked
 * at the same time, so the first rows are drawn with them instead of again when they arrive.
 */
export const IN_APP_NOTIFICATION_FIRST_SCREEN: {
  readonly firstRequest: FirstRequest;
  readonly texts: readonly string[];
} = {
  firstRequest: IN_APP_NOTIFICATION_FIRST_REQUEST,
  texts: IN_APP_NOTIFICATION_KEYS,
};
