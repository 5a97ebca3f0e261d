import { type LongList, longList } from '../../../../core/network/long_list';
import { isIntegerLiteral, type JsonMap } from '../../../../core/utils/json';
import { JsonReader } from '../../../../core/utils/json_decoding';

const INT64_MIN = -(2n ** 63n);
const INT64_MAX = 2n ** 63n - 1n;
const INTEGER_TEXT = /^[+-]?\d+$/;

/** One notification of the inbox; every field has a default, so `{}` is a valid item. */
export interface NotificationItem {
  readonly msisdn: string;
  readonly subtitle: string;
  readonly id: bigint;
  readonly iconUrl: string;
  readonly title: string;
  readonly imageUrl: string;
  readonly read: boolean;
  readonly updatedAt: bigint;
  readonly createdAt: bigint;
  readonly uri: string;
}

export interface NotificationsResponse {
  readonly notifications: readonly NotificationItem[];
  /** Where the next page starts; undefined when there is none. */
  readonly cursor?: bigint;
}

function inInt64(n: bigint): bigint | undefined {
  return n >= INT64_MIN && n <= INT64_MAX ? n : undefined;
}

/**
 * A 64-bit integer from an integer literal or a text of decimal digits; anything else (a fraction, a list, a text
 * that is no integer, a value beyond 64 bits) gives undefined instead of failing the reply.
 */
export function tryParseInt(value: unknown): bigint | undefined {
  if (value === null || value === undefined) return undefined;
  if (isIntegerLiteral(value)) return inInt64(BigInt(value.value));
  if (typeof value === 'string') {
    const t = value.trim();
    return INTEGER_TEXT.test(t) ? inInt64(BigInt(t)) : undefined;
  }
  return undefined;
}

function notificationItemFromJson(r: JsonReader): NotificationItem {
  return {
    msisdn: r.textForm('msisdn') ?? '',
    subtitle: r.text('subtitle') ?? '',
    id: tryParseInt(r.raw('id')) ?? 0n,
    iconUrl: r.text('iconUrl') ?? '',
    title: r.text('title') ?? '',
    imageUrl: r.text('imageUrl') ?? '',
    read: r.bool('read') ?? false,
    updatedAt: r.int64('updatedAt') ?? 0n,
    createdAt: r.int64('createdAt') ?? 0n,
    uri: r.text('uri') ?? '',
  };
}

/** One element of the page's list, decoded as the page's decoder decodes it (an element that is no object fails). */
function notificationElementFromJson(element: unknown, index: number): NotificationItem {
  return notificationItemFromJson(JsonReader.of(element, `notifications[${index}]`));
}

/**
 * The page read the long way (`LongList`): its first `count` notifications handed to `take` while the others are
 * read, the page's outcome the same as `notificationsResponseFromJson` gives.
 */
export function notificationsLongList(
  count: number,
  take: (first: readonly NotificationItem[], more: number) => void,
  signal?: AbortSignal,
): LongList<NotificationsResponse, NotificationItem> {
  return longList({
    key: 'notifications',
    item: notificationElementFromJson,
    withItems: (page, notifications) => ({ ...page, notifications }),
    first: count,
    onFirst: take,
    signal,
  });
}

/** A field of the wrong kind (a numeric "title", an item that is no object) fails the whole page. */
export function notificationsResponseFromJson(json: JsonMap): NotificationsResponse {
  const r = new JsonReader(json);
  return {
    notifications: r.objectList('notifications', notificationItemFromJson) ?? [],
    cursor: tryParseInt(r.raw('cursor')),
  };
}
