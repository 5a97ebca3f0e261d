/*
 * Checks the badge arithmetic and the first-selected lookup against one shared list. Id 2 appears
 * in it twice, so the expected counts also prove that a repeated id is counted once.
 */
import { describe, expect, it } from 'vitest';
import type { NotificationItemEntity } from '../domain/entities/notifications_data_entity';
import { badgeChange, isFirstSelectedRead } from './notification_selection';

const n = (id: number, read: boolean) => ({ id: BigInt(id), read }) as NotificationItemEntity;
// 1 and 2 unread, 3 and 4 read; 2 arrived twice (on two pages).
const list = [n(1, false), n(2, false), n(3, true), n(4, true), n(2, false)];
/**
 * A Set iterates in insertion order, so ids(3, 1) has 3 as its first selected id and ids(1, 3) has
 * 1.
 */
const ids = (...values: number[]) => new Set(values.map(BigInt));

describe('badge change', () => {
  // Deleting 1, 2 and 5 gives -2: 2 counts once though listed twice, and 5 matches nothing in the
  // list.
  it.each([
    ['reading two unread and a read one', 'READ', ids(3, 1, 2), -2],
    ['deleting three unread', 'DELETE', ids(1, 2, 5), -2],
    ['marking read ones unread', 'UNREAD', ids(3, 1, 2), 1],
    ['reading only read ones', 'READ', ids(3, 4), 0],
    ['marking only unread ones unread', 'UNREAD', ids(1), 0],
  ] as const)('%s', (_n, action, selected, count) => {
    expect(badgeChange(action, selected, list)).toEqual({ count, action: 'modify' });
  });

  it('sends nothing without an action', () => {
    expect(badgeChange(undefined, ids(1), list)).toBeUndefined();
  });

  // Negating a count of 0 would give -0, which === cannot tell from 0, hence Object.is.
  it('is never a negative zero', () => {
    expect(Object.is(badgeChange('READ', ids(3), list)?.count, 0)).toBe(true);
  });
});

describe('first selected', () => {
  it.each([
    ['a read one first', ids(3, 1), true],
    ['an unread one first', ids(1, 3), false],
    ['nothing', ids(), false],
    ['an id no longer listed', ids(99), false],
  ])('%s: %s', (_n, selected, read) => {
    expect(isFirstSelectedRead(selected, list)).toBe(read);
  });
});
