/** The server accepted a mark or delete request; its reply carries nothing the inbox uses. */
export type InAppNotificationModifyEntity = Readonly<Record<string, never>>;
