/*
 * Drives `NotificationListCubit` and `FirstInboxPage` with scripted page and modify use cases, and
 * checks the states, effects, requests and badge calls that come out. `newCubit` builds each cubit
 * with its own recording arrays and a hand-run scheduler, so work meant for after a frame waits in
 * `later` until a test runs it. `pages` answers in call order, while `heldPage` also hands over a
 * page's first notifications before its answer, which lets a test stop between the two. The
 * recorders and the current `cubit` are module variables set up before each test; a test that
 * swaps the cubit closes the old one first, because the teardown closes just the current one.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MethodChannelHelper } from '../../../core/bridge/method_channel';
import { toPlain } from '../../../core/utils/json';
import { failure, type Result, success } from '../../../core/utils/result';
import { appLocalizationsEn } from '../../../l10n/app_localizations_en';
import { fakeHost, ok } from '../../../test_support/fake_host';
import type { InAppNotificationModifyEntity } from '../domain/entities/in_app_notification_modify_entity';
import type {
  InAppNotificationModifyRequest,
  NotificationsPageRequest,
  NotificationsQuery,
} from '../domain/entities/notification_requests';
import type {
  NotificationItemEntity,
  NotificationsDataEntity,
} from '../domain/entities/notifications_data_entity';
import {
  FIRST_SCREENFUL,
  FirstInboxPage,
  isInboxLoading,
  NotificationListCubit,
  type NotificationsEffect,
  type NotificationsState,
} from './notification_list_cubit';

const DAY = 86_400_000;
/**
 * Months count from 0 in `Date.UTC`, so 2 is March. At 10:00 UTC, adding or taking away whole
 * `DAY`s lands at 10:00 on a neighbouring date, well clear of midnight.
 */
const MAR_5 = Date.UTC(2024, 2, 5, 10);

/**
 * An unread notification dated 5 March by default. `fields` is spread last, so whatever a test
 * names wins over the defaults.
 */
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

/**
 * A null `cursor` marks the last page; with a bigint there is a further page to ask for.
 */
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
      // Cleared before the waiting calls are let go, so calls made from here on answer without
      // waiting.
      hold = false;
      // `splice(0)` empties the queue as it hands the entries over, so a later release cannot
      // resolve the same calls again. They are let go in the order they were made.
      for (const w of waiting.splice(0)) w();
    },
    useCase: {
      // `first` and `signal` are taken out so that `queries` holds just the paging part: a first
      // page records `{}`, a further one `{ cursor: '5' }`.
      async call({ first: _first, signal: _signal, ...query }: NotificationsPageRequest = {}) {
        queries.push(query);
        // The answer is taken when the call is made, not when it is released, so overlapping calls
        // get theirs in call order. Once the list has run out, calls get an empty last page.
        const answer = answers.shift() ?? pageOf([], null);
        if (hold) await new Promise<void>((r) => waiting.push(r));
        // An `Error` in the list makes the call reject, unlike a `failure`, which is an ordinary
        // answer.
        if (answer instanceof Error) throw answer;
        return answer;
      },
    },
  };
}

/**
 * The subscriptions in `newCubit` look these variables up at each push, so a test may assign a
 * fresh array midway and record just what follows.
 */
let states: NotificationsState[];
let effects: NotificationsEffect[];
let cubit: NotificationListCubit;
let host: ReturnType<typeof fakeHost>;
/** Work the cubit left for after the frame; run by the test. */
let later: Array<() => void>;
const zone = process.env.TZ;

/**
 * Takes the place of the frame scheduler and of the shared first page: a new `FirstInboxPage` per
 * cubit keeps one test's start-up load out of another's. It resets the recorders but does not
 * assign `cubit`; callers do that themselves.
 */
function newCubit(first = new FirstInboxPage()) {
  later = [];
  const c = new NotificationListCubit(
    () => appLocalizationsEn,
    (work) => {
      later.push(work);
      // The cancel function drops the work by identity, so an empty `later` shows that the cubit
      // cancelled it or had none to leave.
      return () => {
        later = later.filter((w) => w !== work);
      };
    },
    first,
  );
  states = [];
  effects = [];
  c.subscribe((s) => states.push(s));
  c.onEffect((e) => effects.push(e));
  return c;
}

beforeEach(() => {
  // Day groups are cut at local midnight, so the expected labels hold only in a known zone.
  process.env.TZ = 'UTC';
  host = fakeHost(() => ok(null));
  cubit = newCubit();
});
afterEach(() => {
  process.env.TZ = zone;
  cubit.close();
  MethodChannelHelper.replaceChannel(undefined);
});

/** The day groups a state shows, as [label, ids]. */
const labels = (s: NotificationsState | undefined) => {
  // For a state other than `DataLoaded` the type's name comes back, so a failed comparison tells
  // which state was there instead of the groups.
  if (s?.type !== 'DataLoaded') return s?.type;
  const groups: Array<[string, number[]]> = [];
  for (const row of s.list.rows) {
    // A chip opens a group and the items after it join that group. A `more` row is passed over, so
    // tests about the reserved room look at the rows themselves.
    if (row.kind === 'chip') groups.push([row.label, []]);
    else if (row.kind === 'item') groups.at(-1)?.[1].push(Number(row.item.id));
  }
  return groups;
};
/**
 * `DataLoading` carries a list too, since the rows stay on screen while a further page is read. A
 * state without one throws, which names the state in the test's failure.
 */
const list = () => {
  const s = cubit.state;
  if (s.type !== 'DataLoaded' && s.type !== 'DataLoading') throw new Error(`no list in ${s.type}`);
  return s.list;
};
/**
 * The key `inboxRows` gives to an id's first appearance; a repeat in the same list would end in
 * `#2`.
 */
const keyOf = (id: number) => `n:${id}`;

describe('paging', () => {
  it('asks for further pages by cursor and stops at the page without one', async () => {
    // The cursor is 2^53 + 1, the first whole number a double cannot hold. Had it passed through
    // `Number`, the second query would ask for 9007199254740992.
    const p = pages([pageOf([notification(1)], 9007199254740993n), pageOf([notification(2)], null)]);
    await cubit.getNotifications(p.useCase);
    await cubit.loadMore(p.useCase);
    await cubit.loadMore(p.useCase);
    // Two queries for three calls: the second page came with a null cursor, so the last `loadMore`
    // asks for nothing and also adds no state below.
    expect(p.queries).toEqual([{}, { cursor: '9007199254740993' }]);
    expect(states.map((s) => s.type)).toEqual(['DataLoading', 'DataLoaded', 'DataLoading', 'DataLoaded']);
    expect(states.map(isInboxLoading)).toEqual([true, false, true, false]);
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
    // Notification 3 joins the group that page one opened, although 4 March came in between. 10^17
    // ms is past the 8.64 × 10^15 a `Date` can hold, so 4 goes under "Earlier". The 6 March group
    // stays last though it is the newest day.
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
    // Midnight in New York on 10 March is 05:00 UTC and the next one is 04:00 UTC, so this day has
    // 23 hours. Notification 1 is its last millisecond and 2 the first of 11 March; a day taken as
    // 24 hours would put both under 10 March. 3 sits exactly on the opening midnight and belongs
    // to the day, 4 is one millisecond too early, and 5 has a time before 1970.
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

  it('shows a long list by its first screenful at once, and all of it after that frame', async () => {
    // Five days of 100 notifications each: the index divided by 100 and rounded down gives the
    // days to go back, so indexes 0 to 99 fall on 5 March and 400 to 499 on 1 March.
    const many = Array.from({ length: 500 }, (_, i) =>
      notification(i + 1, { createdAt: BigInt(MAR_5 - Math.floor(i / 100) * DAY), read: i > 0 }),
    );
    await cubit.getNotifications(pages([pageOf(many, null)]).useCase);
    const first = list();
    expect(first.rows.filter((r) => r.kind === 'item')).toHaveLength(FIRST_SCREENFUL);
    // Whether anything is unread is known for the whole list at once.
    expect(first.hasUnread).toBe(true);
    // A selection made before the rest arrives survives it.
    cubit.longPressRow(keyOf(2));
    expect(later).toHaveLength(1);
    // Stands for the end of the first frame: the grouping of the whole list happens inside this
    // call.
    later[0]();
    const all = labels(states.at(-1)) as Array<[string, number[]]>;
    expect(all.map(([label, ids]) => [label, ids.length])).toEqual([
      ['5 Mar 2024', 100],
      ['4 Mar 2024', 100],
      ['3 Mar 2024', 100],
      ['2 Mar 2024', 100],
      ['1 Mar 2024', 100],
    ]);
    expect([...(list().selection?.ids ?? [])]).toEqual([2n]);
  });

  it('a reload before the rest is grouped drops the rest of the old list', async () => {
    const many = Array.from({ length: 100 }, (_, i) => notification(i + 1));
    const p = pages([pageOf(many, null), pageOf([notification(900)], null)]);
    await cubit.getNotifications(p.useCase);
    await cubit.getNotifications(p.useCase);
    // The first load left work for the rest of its 100 rows; the reload cancelled it, and its own
    // single row needs none.
    expect(later).toEqual([]);
    expect(labels(states.at(-1))).toEqual([['5 Mar 2024', [900]]]);
  });

  it('starts no page while one is on its way', async () => {
    const p = pages([pageOf([notification(1)], 1n), pageOf([notification(2)], 2n)]);
    await cubit.getNotifications(p.useCase);
    p.hold();
    const first = cubit.loadMore(p.useCase);
    // Can be awaited while answers are held because it returns without asking. If it did ask, its
    // answer would be held as well and the test would stop here.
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
    // `stale` takes the answer with notification 2 and `fresh` the one with 10, since answers go
    // out in call order. On release `stale` is let go first, so its page comes in while the reload
    // is still open and must not be merged.
    const stale = cubit.loadMore(p.useCase);
    const fresh = cubit.getNotifications(p.useCase);
    p.release();
    await Promise.all([stale, fresh]);
    expect(labels(states.at(-1))).toEqual([['5 Mar 2024', [10]]]);
  });

  it.each([
    ['an empty first page', [pageOf([], null)], { type: 'NODataAvailable' }],
    ['a failed first page', [failure('E1', 'Down')], { type: 'FailureLoadData', message: 'Down' }],
    ['a failure without text', [failure('E1')], { type: 'FailureLoadData' }],
  ])('%s', async (_n, answers, last) => {
    await cubit.getNotifications(pages(answers as Array<Result<NotificationsDataEntity>>).useCase);
    // `toEqual` treats a missing property and an undefined one alike, so the failure without text
    // matches whether or not its state has a `message` key.
    expect(states.at(-1)).toEqual(last);
    expect(isInboxLoading(cubit.state)).toBe(false);
    expect(cubit.isFetching).toBe(false);
  });

  it('a failed further page is a toast; the list stays and can be paged again', async () => {
    const p = pages([pageOf([notification(1)], 5n), failure('E', 'Later'), pageOf([notification(2)], null)]);
    await cubit.getNotifications(p.useCase);
    await cubit.loadMore(p.useCase);
    expect(effects).toEqual([{ type: 'ShowToastMsg', message: 'Later' }]);
    expect(labels(states.at(-1))).toEqual([['5 Mar 2024', [1]]]);
    await cubit.loadMore(p.useCase);
    // The failed page leaves the cursor where it was, so the next attempt asks for 5 again and no
    // notification is skipped.
    expect(p.queries).toEqual([{}, { cursor: '5' }, { cursor: '5' }]);
    expect(labels(states.at(-1))).toEqual([['5 Mar 2024', [1, 2]]]);
  });
});

/**
 * A page use case whose answer waits until released; it hands over the first notifications of `items` (76 more to
 * come) at once or when told.
 */
function heldPage(answer: Result<NotificationsDataEntity>, items: NotificationItemEntity[], atOnce: boolean) {
  const requests: NotificationsPageRequest[] = [];
  let handOver: () => void = () => undefined;
  let release: () => void = () => undefined;
  // One promise serves all calls: after `release`, a later call to the same use case answers
  // without waiting.
  const released = new Promise<void>((r) => {
    release = r;
  });
  const useCase = {
    async call(request: NotificationsPageRequest = {}) {
      requests.push(request);
      // Bound again on each call, so a hand-over goes to the latest request. Where that request
      // did not ask for first notifications, it does nothing.
      handOver = () => request.first?.take(items.slice(0, request.first.count), 76);
      if (atOnce) handOver();
      await released;
      return answer;
    },
  };
  // `handOver` is wrapped because the variable changes with each call; returning its value here
  // would fix it to the empty starting function. `release` needs no wrapper, as the promise's
  // executor has already run and set it.
  return { requests, useCase, handOver: () => handOver(), release };
}

describe('a long page shown by its first notifications while the rest is read', () => {
  // Ids 1 to 50 are on 5 March and 51 to 100 on 4 March. Only id 61 is unread, far enough down
  // that the first notifications alone do not show that there is anything to clear.
  const many = Array.from({ length: 100 }, (_, i) =>
    notification(i + 1, { createdAt: BigInt(MAR_5 - Math.floor(i / 50) * DAY), read: i !== 60 }),
  );
  /** A page use case that hands over the first notifications at once, then answers once released. */
  const earlyPage = (answer: Result<NotificationsDataEntity>, firstOf = many) =>
    heldPage(answer, firstOf, true);
  const kinds = () => list().rows.map((r) => r.kind);

  it('draws the first ones with room for the rest, as loaded; the page then replaces them, keeping a selection', async () => {
    const p = earlyPage(pageOf(many, null));
    // Not awaited: the request, the hand-over and the first drawing all happen within this call,
    // and the checks below rely on that. Awaiting it would wait for a release that comes later.
    const done = cubit.getNotifications(p.useCase);
    expect(p.requests[0].first?.count).toBe(FIRST_SCREENFUL);
    expect(cubit.state.type).toBe('DataLoaded');
    expect(isInboxLoading(cubit.state)).toBe(false);
    expect(kinds().filter((k) => k === 'item')).toHaveLength(FIRST_SCREENFUL);
    expect(list().rows.at(-1)).toEqual({ kind: 'more', key: 'more', count: 76 });
    // Nothing says yet whether the rest holds unread ones: "clear all" waits for the whole page.
    expect(list().hasUnread).toBe(false);
    expect(cubit.isFetching).toBe(true);
    cubit.longPressRow(keyOf(2));
    p.release();
    await done;
    expect(labels(cubit.state)).toEqual([
      ['5 Mar 2024', many.slice(0, 50).map((n) => Number(n.id))],
      ['4 Mar 2024', many.slice(50).map((n) => Number(n.id))],
    ]);
    expect(kinds()).not.toContain('more');
    expect(list().hasUnread).toBe(true);
    // Notification 2 is already read, so the button offers to mark it unread; both the pick and
    // that choice outlast the page's arrival.
    expect(list().selection).toEqual({ ids: new Set([2n]), markAction: 'UNREAD' });
    expect(later).toEqual([]);
  });

  it('the whole page keeps the lines of its first ones that come out the same, so their drawing stays', async () => {
    const p = earlyPage(pageOf(many, null));
    const done = cubit.getNotifications(p.useCase);
    const before = list().rows;
    p.release();
    await done;
    const after = list().rows;
    // The chip and the first ones in the same place are the same lines; the last first one now has a next one.
    for (let i = 0; i < FIRST_SCREENFUL; i++) expect(after[i]).toBe(before[i]);
    // Row 0 is the chip, so this index is the last notification handed over. It was drawn with
    // `last` true; now others follow it that day, and the changed flag calls for a new object.
    expect(after[FIRST_SCREENFUL]).not.toBe(before[FIRST_SCREENFUL]);
    expect(after[FIRST_SCREENFUL]).toMatchObject({ key: keyOf(FIRST_SCREENFUL), last: false });
    // A reload brings new notifications: no line is taken from the list it replaces, even under the same key.
    const reload = pages([
      pageOf(
        many.map((n) => ({ ...n, read: true })),
        null,
      ),
    ]);
    await cubit.getNotifications(reload.useCase);
    // Draws the rest of the reloaded list, so that the check below covers all its rows and not
    // just the first screenful.
    later.splice(0).forEach((work) => {
      work();
    });
    const reloaded = list().rows;
    expect(reloaded[1]).toMatchObject({ key: keyOf(1), item: { read: true } });
    // `inboxRows` reuses a row only for the same notification object. The reload brings copies, so
    // equal keys must not bring the old rows, with their unread look, back.
    expect(reloaded.filter((row) => row.kind === 'item' && after.includes(row))).toEqual([]);
  });

  it('ends in the failure view when the page turns out malformed after its first ones were drawn', async () => {
    const p = earlyPage(failure('', undefined));
    const done = cubit.getNotifications(p.useCase);
    expect(kinds()).toContain('more');
    p.release();
    await done;
    // The rows already on screen give way to the failure view; half a page is not kept as if it
    // were the list.
    expect(cubit.state).toEqual({ type: 'FailureLoadData' });
  });

  it('ignores the first ones of a page that a reload has replaced', async () => {
    const stale = earlyPage(pageOf(many, null));
    const first = cubit.getNotifications(stale.useCase);
    const fresh = cubit.getNotifications(pages([pageOf([notification(900)], null)]).useCase);
    await fresh;
    // Released only after the reload has finished, so the overtaken page answers last and would
    // win if arrival order decided.
    stale.release();
    await first;
    expect(labels(cubit.state)).toEqual([['5 Mar 2024', [900]]]);
  });

  it('a tap on one of the first ones marks it and reloads; the tapped id is not sent again', async () => {
    const unread = Array.from({ length: 100 }, (_, i) => notification(i + 1));
    const stale = earlyPage(pageOf(unread, null), unread);
    cubit.getNotifications(stale.useCase);
    const reloaded = pages([pageOf(unread, null)]);
    const bodies: InAppNotificationModifyRequest[] = [];
    const modify = {
      call: async (body: InAppNotificationModifyRequest) => {
        bodies.push(body);
        return success({});
      },
    };
    // The reload goes to the use case the list was loaded with: the held page, which a fresh one then replaces.
    cubit.tapRow(keyOf(1), modify);
    // Polled because the tap returns nothing to await; the request goes out on its own.
    await expect.poll(() => bodies).toEqual([{ action: 'READ', notificationIds: [1n] }]);
    await cubit.getNotifications(reloaded.useCase);
    stale.release();
    expect(list().selection).toBeUndefined();
    cubit.tapRow(keyOf(3), modify);
    await expect.poll(() => bodies.length).toBe(2);
    // An accepted change clears its ids, so the second tap sends 3 alone. A refused one keeps
    // them, as a test further down shows.
    expect(bodies[1]).toEqual({ action: 'READ', notificationIds: [3n] });
  });

  it('asks for the first ones only for a list drawn from nothing', async () => {
    const p = pages([pageOf([notification(1)], 5n), pageOf([notification(2)], null), pageOf(many, null)]);
    const asked: boolean[] = [];
    const useCase = {
      call: (request: NotificationsPageRequest = {}) => {
        // Noted here, ahead of `pages`, because that helper strips `first` from what it records.
        asked.push(request.first !== undefined);
        return p.useCase.call(request);
      },
    };
    await cubit.getNotifications(useCase);
    await cubit.loadMore(useCase);
    // A reload of a list on screen replaces it whole, where it stands.
    await cubit.getNotifications(useCase);
    expect(asked).toEqual([true, false, false]);
  });
});

describe('selection and changes', () => {
  const modifyAnswering = (answer: Result<InAppNotificationModifyEntity>) => {
    const bodies: InAppNotificationModifyRequest[] = [];
    const call = async (body: InAppNotificationModifyRequest) => {
      bodies.push(body);
      return answer;
    };
    return { bodies, useCase: { call } };
  };
  // Each badge message sent to the host so far. `host` is looked up per call, as every test gets a
  // new one.
  const badge = () => host.callsOf('updateNotificationsCount').map((c) => toPlain(c.arguments));

  it('a long press selects; taps toggle; the mark button follows the first one picked', async () => {
    const read = { read: true };
    await cubit.getNotifications(
      pages([pageOf([notification(1, read), notification(2), notification(3)], null)]).useCase,
    );
    const modify = modifyAnswering(success({}));
    cubit.longPressRow(keyOf(1));
    expect(list().selection).toEqual({ ids: new Set([1n]), markAction: 'UNREAD' });
    cubit.tapRow(keyOf(2), modify.useCase);
    cubit.tapRow(keyOf(1), modify.useCase);
    // With 1 taken out, the first of those still picked is 2, which is unread, so the action turns
    // to `READ`. Taking out 2 as well leaves no selection at all, not an empty one.
    expect(list().selection).toEqual({ ids: new Set([2n]), markAction: 'READ' });
    cubit.tapRow(keyOf(2), modify.useCase);
    expect(list().selection).toBeUndefined();
    expect(modify.bodies).toEqual([]);
    expect(effects).toEqual([]);
  });

  it('tapping an unread row marks it read, moves the badge, opens its link and reloads', async () => {
    const p = pages([
      pageOf([notification(1, { uri: 'https://x.test/1' }), notification(2, { read: true })], null),
      pageOf([notification(1, { read: true }), notification(2, { read: true })], null),
    ]);
    await cubit.getNotifications(p.useCase);
    const modify = modifyAnswering(success({}));
    cubit.tapRow(keyOf(1), modify.useCase);
    await expect.poll(() => p.queries.length).toBe(2);
    expect(modify.bodies).toEqual([{ action: 'READ', notificationIds: [1n] }]);
    expect(effects).toEqual([{ type: 'OpenLink', uri: 'https://x.test/1' }]);
    // A `modify` count is a difference, -1 for one notification read; clear-all sends `set` with
    // the final number instead.
    await expect.poll(badge).toEqual([{ count: -1, action: 'modify' }]);
    expect(list().hasUnread).toBe(false);
  });

  it('tapping a read row only opens its link', async () => {
    await cubit.getNotifications(pages([pageOf([notification(1, { read: true, uri: 'u' })], null)]).useCase);
    const modify = modifyAnswering(success({}));
    cubit.tapRow(keyOf(1), modify.useCase);
    expect(effects).toEqual([{ type: 'OpenLink', uri: 'u' }]);
    expect(modify.bodies).toEqual([]);
  });

  it('after a refused tap its id stays and goes again with the next change', async () => {
    await cubit.getNotifications(pages([pageOf([notification(1), notification(2)], null)]).useCase);
    cubit.tapRow(keyOf(1), modifyAnswering(failure('E')).useCase);
    await expect.poll(() => states.at(-1)?.type).toBe('DataLoaded');
    const modify = modifyAnswering(failure('E'));
    cubit.tapRow(keyOf(2), modify.useCase);
    // 1 was refused earlier and is still waiting, so it goes out ahead of 2 in a single request.
    await expect.poll(() => modify.bodies).toEqual([{ action: 'READ', notificationIds: [1n, 2n] }]);
  });

  it('a refused delete is a toast; the list and the selection stay, the badge does not move', async () => {
    await cubit.getNotifications(pages([pageOf([notification(1), notification(2)], null)]).useCase);
    cubit.longPressRow(keyOf(1));
    cubit.longPressRow(keyOf(2));
    const modify = modifyAnswering(failure('E'));
    await cubit.deleteSelected(modify.useCase);
    await expect.poll(() => states.at(-1)?.type).toBe('DataLoaded');
    expect(modify.bodies).toEqual([{ action: 'DELETE', notificationIds: [1n, 2n] }]);
    expect(effects).toEqual([{ type: 'ShowToastMsg' }]);
    expect(list().selection?.ids).toEqual(new Set([1n, 2n]));
    expect(badge()).toEqual([]);
  });

  it('deleting every row from selection mode leaves an empty inbox', async () => {
    const p = pages([pageOf([notification(1)], null), pageOf([], null)]);
    await cubit.getNotifications(p.useCase);
    cubit.longPressRow(keyOf(1));
    // The accepted delete makes the cubit reload, which takes the second scripted answer, the
    // empty page. The badge drops by one because the deleted notification was unread.
    cubit.deleteSelected(modifyAnswering(success({})).useCase);
    await expect.poll(() => cubit.state).toEqual({ type: 'NODataAvailable' });
    await expect.poll(badge).toEqual([{ count: -1, action: 'modify' }]);
  });

  it('clear-all marks every row read, keeps them all and sets the badge to 0', async () => {
    await cubit.getNotifications(
      pages([pageOf([notification(1), notification(2, { read: true })], null)]).useCase,
    );
    // Forgets the states of the load, so the count below covers clear-all alone: one new state,
    // with no loading state before it.
    states = [];
    await cubit.clearAllNotifications({ call: async () => success({}) });
    expect(states).toHaveLength(1);
    expect(list().rows.flatMap((r) => (r.kind === 'item' ? [r.item.read] : []))).toEqual([true, true]);
    expect(list().hasUnread).toBe(false);
    await expect.poll(badge).toEqual([{ count: 0, action: 'set' }]);
  });

  it('a refused clear-all changes nothing and tells the host nothing', async () => {
    await cubit.getNotifications(pages([pageOf([notification(1)], null)]).useCase);
    await cubit.clearAllNotifications({ call: async () => failure('E', 'No') });
    expect(effects).toEqual([{ type: 'ShowToastMsg', message: 'No' }]);
    expect(list().hasUnread).toBe(true);
    expect(badge()).toEqual([]);
  });
});

describe("the start-up's first page of a first visit", () => {
  const many = Array.from({ length: 100 }, (_, i) => notification(i + 1, { read: i !== 60 }));
  // Nine read notifications plus id 61, the unread one, so the check for unread ones holds for the
  // short page as for the long one.
  const few = [...many.slice(0, 9), many[60]];
  /** The start-up's load of `items`: hands over the first ones when told (a long page), answers when released. */
  const startUpLoad = (answer: Result<NotificationsDataEntity>, items = many) =>
    heldPage(answer, items, false);
  /** A page use case for the screen's own requests. */
  const own = () => pages([pageOf([notification(900)], null)]);
  // True only for a promise settled before the call: its reaction is then queued ahead of the
  // second entry's and wins the race. Order matters here; with the entries swapped, a settled
  // promise would lose.
  const isSettled = (p: Promise<void>) =>
    Promise.race([p.then(() => true), Promise.resolve().then(() => false)]);
  const ids = (items: NotificationItemEntity[]) => items.map((n) => Number(n.id));
  const items = () => list().rows.filter((r) => r.kind === 'item');

  it.each([
    ['a short page, all of it', few, false, true],
    ['a long page, all of it', many, true, true],
    ["a long page's first notifications", many, true, false],
    ['nothing yet', many, false, false],
  ])(
    'with %s in when the screen opens: drawn from it, and asked nowhere else',
    async (_, page, first, whole) => {
      const firstPage = new FirstInboxPage();
      const load = startUpLoad(pageOf(page, null), page);
      const ready = firstPage.start(load.useCase);
      expect(load.requests).toHaveLength(1);
      expect(load.requests[0].first?.count).toBe(FIRST_SCREENFUL);
      // The start-up waits for something to draw.
      expect(await isSettled(ready)).toBe(false);
      if (first) load.handOver();
      if (whole) load.release();
      // With nothing in yet `ready` stays open, so awaiting it in that case would hang the test.
      if (first || whole) await ready;
      // `ready` may settle on the first notifications alone. A timer turn lets the pending promise
      // steps run, so the whole page is in before the screen opens.
      if (whole) await new Promise((r) => setTimeout(r, 0));
      cubit.close();
      cubit = newCubit(firstPage);
      const screen = own();
      // Held back from `await` so the checks below see what is drawn at once, before any promise
      // step runs.
      const loaded = cubit.load(screen.useCase);
      if (whole) {
        expect(labels(cubit.state)).toEqual([['5 Mar 2024', ids(page)]]);
      } else if (first) {
        expect(items()).toHaveLength(FIRST_SCREENFUL);
        expect(list().rows.at(-1)).toEqual({ kind: 'more', key: 'more', count: 76 });
      } else {
        expect(isInboxLoading(cubit.state)).toBe(true);
        // The notifications arrive with the screen already open and must reach the cubit that took
        // over the load.
        load.handOver();
        expect(items()).toHaveLength(FIRST_SCREENFUL);
      }
      load.release();
      await loaded;
      expect(labels(cubit.state)).toEqual([['5 Mar 2024', ids(page)]]);
      expect(list().hasUnread).toBe(true);
      expect(load.requests).toHaveLength(1);
      expect(screen.queries).toEqual([]);
      // Taken once: a reload, and the next visit, ask the server.
      await cubit.getNotifications(screen.useCase);
      expect(screen.queries).toEqual([{}]);
      // Kept in its own variable, as the teardown closes only `cubit`; hence the separate close at
      // the end.
      const next = newCubit(firstPage);
      const nextScreen = own();
      await next.load(nextScreen.useCase);
      expect(nextScreen.queries).toEqual([{}]);
      next.close();
    },
  );

  it("closing the screen stops the page it is reading, the start-up's one and its own alike", async () => {
    const firstPage = new FirstInboxPage();
    const early = startUpLoad(pageOf(many, null));
    firstPage.start(early.useCase);
    early.handOver();
    cubit.close();
    cubit = newCubit(firstPage);
    const screen = heldPage(pageOf(many, null), many, true);
    cubit.load(screen.useCase);
    // `load` took over the start-up's page and sent nothing, so this reload is the screen's first
    // request and fills `screen.requests[0]`.
    cubit.getNotifications(screen.useCase);
    const signals = [early.requests[0].signal, screen.requests[0].signal];
    // Being overtaken by the reload does not abort the start-up's request; closing the screen
    // does.
    expect(signals.map((s) => s?.aborted)).toEqual([false, false]);
    cubit.close();
    expect(signals.map((s) => s?.aborted)).toEqual([true, true]);
  });

  it('a failed one is the failure view from the first drawing; retry asks the server', async () => {
    const firstPage = new FirstInboxPage();
    const load = startUpLoad(failure('E1', 'Down'));
    const ready = firstPage.start(load.useCase);
    load.release();
    await ready;
    cubit.close();
    cubit = newCubit(firstPage);
    // Checked before `load`: the failure is already in the state the cubit starts with, so no
    // loading state is drawn first.
    expect(cubit.state).toEqual({ type: 'FailureLoadData', message: 'Down' });
    const screen = own();
    await cubit.load(screen.useCase);
    expect(screen.queries).toEqual([]);
    await cubit.getNotifications(screen.useCase);
    expect(screen.queries).toEqual([{}]);
    expect(labels(cubit.state)).toEqual([['5 Mar 2024', [900]]]);
  });

  it('settles, as a failure with its text, when its load throws', async () => {
    const firstPage = new FirstInboxPage();
    // Awaiting this shows that `start` resolves even though the load throws; a rejection would
    // fail the test here.
    await firstPage.start({
      call: async () => {
        throw new Error('No route');
      },
    });
    cubit.close();
    cubit = newCubit(firstPage);
    expect(cubit.state).toEqual({ type: 'FailureLoadData', message: 'No route' });
  });
});
