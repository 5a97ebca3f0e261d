import type { NotificationItemEntity } from './notifications_data_entity';

export type NotificationAction = 'READ' | 'UNREAD' | 'DELETE';

/** The query of one inbox page: nothing for the first, the cursor in decimal text for a further one. */
export type NotificationsQuery = { readonly cursor?: string };

/**
 * One inbox page asked for. A long page can hand its first notifications over while the rest is still being read
 * (with about how many follow); the page's own answer still decides what the inbox shows in the end. `signal` stops
 * the request wherever it is (the screen has closed).
 */
export type NotificationsPageRequest = NotificationsQuery & {
  readonly first?: FirstNotifications;
  readonly signal?: AbortSignal;
};

/** Who takes a long page's first `count` notifications, and about how many follow them. */
export interface FirstNotifications {
  readonly count: number;
  readonly take: (first: readonly NotificationItemEntity[], more: number) => void;
}

/** A mark or delete request: ids in the order they were selected, exactly as the server sent them. */
export interface InAppNotificationModifyRequest {
  readonly action: NotificationAction;
  readonly notificationIds: readonly bigint[];
}

export interface ClearAllRequest {
  readonly action: 'READ';
}
