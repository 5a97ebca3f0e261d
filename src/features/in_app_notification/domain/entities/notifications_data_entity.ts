/** One notification as the inbox uses it; `id` is its identity, kept exact as a 64-bit integer. */
export interface NotificationItemEntity {
  readonly msisdn: string;
  readonly subtitle: string;
  readonly id: bigint;
  readonly iconUrl: string;
  readonly title: string;
  readonly imageUrl: string;
  readonly read: boolean;
  /** Epoch milliseconds. */
  readonly updatedAt: bigint;
  /** Epoch milliseconds; decides the day group. */
  readonly createdAt: bigint;
  /** The link opened when the row is tapped. */
  readonly uri: string;
}

/** One page of the inbox, in server order. */
export interface NotificationsDataEntity {
  readonly notifications: readonly NotificationItemEntity[];
  /** Where the next page starts; null when there is no further page. */
  readonly cursor: bigint | null;
}
