// The notification inbox: each user's notifications (read, unread, deleted) in pages by cursor, kept for the run.
import { isLosslessNumber, LosslessNumber } from 'lossless-json';
import { localized } from '../locale.mjs';

const LIST = '/daruzevodaz/africa/v1/notifications/allnotifications';
const MODIFY = '/daruzevodaz/africa/v1/notification/modify';
const CLEAR_ALL = '/daruzevodaz/africa/v1/notification/clear-all';
const ACTIONS = new Set(['READ', 'UNREAD', 'DELETE']);
const HOUR_MS = 3_600_000;
const DEFAULT_PAGE_SIZE = 20;

/**
 * @typedef {{ id: unknown, createdAt?: unknown, read?: unknown, deleted?: boolean, iconUrl?: unknown,
 *   [field: string]: unknown }} StoredNotification
 * @typedef {{ pageSize: unknown, items: StoredNotification[] }} Inbox
 */

/** @param {unknown} value */
function isIntegerLiteral(value) {
  return isLosslessNumber(value) && /^-?\d+$/.test(value.value);
}

/**
 * A few hundred notifications over the last days, newest first, from the fixture's templates. The ids lie beyond
 * 2^53, so any rounding on the way back shows at once.
 * @param {Record<string, any>} fixture
 * @param {string} msisdn
 * @param {number} now
 * @returns {Inbox}
 */
export function defaultInbox(fixture, msisdn, now) {
  const count = Number(String(fixture.count));
  const spanMs = Number(String(fixture.days)) * 24 * HOUR_MS;
  const unreadMs = Number(String(fixture.unreadHours)) * HOUR_MS;
  const firstId = BigInt(String(fixture.firstId));
  /** @type {Record<string, any>[]} */
  const templates = fixture.templates;
  /** @type {StoredNotification[]} */
  const items = [];
  for (let i = 0; i < count; i++) {
    // Spread unevenly over the span, so some days hold more than others.
    const age = Math.round((spanMs * i) / count + ((i * 7919) % 97) * 60_000);
    const createdAt = now - age;
    const template = templates[i % templates.length];
    items.push({
      id: new LosslessNumber(String(firstId + BigInt(count - 1 - i))),
      msisdn,
      title: template.title,
      subtitle: template.subtitle,
      iconUrl: template.iconUrl,
      imageUrl: '',
      read: age > unreadMs || i % 4 === 3,
      createdAt: new LosslessNumber(String(createdAt)),
      updatedAt: new LosslessNumber(String(createdAt)),
      uri: template.uri,
    });
  }
  return { pageSize: fixture.pageSize, items };
}

/**
 * What a test or the default left in the user's state, read defensively: a page size of at least 1.
 * @param {Record<string, any>} user
 */
function inboxOf(user) {
  /** @type {Inbox} */
  const inbox = user.notifications;
  if (!Array.isArray(inbox.items)) inbox.items = [];
  const size = Number(String(inbox.pageSize ?? DEFAULT_PAGE_SIZE));
  return { items: inbox.items, pageSize: Number.isSafeInteger(size) && size > 0 ? size : DEFAULT_PAGE_SIZE };
}

/**
 * A stored notification as the API shows it: without our bookkeeping, texts in the caller's language, icons on
 * our own origin made absolute.
 * @param {StoredNotification} item
 * @param {string} origin
 * @param {import('../locale.mjs').SandboxLocale} locale
 */
function shown(item, origin, locale) {
  const { deleted: _deleted, ...rest } = item;
  if ('title' in rest) rest.title = localized(locale, rest.title);
  if ('subtitle' in rest) rest.subtitle = localized(locale, rest.subtitle);
  if (typeof rest.iconUrl === 'string' && rest.iconUrl.startsWith('/'))
    rest.iconUrl = new URL(rest.iconUrl, origin).href;
  return rest;
}

/** @param {StoredNotification} item */
const live = (item) => item.deleted !== true;

/** @param {import('../api.mjs').FeatureApi} api */
export function register(api) {
  api.seed('notifications', (userId) => {
    const msisdn = String(api.fixture('user').msisdn ?? '');
    return defaultInbox(api.fixture('notifications'), msisdn || userId, Date.now());
  });

  // The cursor is the place in the user's list where the next page starts; deleted notifications keep their
  // place, so a cursor stays valid while the user deletes.
  api.get(LIST, ({ user, query, origin, locale }) => {
    const { items, pageSize } = inboxOf(user);
    const cursor = query.get('cursor');
    let start = 0;
    if (cursor !== null) {
      if (!/^\d+$/.test(cursor)) return api.fail(400, 'Invalid cursor');
      start = Number(cursor);
    }
    const page = [];
    let i = start;
    for (; i < items.length && page.length < pageSize; i++) {
      if (live(items[i])) page.push(shown(items[i], origin, locale));
    }
    while (i < items.length && !live(items[i])) i++;
    return api.ok({ notifications: page, cursor: i < items.length ? i : null });
  });

  api.post(MODIFY, ({ user, body }) => {
    const { action, notificationIds } = body;
    if (typeof action !== 'string' || !ACTIONS.has(action)) return api.fail(400, 'Unknown action');
    if (
      !Array.isArray(notificationIds) ||
      notificationIds.length === 0 ||
      !notificationIds.every(isIntegerLiteral)
    ) {
      return api.fail(400, '"notificationIds" must be a list of integer ids');
    }
    // Ids are compared by their digits: they are 64-bit and must never pass through a double.
    const wanted = new Set(notificationIds.map(String));
    let changed = 0;
    for (const item of inboxOf(user).items) {
      if (!live(item) || !wanted.has(String(item.id))) continue;
      if (action === 'DELETE') item.deleted = true;
      else item.read = action === 'READ';
      changed++;
    }
    return api.ok({ modified: changed > 0 });
  });

  api.post(CLEAR_ALL, ({ user, body }) => {
    if (body.action !== 'READ') return api.fail(400, 'Unknown action');
    let changed = 0;
    for (const item of inboxOf(user).items) {
      if (live(item) && item.read !== true) {
        item.read = true;
        changed++;
      }
    }
    return api.ok({ modified: changed > 0 });
  });
}
