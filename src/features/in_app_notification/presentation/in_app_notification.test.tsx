/*
 * Drives the whole inbox screen with fake use cases and a fake host, checking what is drawn, what
 * is sent to the server and what the host is told. A test queues page answers with `inbox` or
 * `pages`, opens the screen and acts on its rows; the fakes record queries, changes and clear-alls
 * for the assertions. Badge updates and opened links are read from the host's calls. Rows are
 * found by title, which `notification` derives from the id.
 */
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LocalizationsContext } from '../../../common/views/localizations_context';
import { Messenger, resetMessenger } from '../../../common/views/messenger';
import { MethodChannelHelper } from '../../../core/bridge/method_channel';
import { toPlain } from '../../../core/utils/json';
import { failure, type Result, success } from '../../../core/utils/result';
import { sl } from '../../../core/utils/service_registry';
import { appLocalizationsEn } from '../../../l10n/app_localizations_en';
import { fakeHost, ok } from '../../../test_support/fake_host';
import { ClearNotificationsUseCaseToken } from '../domain/clear_notifications_usecase';
import type {
  InAppNotificationModifyRequest,
  NotificationsPageRequest,
  NotificationsQuery,
} from '../domain/entities/notification_requests';
import type {
  NotificationItemEntity,
  NotificationsDataEntity,
} from '../domain/entities/notifications_data_entity';
import { GetNotificationsUseCaseToken } from '../domain/get_notifications_usecase';
import { InAppNotificationModifyUseCaseToken } from '../domain/in_app_notification_modify_usecase';
import InAppNotification, { firstLoad } from './in_app_notification';
import { LONG_PRESS_MS } from './notification_row';

/**
 * Every notification made here shares this creation time, so all rows fall under one day chip, 5
 * Mar 2024.
 */
const MAR_5 = BigInt(Date.UTC(2024, 2, 5, 10));

function notification(id: number, read: boolean): NotificationItemEntity {
  return {
    msisdn: '',
    subtitle: '',
    id: BigInt(id),
    iconUrl: '',
    title: `Message ${id}`,
    imageUrl: '',
    read,
    updatedAt: 0n,
    createdAt: MAR_5,
    uri: `vaveziveda://offers?n=${id}`,
  };
}

/**
 * What the fakes answer and what they were asked. `beforeEach` sets all of these anew except
 * `pages`, which each test fills before it opens the screen.
 */
let pages: Array<Result<NotificationsDataEntity>>;
let queries: NotificationsQuery[];
let modifyAnswer: Result<object>;
let modifications: InAppNotificationModifyRequest[];
let clearAnswer: Result<object>;
let clears: number;
let host: ReturnType<typeof fakeHost>;

/** The inbox holds `list` (one page, no further one) until a change makes the next reload answer `after`. */
function inbox(list: NotificationItemEntity[], after: NotificationItemEntity[] = list) {
  pages = [success({ notifications: list, cursor: null }), success({ notifications: after, cursor: null })];
}

beforeEach(() => {
  process.env.TZ = 'UTC';
  queries = [];
  modifications = [];
  clears = 0;
  modifyAnswer = success({});
  clearAnswer = success({});
  sl.reset();
  sl.registerSingleton(GetNotificationsUseCaseToken, {
    // `first` and `signal` are left out of the record, so a first page is logged as `{}` and a
    // further one as its cursor alone.
    call: async ({ first: _first, signal: _signal, ...query }: NotificationsPageRequest = {}) => {
      queries.push(query);
      // The last answer is never used up: with two pages queued, the first call takes one and
      // every later call gets the other. A test therefore need not know how many reloads follow.
      return pages.length > 1 ? pages.shift()! : pages[0];
    },
  });
  sl.registerSingleton(InAppNotificationModifyUseCaseToken, {
    call: async (body: InAppNotificationModifyRequest) => {
      modifications.push(body);
      return modifyAnswer as Result<Record<string, never>>;
    },
  });
  sl.registerSingleton(ClearNotificationsUseCaseToken, {
    call: async () => {
      clears++;
      return clearAnswer as Result<Record<string, never>>;
    },
  });
  // Every host call gets a successful answer. The English texts the tests look for are given to
  // the screen by `open`, through the context.
  host = fakeHost((m) =>
    m === 'get_localized_strings' ? ok({}) : m === 'get_dynamic_domain_url' ? ok('') : ok(null),
  );
});
// The tree is unmounted first; the messenger, the registry and the method channel are shared
// between tests, so they are reset as well.
afterEach(() => {
  cleanup();
  resetMessenger();
  sl.reset();
  MethodChannelHelper.replaceChannel(undefined);
});

/**
 * The messenger is mounted beside the inbox because toasts are looked up in the same document.
 */
const open = () =>
  render(
    <LocalizationsContext.Provider value={appLocalizationsEn}>
      <InAppNotification />
      <Messenger />
    </LocalizationsContext.Provider>,
  );

/**
 * The text has to match in full, so `Message 1` does not find `Message 10`. A missing row makes
 * `getByText` throw, which lets tests use the result without a check.
 */
const row = (id: number) => screen.getByText(`Message ${id}`).closest<HTMLElement>('.zv-inbox-row__card')!;
/**
 * Each entry is one badge update: `modify` carries a difference and `set` an absolute count. An
 * empty array means the host was never told.
 */
const badge = () => host.callsOf('updateNotificationsCount').map((c) => toPlain(c.arguments));
const links = () => host.callsOf('handleDeeplinks').map((c) => (toPlain(c.arguments) as { uri: string }).uri);
const toast = () => document.querySelector('.zv-toast')?.textContent;
/** A finger's tap: press, lift, click. */
const tap = (el: HTMLElement) => {
  // `fireEvent` sends only the event it is given, so the press and the lift a real tap brings have
  // to be sent by hand before the click.
  fireEvent.pointerDown(el, { button: 0, pointerId: 1 });
  fireEvent.pointerUp(el, { button: 0, pointerId: 1 });
  fireEvent.click(el);
};
/** The context-menu key on a focused row, as a long press ends too. */
const longPress = (id: number) => fireEvent.contextMenu(row(id));

describe('inbox list', () => {
  it('groups the page under its day chips and marks unread rows for screen readers', async () => {
    inbox([notification(1, false), notification(2, true)]);
    open();
    expect(await screen.findByRole('heading', { name: '5 Mar 2024' })).toBeTruthy();
    expect(row(1).textContent).toContain('New: ');
    expect(row(2).textContent).not.toContain('New: ');
    const list = screen.getByRole('list', { name: 'Notifications' });
    // The day chip is a list item too: one chip and two rows make a set of 3, and each item
    // reports that whole size.
    expect(
      within(list)
        .getAllByRole('listitem')
        .map((li) => li.getAttribute('aria-setsize')),
    ).toEqual(['3', '3', '3']);
  });

  it('draws a plain title as it is and a title with markup as markup', async () => {
    const titled = (id: number, title: string) => ({ ...notification(id, true), title });
    inbox([titled(1, 'Save 50% & more, < 2 days left'), titled(2, '<b>Big</b> deal')]);
    open();
    expect(await screen.findByText('Save 50% & more, < 2 days left')).toBeTruthy();
    // The marked-up title is split over elements, so its card is found by its row key, `n:` and
    // the id, instead of by text. The formatted title is waited for, as it need not be there in
    // the first drawing.
    const card = screen.getAllByRole('button').find((b) => b.getAttribute('data-row-key') === 'n:2')!;
    await waitFor(() => expect(card.querySelector('.zv-html')?.textContent).toBe('Big deal'));
    expect(card.textContent).not.toContain('<b>');
  });

  it('a row picture lies on its placeholder until it loads, then alone; one that fails shows the placeholder alone', async () => {
    const pictured = (id: number, iconUrl: string) => ({ ...notification(id, true), iconUrl });
    inbox([pictured(1, 'https://cdn.example/icon.png'), pictured(2, 'https://cdn.example/other.png')]);
    open();
    const pictureOf = async (id: number) =>
      (await screen.findByText(`Message ${id}`))
        .closest('.zv-inbox-row__card')!
        .querySelector<HTMLImageElement>('img.zv-inbox-row__picture')!;
    const looks = (img: HTMLImageElement) => ({
      placeholder: img.classList.contains('zv-image-waiting'),
      failed: img.classList.contains('zv-inbox-row__picture--failed'),
    });
    const picture = await pictureOf(1);
    expect(picture.getAttribute('src')).toBe('https://cdn.example/icon.png');
    expect(looks(picture)).toEqual({ placeholder: true, failed: false });
    // A loaded picture's transparent parts would show the placeholder under it.
    fireEvent.load(picture);
    expect(looks(picture)).toEqual({ placeholder: false, failed: false });
    // Neither outcome is final: an error after a load brings the placeholder back and marks the
    // picture failed, and another load clears both.
    fireEvent.error(picture);
    expect(looks(picture)).toEqual({ placeholder: true, failed: true });
    fireEvent.load(picture);
    expect(looks(picture)).toEqual({ placeholder: false, failed: false });

    // Drawn again (the screen opened anew), a picture already loaded comes without a placeholder; one never
    // loaded still waits on its own.
    cleanup();
    inbox([pictured(1, 'https://cdn.example/icon.png'), pictured(2, 'https://cdn.example/other.png')]);
    open();
    expect(looks(await pictureOf(1))).toEqual({ placeholder: false, failed: false });
    expect(looks(await pictureOf(2))).toEqual({ placeholder: true, failed: false });
  });

  it('on a first visit whose page came during start-up, the first drawing has its rows and no loader', async () => {
    inbox([notification(1, false), notification(2, true)]);
    // Stands in for the request made during start-up: the page is fetched before anything is
    // rendered, which already logs one query.
    await firstLoad();
    expect(queries).toEqual([{}]);
    open();
    // Synchronously after the first render: nothing was waited for.
    expect(row(1).textContent).toContain('Message 1');
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.getByRole('button', { name: 'CLEAR ALL' })).toBeTruthy();
    // Gives effects and pending promises a chance to run, so that a second request for the first
    // page would show up in `queries` below.
    await act(async () => undefined);
    expect(queries).toEqual([{}]);
  });

  it('an empty first page shows the empty view and no action', async () => {
    inbox([]);
    open();
    expect(await screen.findByText('No Notification Right Now!')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'CLEAR ALL' })).toBeNull();
  });

  it('a first page failing without text shows the default text; retry loads again', async () => {
    // A message of blanks counts as no message, so the default text is shown. The second answer in
    // the queue is the one the retry receives.
    pages = [failure('E1', '  '), success({ notifications: [notification(1, true)], cursor: null })];
    open();
    expect(await screen.findByText('Something went wrong, Please try again later.')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'CLEAR ALL' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByRole('button', { name: /Message 1/ })).toBeTruthy();
  });

  it('a list shorter than the screen keeps paging until a page comes without a cursor', async () => {
    // This cursor is 2^53 + 1, which a `number` cannot hold; it has to reach the next query as the
    // same digits.
    pages = [
      success({ notifications: [notification(1, true)], cursor: 9007199254740993n }),
      success({ notifications: [notification(2, true)], cursor: null }),
    ];
    open();
    expect(await screen.findByRole('button', { name: /Message 2/ })).toBeTruthy();
    // Scrolls after the page with the null cursor has come: the list of queries below must stay at
    // two.
    await act(async () => {
      document.querySelector('.zv-vlist')?.dispatchEvent(new Event('scroll'));
    });
    expect(queries).toEqual([{}, { cursor: '9007199254740993' }]);
    // Both pages hold notifications of the same day, so the second page joins the existing group
    // instead of adding another heading.
    expect(screen.getAllByRole('heading', { level: 2 })).toHaveLength(1);
  });
});

describe('tapping a row', () => {
  it('an unread one is marked read, the badge drops by one, its link opens and the list reloads', async () => {
    // The second list is what the reload answers, with row 1 already read, as the server would
    // hold it after the change.
    inbox([notification(1, false), notification(2, true)], [notification(1, true), notification(2, true)]);
    open();
    tap(await screen.findByRole('button', { name: /Message 1/ }));
    await waitFor(() => expect(queries).toHaveLength(2));
    expect(modifications).toEqual([{ action: 'READ', notificationIds: [1n] }]);
    expect(badge()).toEqual([{ count: -1, action: 'modify' }]);
    await waitFor(() => expect(links()).toEqual(['vaveziveda://offers?n=1']));
    // The host gets other calls as well, so only these two are kept to compare their order: the
    // badge is told before the link opens.
    const order = host.calls
      .map((c) => c.method)
      .filter((m) => m === 'updateNotificationsCount' || m === 'handleDeeplinks');
    expect(order).toEqual(['updateNotificationsCount', 'handleDeeplinks']);
    await waitFor(() => expect(row(1).textContent).not.toContain('New: '));
  });

  it('a read one only opens its link', async () => {
    inbox([notification(2, true)]);
    open();
    tap(await screen.findByRole('button', { name: /Message 2/ }));
    await waitFor(() => expect(links()).toEqual(['vaveziveda://offers?n=2']));
    expect(modifications).toEqual([]);
    // With nothing to mark there is no change request, so the list is not loaded again either.
    expect(queries).toHaveLength(1);
  });

  it('a refused change shows a toast, keeps the actions, and a later request sends the ids again', async () => {
    inbox([notification(1, false), notification(2, false)]);
    // A failure without a message, so the toast falls back to the default text.
    modifyAnswer = failure('E9');
    open();
    tap(await screen.findByRole('button', { name: /Message 1/ }));
    await waitFor(() => expect(toast()).toBe('Something went wrong, Please try again later.'));
    expect(screen.getByRole('button', { name: 'CLEAR ALL' })).toBeTruthy();
    expect(badge()).toEqual([]);
    modifyAnswer = success({});
    tap(row(2));
    await waitFor(() => expect(modifications).toHaveLength(2));
    // Id 1 stayed pending after the refusal and goes out ahead of the newly tapped 2. Both were
    // unread, so a single badge update takes off two.
    expect(modifications[1]).toEqual({ action: 'READ', notificationIds: [1n, 2n] });
    await waitFor(() => expect(badge()).toEqual([{ count: -2, action: 'modify' }]));
  });
});

describe('selection mode', () => {
  it('a mixed selection starting with a read row marks them unread and adds the read ones to the badge', async () => {
    inbox([notification(1, false), notification(2, false), notification(3, true)]);
    open();
    await screen.findByRole('button', { name: /Message 3/ });
    // The first selected row decides the action: 3 is read, so the button offers to mark as
    // unread.
    longPress(3);
    tap(row(1));
    tap(row(2));
    expect(row(1).getAttribute('aria-checked')).toBe('true');
    fireEvent.click(screen.getByRole('button', { name: 'MARK AS UNREAD' }));
    // Only row 3 changes from read to unread; 1 and 2 were unread already. The badge therefore
    // rises by 1, though three ids are sent, in the order they were selected.
    await waitFor(() => expect(badge()).toEqual([{ count: 1, action: 'modify' }]));
    expect(modifications).toEqual([{ action: 'UNREAD', notificationIds: [3n, 1n, 2n] }]);
    expect(links()).toEqual([]);
    await waitFor(() => expect(screen.queryByRole('checkbox')).toBeNull());
  });

  it('the mark button always says what it will do, after the first selected row is dropped', async () => {
    inbox([notification(1, false), notification(3, true)]);
    open();
    await screen.findByRole('button', { name: /Message 3/ });
    longPress(3);
    tap(row(1));
    // A second tap drops row 3, which leaves the unread row 1 as the first selected, so the label
    // turns to `MARK AS READ`.
    tap(row(3));
    fireEvent.click(screen.getByRole('button', { name: 'MARK AS READ' }));
    await waitFor(() => expect(modifications).toEqual([{ action: 'READ', notificationIds: [1n] }]));
  });

  it('deleting three unread rows takes three off the badge', async () => {
    // The reload answers this same list again, so the -3 has to come from the read state of the
    // three deleted rows, not from comparing the list before and after.
    inbox([notification(1, false), notification(2, false), notification(3, false), notification(4, true)]);
    open();
    await screen.findByRole('button', { name: /Message 1/ });
    longPress(1);
    tap(row(2));
    tap(row(3));
    fireEvent.click(screen.getByRole('button', { name: 'Delete selected' }));
    await waitFor(() => expect(badge()).toEqual([{ count: -3, action: 'modify' }]));
    expect(modifications).toEqual([{ action: 'DELETE', notificationIds: [1n, 2n, 3n] }]);
  });

  it('a held finger selects the row; the lift that follows does not drop it again, a moving finger selects nothing', async () => {
    inbox([notification(1, false), notification(2, false)]);
    open();
    await screen.findByRole('button', { name: /Message 2/ });
    // Fake timers start only once the rows are there, because `findByRole` waits on real ones.
    vi.useFakeTimers();
    try {
      fireEvent.pointerDown(row(2), { button: 0, pointerId: 1, clientX: 10, clientY: 10 });
      // The finger moves 30 pixels down before the hold time runs out, which calls off the long
      // press.
      fireEvent.pointerMove(row(2), { pointerId: 1, clientX: 10, clientY: 40 });
      act(() => {
        vi.advanceTimersByTime(LONG_PRESS_MS);
      });
      expect(screen.queryByRole('checkbox')).toBeNull();
      fireEvent.pointerDown(row(1), { button: 0, pointerId: 2, clientX: 10, clientY: 10 });
      act(() => {
        vi.advanceTimersByTime(LONG_PRESS_MS);
      });
      // The hold has already selected row 1. The click that comes with the lift would toggle it
      // off again if it were taken as a tap.
      fireEvent.pointerUp(row(1), { button: 0, pointerId: 2 });
      fireEvent.click(row(1));
    } finally {
      // Real timers come back even when an assertion above fails, so later tests can still wait.
      vi.useRealTimers();
    }
    expect(row(1).getAttribute('aria-checked')).toBe('true');
    // `false`, not a missing attribute: selection mode is on for every row, and row 2 is simply
    // not chosen.
    expect(row(2).getAttribute('aria-checked')).toBe('false');
    expect(modifications).toEqual([]);
  });

  it('dropping the last selected row ends selection mode and brings back Clear All', async () => {
    inbox([notification(1, false)]);
    open();
    await screen.findByRole('button', { name: /Message 1/ });
    longPress(1);
    expect(screen.getByRole('button', { name: 'Delete selected' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'CLEAR ALL' })).toBeNull();
    tap(row(1));
    expect(screen.getByRole('button', { name: 'CLEAR ALL' })).toBeTruthy();
    // The card carries a role attribute only during selection mode, so its absence shows that the
    // mode has ended for the row too.
    expect(row(1).getAttribute('role')).toBeNull();
    expect(modifications).toEqual([]);
  });
});

describe('clear all', () => {
  it('is disabled when nothing is unread', async () => {
    inbox([notification(1, true)]);
    open();
    const button = await screen.findByRole('button', { name: 'CLEAR ALL' });
    expect((button as HTMLButtonElement).disabled).toBe(true);
  });

  it('after "Yes" marks every row read, keeps them all and sets the badge to 0', async () => {
    inbox([notification(1, false), notification(2, true)]);
    open();
    fireEvent.click(await screen.findByRole('button', { name: 'CLEAR ALL' }));
    expect(screen.getByText('Are you sure you want to remove all the notifications?')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Yes' }));
    // Clear-all sets the count outright instead of sending a difference, so the result does not
    // depend on how many unread rows were loaded.
    await waitFor(() => expect(badge()).toEqual([{ count: 0, action: 'set' }]));
    expect(clears).toBe(1);
    expect(row(1).textContent).not.toContain('New: ');
    expect(row(2)).toBeTruthy();
    expect((screen.getByRole('button', { name: 'CLEAR ALL' }) as HTMLButtonElement).disabled).toBe(true);
    // The rows were marked on the screen without a reload. A second query would have answered the
    // original list, with row 1 unread again.
    expect(queries).toHaveLength(1);
  });

  it('"No" changes nothing; a refused clear-all shows the server text', async () => {
    inbox([notification(1, false)]);
    // This refusal brings its own text, which is shown in place of the default one.
    clearAnswer = failure('E', 'Not now');
    open();
    fireEvent.click(await screen.findByRole('button', { name: 'CLEAR ALL' }));
    fireEvent.click(screen.getByRole('button', { name: 'No' }));
    expect(clears).toBe(0);
    fireEvent.click(screen.getByRole('button', { name: 'CLEAR ALL' }));
    fireEvent.click(screen.getByRole('button', { name: 'Yes' }));
    await waitFor(() => expect(toast()).toBe('Not now'));
    // A refused clear-all leaves the row unread and the host's badge untouched.
    expect(row(1).textContent).toContain('New: ');
    expect(badge()).toEqual([]);
  });
});
