import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MethodChannelHelper } from '../../../core/bridge/method_channel';
import { toPlain } from '../../../core/utils/json';
import { failure, type Result, success } from '../../../core/utils/result';
import { appLocalizationsEn } from '../../../l10n/app_localizations_en';
import { fakeHost, ok } from '../../../test_support/fake_host';
import type { NotificationsQuery } from '../domain/entities/notification_requests';
import type {
  NotificationItemEntity,
  NotificationsDataEntity,
} from '../domain/entities/notifications_data_entity';
import { NotificationListCubit, type NotificationsState } from './notification_list_cubit';

const DAY = 86_400_000;
const MAR_5 = Date.UTC(2024, 2, 5, 10);

function notification(id: number, fields: Partial<NotificationItemEntity> = {}): NotificationItemEntity {
  return {
    msisdn: '',
    subtitle: '',
    id: BigInt(id),
    iconUrl: '',
    title: `N${id}`,
    imageUrl: '',
    read: false,
    updatedAt: 0n,
    createdAt: BigInt(MAR_5),
    uri: '',
    ...fields,
  };
}

const pageOf = (items: NotificationItemEntity[], cursor: bigint | null): Result<NotificationsDataEntity> =>
  success({ notifications: items, cursor });

/** A page use case answering from a list, recording each query; `hold` keeps answers until released. */
function pages(answers: Array<Result<NotificationsDataEntity> | Error>) {
  const queries: NotificationsQuery[] = [];
  const waiting: Array<() => void> = [];
  let hold = false;
  return {
    queries,
    hold() {
      hold = true;
    },
    release() {
      hold = false;
      for (const w of waiting.splice(0)) w();
    },
    useCase: {
      async call(query: NotificationsQuery = {}) {
        queries.push(query);
        const answer = answers.shift() ?? pageOf([], null);
        if (hold) await new Promise<void>((r) => waiting.push(r));
        if (answer instanceof Error) throw answer;
        return answer;
      },
    },
  };
}

let states: NotificationsState[];
let cubit: NotificationListCubit;
let host: ReturnType<typeof fakeHost>;
const zone = process.env.TZ;

beforeEach(() => {
  process.env.TZ = 'UTC';
  host = fakeHost(() => ok(null));
  cubit = new NotificationListCubit(() => appLocalizationsEn);
  states = [];
  cubit.subscribe((s) => states.push(s));
});
afterEach(() => {
  process.env.TZ = zone;
  cubit.close();
  MethodChannelHelper.replaceChannel(undefined);
});

const labels = (s: NotificationsState | undefined) =>
  s?.type === 'DataLoaded'
    ? [...s.grouped].map(([label, items]) => [label, items.map((n) => Number(n.id))])
    : s?.type;

describe('paging', () => {
  it('asks for further pages by cursor and stops at the page without one', async () => {
    const p = pages([pageOf([notification(1)], 9007199254740993n), pageOf([notification(2)], null)]);
    await cubit.getNotifications(p.useCase);
    expect(cubit.hasMore).toBe(true);
    await cubit.loadMore(p.useCase);
    await cubit.loadMore(p.useCase);
    expect(p.queries).toEqual([{}, { cursor: '9007199254740993' }]);
    expect(cubit.cursor).toBeNull();
    expect(states.map((s) => s.type)).toEqual(['DataLoading', 'DataLoaded', 'DataLoading', 'DataLoaded']);
  });

  it('merges pages into the groups of the whole list, in order of first appearance, without sorting', async () => {
    const p = pages([
      pageOf([notification(1), notification(2, { createdAt: BigInt(MAR_5 - DAY) })], 2n),
      pageOf(
        [
          notification(3),
          notification(4, { createdAt: 10n ** 17n }),
          notification(5, { createdAt: BigInt(MAR_5 + DAY) }),
        ],
        null,
      ),
    ]);
    await cubit.getNotifications(p.useCase);
    await cubit.loadMore(p.useCase);
    expect(labels(states.at(-1))).toEqual([
      ['5 Mar 2024', [1, 3]],
      ['4 Mar 2024', [2]],
      ['Earlier', [4]],
      ['6 Mar 2024', [5]],
    ]);
  });

  it('splits groups at local midnight, also where the clock changes that night', async () => {
    process.env.TZ = 'America/New_York';
    // 10 March 2024: clocks go forward at 02:00 local time.
    const midnight = Date.parse('2024-03-10T05:00:00Z');
    const p = pages([
      pageOf(
        [
          notification(1, { createdAt: BigInt(midnight + 23 * 3_600_000 - 1) }),
          notification(2, { createdAt: BigInt(midnight + 23 * 3_600_000) }),
          notification(3, { createdAt: BigInt(midnight) }),
          notification(4, { createdAt: BigInt(midnight - 1) }),
          notification(5, { createdAt: -5_000_000_000_000n }),
        ],
        null,
      ),
    ]);
    await cubit.getNotifications(p.useCase);
    expect(labels(states.at(-1))).toEqual([
      ['10 Mar 2024', [1, 3]],
      ['11 Mar 2024', [2]],
      ['9 Mar 2024', [4]],
      ['23 Jul 1811', [5]],
    ]);
  });

  it('starts no page while one is on its way', async () => {
    const p = pages([pageOf([notification(1)], 1n), pageOf([notification(2)], 2n)]);
    await cubit.getNotifications(p.useCase);
    p.hold();
    const first = cubit.loadMore(p.useCase);
    await cubit.loadMore(p.useCase);
    p.release();
    await first;
    expect(p.queries).toHaveLength(2);
    expect(cubit.isFetching).toBe(false);
  });

  it('drops a page that a reload has overtaken', async () => {
    const p = pages([
      pageOf([notification(1)], 1n),
      pageOf([notification(2)], null),
      pageOf([notification(10)], null),
    ]);
    await cubit.getNotifications(p.useCase);
    p.hold();
    const stale = cubit.loadMore(p.useCase);
    const fresh = cubit.getNotifications(p.useCase);
    p.release();
    await Promise.all([stale, fresh]);
    expect(cubit.notifications.map((n) => Number(n.id))).toEqual([10]);
    expect(labels(states.at(-1))).toEqual([['5 Mar 2024', [10]]]);
  });

  it.each([
    ['an empty first page', [pageOf([], null)], 'NODataAvailable'],
    ['a failed first page', [failure('E1', 'Down')], { type: 'FailureLoadData', message: 'Down' }],
    ['a failure without text', [failure('E1')], { type: 'FailureLoadData' }],
  ])('%s', async (_n, answers, last) => {
    await cubit.getNotifications(pages(answers as Array<Result<NotificationsDataEntity>>).useCase);
    expect(states.at(-1)).toEqual(typeof last === 'string' ? { type: last } : last);
    expect(cubit.isFetching).toBe(false);
  });

  it('a failed further page is a toast; the list stays and can be paged again', async () => {
    const p = pages([pageOf([notification(1)], 5n), failure('E', 'Later'), pageOf([notification(2)], null)]);
    await cubit.getNotifications(p.useCase);
    await cubit.loadMore(p.useCase);
    expect(states.at(-1)).toEqual({ type: 'ShowToastMsg', message: 'Later' });
    await cubit.loadMore(p.useCase);
    expect(p.queries).toEqual([{}, { cursor: '5' }, { cursor: '5' }]);
    expect(labels(states.at(-1))).toEqual([['5 Mar 2024', [1, 2]]]);
  });
});

describe('changes', () => {
  it('reports an accepted change with the tapped row, and a refused one with its text', async () => {
    const tapped = notification(3);
    const body = { action: 'READ' as const, notificationIds: [3n] };
    await cubit.updateInAppNotification({ call: async () => success({}) }, tapped, body);
    await cubit.updateInAppNotification({ call: async () => failure('E') }, undefined, body);
    expect(states).toEqual([
      { type: 'DataLoading' },
      { type: 'ModifyDataSuccess', entity: {}, item: tapped },
      { type: 'DataLoading' },
      { type: 'ModifyDataFailure' },
    ]);
  });

  it('clear-all marks every row read, keeps them all and sets the badge to 0', async () => {
    await cubit.getNotifications(
      pages([pageOf([notification(1), notification(2, { read: true })], null)]).useCase,
    );
    states = [];
    await cubit.clearAllNotifications({ call: async () => success({}) });
    const last = states.at(-1);
    expect(states).toHaveLength(1);
    expect(last?.type === 'DataLoaded' && [...last.grouped.values()].flat().map((n) => n.read)).toEqual([
      true,
      true,
    ]);
    await expect
      .poll(() => host.callsOf('updateNotificationsCount').map((c) => toPlain(c.arguments)))
      .toEqual([{ count: 0, action: 'set' }]);
  });

  it('a refused clear-all changes nothing and tells the host nothing', async () => {
    await cubit.getNotifications(pages([pageOf([notification(1)], null)]).useCase);
    await cubit.clearAllNotifications({ call: async () => failure('E', 'No') });
    expect(states.at(-1)).toEqual({ type: 'ShowToastMsg', message: 'No' });
    expect(cubit.notifications[0].read).toBe(false);
    expect(host.callsOf('updateNotificationsCount')).toEqual([]);
  });
});
