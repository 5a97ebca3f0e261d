export type NotificationAction = 'READ' | 'UNREAD' | 'DELETE';

/** The query of one inbox page: nothing for the first, the cursor in decimal text for a further one. */
export type NotificationsQuery = { readonly cursor?: string };

/** A mark or delete request: ids in the order they were selected, exactly as the server sent them. */
export interface InAppNotificationModifyRequest {
  readonly action: NotificationAction;
  readonly notificationIds: readonly bigint[];
}

export interface ClearAllRequest {
  readonly action: 'READ';
}
