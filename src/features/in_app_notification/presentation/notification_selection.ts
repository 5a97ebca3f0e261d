import type { NotificationAction } from '../domain/entities/notification_requests';
import type { NotificationItemEntity } from '../domain/entities/notifications_data_entity';

/** Whether the first selected id belongs to a read notification: the mark button then means "unread". */
export function isFirstSelectedRead(
  selectedIds: ReadonlySet<bigint>,
  notifications: readonly NotificationItemEntity[],
): boolean {
  const first = selectedIds.values().next();
  if (first.done) return false;
  return notifications.find((n) => n.id === first.value)?.read ?? false;
}

/**
 * How an accepted change moves the host's unread badge, worked out from the notifications as they were before it:
 * reading or deleting unread ones takes them off, marking read ones unread adds them. Each id counts once.
 */
export function badgeChange(
  action: NotificationAction | undefined,
  selectedIds: ReadonlySet<bigint>,
  notifications: readonly NotificationItemEntity[],
): { count: number; action: 'modify' } | undefined {
  if (action === undefined) return undefined;
  const counted = new Set<bigint>();
  let n = 0;
  for (const item of notifications) {
    if (!selectedIds.has(item.id) || counted.has(item.id)) continue;
    counted.add(item.id);
    if (action === 'UNREAD' ? item.read : !item.read) n++;
  }
  return { count: action === 'UNREAD' || n === 0 ? n : -n, action: 'modify' };
}
