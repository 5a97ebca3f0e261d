import type { AppLocalizations } from '../../../l10n/app_localizations';
import type { NotificationItemEntity } from '../domain/entities/notifications_data_entity';
import { DateUtilsHelper } from './date_utils_helper';

/** Day label → the notifications of that day, in the order the groups first appeared. */
export type GroupedNotifications = ReadonlyMap<string, readonly NotificationItemEntity[]>;

/**
 * One line of the list: a day's chip, a notification with its place in that day, or the room kept for about
 * `count` notifications still being read.
 */
export type InboxRow =
  | { readonly kind: 'chip'; readonly key: string; readonly label: string }
  | { readonly kind: 'more'; readonly key: string; readonly count: number }
  | {
      readonly kind: 'item';
      readonly key: string;
      readonly item: NotificationItemEntity;
      readonly first: boolean;
      readonly last: boolean;
    };

/** Groups in the order of their first item; items keep their order; nothing is sorted. */
export function groupByDate(
  items: readonly NotificationItemEntity[],
  texts: AppLocalizations | undefined,
): GroupedNotifications {
  const earlier = texts?.earlier ?? '';
  const groups = new Map<string, NotificationItemEntity[]>();
  // Neighbours mostly share a day: the label of the last local day seen is reused without date arithmetic.
  let dayStart = 0;
  let dayEnd = 0;
  let dayLabel = '';
  for (const item of items) {
    const ms = Number(item.createdAt);
    let label: string;
    if (ms >= dayStart && ms < dayEnd) {
      label = dayLabel;
    } else {
      const date = DateUtilsHelper.parse(item.createdAt);
      if (date === null) {
        label = earlier;
      } else {
        label = DateUtilsHelper.readable(date, texts);
        const start = new Date(date);
        start.setHours(0, 0, 0, 0);
        const end = new Date(start);
        end.setDate(end.getDate() + 1);
        dayStart = start.getTime();
        dayEnd = end.getTime();
        dayLabel = label;
      }
    }
    const group = groups.get(label);
    if (group) group.push(item);
    else groups.set(label, [item]);
  }
  return groups;
}

/**
 * The groups as list lines; a notification listed twice keeps one key per appearance. A line of `previous` that
 * comes out the same (same key, notification and place in its day) is given again as the same object, so the list
 * keeps its drawing instead of drawing it again.
 */
export function inboxRows(grouped: GroupedNotifications, previous: readonly InboxRow[] = []): InboxRow[] {
  const rows: InboxRow[] = [];
  const seen = new Map<bigint, number>();
  const before = new Map<string, InboxRow>();
  for (const row of previous) before.set(row.key, row);
  for (const [label, items] of grouped) {
    const key = `d:${label}`;
    const chip = before.get(key);
    rows.push(chip?.kind === 'chip' ? chip : { kind: 'chip', key, label });
    items.forEach((item, i) => {
      const times = (seen.get(item.id) ?? 0) + 1;
      seen.set(item.id, times);
      const key = times === 1 ? `n:${item.id}` : `n:${item.id}#${times}`;
      const first = i === 0;
      const last = i === items.length - 1;
      const old = before.get(key);
      rows.push(
        old?.kind === 'item' && old.item === item && old.first === first && old.last === last
          ? old
          : { kind: 'item', key, item, first, last },
      );
    });
  }
  return rows;
}

/** The notification id a row key names, if it names one. */
export function idOfRowKey(key: string): bigint | undefined {
  const match = /^n:(-?\d+)(?:#\d+)?$/.exec(key);
  return match ? BigInt(match[1]) : undefined;
}
