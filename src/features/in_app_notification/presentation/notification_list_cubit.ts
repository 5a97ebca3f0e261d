import { Cubit } from '../../../common/utils/cubit';
import { MethodChannelHelper } from '../../../core/bridge/method_channel';
import { afterPaint } from '../../../core/platform/frame';
import type { UseCase } from '../../../core/usecase/usecase';
import { MountedLocalizations } from '../../../core/utils/mounted_localizations';
import { failure, type Result } from '../../../core/utils/result';
import type { AppLocalizations } from '../../../l10n/app_localizations';
import type { ClearAllEntity } from '../domain/entities/clear_all_entity';
import type { InAppNotificationModifyEntity } from '../domain/entities/in_app_notification_modify_entity';
import type {
  ClearAllRequest,
  InAppNotificationModifyRequest,
  NotificationAction,
  NotificationsPageRequest,
  NotificationsQuery,
} from '../domain/entities/notification_requests';
import type {
  NotificationItemEntity,
  NotificationsDataEntity,
} from '../domain/entities/notifications_data_entity';
import { groupByDate, type InboxRow, idOfRowKey, inboxRows } from './inbox_rows';
import { badgeChange, isFirstSelectedRead } from './notification_selection';

/** The notifications the user has picked, and what the mark button does to them. */
export interface InboxSelection {
  readonly ids: ReadonlySet<bigint>;
  /** "UNREAD" when the first one picked is already read. */
  readonly markAction: 'READ' | 'UNREAD';
}

/** What the list shows: its lines, whether anything is unread, and the selection while selecting. */
export interface InboxList {
  readonly rows: readonly InboxRow[];
  readonly hasUnread: boolean;
  readonly selection?: InboxSelection;
}

export type NotificationsState =
  | { readonly type: 'NotificationListInitialState' }
  /** A request is out; the list shown so far stays under the loader. */
  | { readonly type: 'DataLoading'; readonly list: InboxList }
  | { readonly type: 'DataLoaded'; readonly list: InboxList }
  | { readonly type: 'NODataAvailable' }
  | { readonly type: 'FailureLoadData'; readonly message?: string };

export type NotificationsEffect =
  | { readonly type: 'ShowToastMsg'; readonly message?: string }
  | { readonly type: 'OpenLink'; readonly uri: string };

/** The loader covers the screen from its first frame until the first answer, and while any request is out. */
export function isInboxLoading(state: NotificationsState): boolean {
  return state.type === 'NotificationListInitialState' || state.type === 'DataLoading';
}

type GetNotifications = UseCase<NotificationsDataEntity, NotificationsPageRequest>;
type ModifyNotifications = UseCase<InAppNotificationModifyEntity, InAppNotificationModifyRequest>;
type ClearNotifications = UseCase<ClearAllEntity, ClearAllRequest>;

/** Runs work once the current frame is on screen; returns a cancel. */
export type AfterFrame = (work: () => void) => () => void;

/** Enough notifications for the first screen of the tallest phone; the rest are grouped after that frame. */
export const FIRST_SCREENFUL = 24;

const EMPTY: InboxList = { rows: [], hasUnread: false };

/** A first page loaded before its screen was drawn: its first notifications once read, then its outcome. */
export interface EarlyInboxPage {
  first?: { readonly items: readonly NotificationItemEntity[]; readonly more: number };
  result?: Result<NotificationsDataEntity>;
  readonly outcome: Promise<Result<NotificationsDataEntity>>;
  /** Who takes the first notifications when they come after the page was taken. */
  onFirst?: (items: readonly NotificationItemEntity[], more: number) => void;
  /** Stops its request: the screen that took it has closed. */
  readonly stop: AbortController;
}

/**
 * The inbox's first page as the start-up loads it on a first visit, as soon as the screen's code is in: the start-up
 * waits (a bounded time) until its first notifications or its outcome are in, so the one first drawing can show
 * them; the screen's cubit takes it once instead of asking again. A cubit that finds none asks as always.
 */
export class FirstInboxPage {
  private page: EarlyInboxPage | undefined;

  /** Loads the page now; settles (never fails) once its first notifications or its outcome are in. */
  start(load: GetNotifications): Promise<void> {
    let settle: () => void = () => undefined;
    const settled = new Promise<void>((resolve) => {
      settle = resolve;
    });
    const stop = new AbortController();
    const request: NotificationsPageRequest = {
      signal: stop.signal,
      first: {
        count: FIRST_SCREENFUL,
        take: (items, more) => {
          page.first = { items, more };
          settle();
          page.onFirst?.(items, more);
        },
      },
    };
    const page: EarlyInboxPage = {
      stop,
      outcome: (async () => {
        try {
          return await load.call(request);
        } catch (e) {
          return failure('', e instanceof Error ? e.message : String(e));
        }
      })().then((result) => {
        page.result = result;
        settle();
        return result;
      }),
    };
    this.page = page;
    return settled;
  }

  /** The page loaded for this visit, taken once. */
  take(): EarlyInboxPage | undefined {
    const page = this.page;
    this.page = undefined;
    return page;
  }
}

/** The start-up's load of the inbox on a first visit. */
export const firstInboxPage = new FirstInboxPage();

/**
 * The inbox: pages by cursor, regrouped by day after each page; every change goes to the server first. It owns
 * everything the screen shows (the lines, the selection, whether anything is unread) and the host's badge.
 */
export class NotificationListCubit extends Cubit<NotificationsState, NotificationsEffect> {
  /** Where the next page starts; null before the first page and after the last. */
  private cursor: bigint | null = null;
  private fetching = false;
  private hasMore = false;
  /** Everything received since the last reload, in arrival order. */
  private notifications: NotificationItemEntity[] = [];
  private list: InboxList = EMPTY;
  /**
   * The ids a change is sent for, in the order picked: the selection, or a tapped row. After a refused change they
   * stay until the next list arrives, so the next change sends them again with the new ones.
   */
  private selectedIds = new Set<bigint>();
  private selecting = false;
  /** Counts page requests, so the reply of one that a reload has replaced is dropped. */
  private generation = 0;
  private cancelRest: () => void = () => undefined;
  /** The list shows a long page's first notifications while the rest of that page is read. */
  private partial = false;
  private getUseCase: GetNotifications | undefined;
  /** The start-up's first page being taken, until the screen's first load awaits it. */
  private firstPage: Promise<void> | undefined;
  /** Stops every page request once the screen has closed: nobody reads the rest of a long page for nothing. */
  private stop = new AbortController();

  /**
   * `texts` gives the month names and "Earlier" of the day labels. A first page the start-up loaded is taken here:
   * what is already in of it (its first notifications, or all of it) is the cubit's first state, so the screen's
   * first drawing shows it.
   */
  constructor(
    private readonly texts: () => AppLocalizations | undefined = MountedLocalizations.get,
    // After the frame, so the frame it follows carries only the first screenful.
    private readonly afterFrame: AfterFrame = afterPaint,
    first: FirstInboxPage = firstInboxPage,
  ) {
    super({ type: 'NotificationListInitialState' });
    const early = first.take();
    if (early) {
      this.stop = early.stop;
      this.firstPage = this.fetch(early, false);
    }
  }

  get isFetching(): boolean {
    return this.fetching;
  }

  /** The screen's first load: the start-up's first page when there was one, else the first page asked now. */
  load(useCase: GetNotifications): Promise<void> {
    const taken = this.firstPage;
    this.firstPage = undefined;
    if (!taken) return this.getNotifications(useCase);
    this.getUseCase = useCase;
    return taken;
  }

  /** Reloads from the first page. */
  getNotifications(useCase: GetNotifications): Promise<void> {
    this.getUseCase = useCase;
    this.cursor = null;
    this.notifications = [];
    this.emit({ type: 'DataLoading', list: this.list });
    return this.fetch(useCase, false);
  }

  /** The next page, unless one is on its way or there is none. */
  loadMore(useCase: GetNotifications): Promise<void> {
    if (this.fetching || this.cursor === null || !this.hasMore) return Promise.resolve();
    this.emit({ type: 'DataLoading', list: this.list });
    return this.fetch(useCase, true);
  }

  /** A page asked with a use case, or the start-up's first page (taken by the constructor). */
  private async fetch(source: GetNotifications | EarlyInboxPage, isLoadMore: boolean): Promise<void> {
    const early = 'outcome' in source ? source : undefined;
    const generation = ++this.generation;
    this.fetching = true;
    // First notifications of a page this request replaces are a list like any other from now on.
    this.partial = false;
    const query: NotificationsQuery = this.cursor === null ? {} : { cursor: this.cursor.toString() };
    // A list drawn from nothing shows a long page's first screenful while the rest of it is read.
    const fromNothing = !isLoadMore && this.list.rows.length === 0;
    const takeFirst = (first: readonly NotificationItemEntity[], more: number) =>
      this.showFirst(generation, first, more);
    let pending: Promise<Result<NotificationsDataEntity>>;
    if (early) {
      if (early.first) takeFirst(early.first.items, early.first.more);
      else early.onFirst = takeFirst;
      pending = early.outcome;
    } else {
      const useCase = source as GetNotifications;
      const request = { ...query, signal: this.stop.signal };
      pending = useCase.call(
        fromNothing ? { ...request, first: { count: FIRST_SCREENFUL, take: takeFirst } } : request,
      );
    }
    // An outcome already in is shown at once (in the constructor: the cubit's first state).
    const result = early?.result ?? (await pending);
    if (generation !== this.generation) return;
    this.fetching = false;
    const wasPartial = this.partial;
    this.partial = false;
    if (result.kind === 'Success') {
      this.cursor = result.value.cursor;
      this.hasMore = this.cursor !== null;
      // The first notifications shown were the page's own first ones: the whole page replaces them.
      if (wasPartial) this.notifications = [];
      this.notifications.push(...result.value.notifications);
      this.showList(wasPartial);
    } else if (isLoadMore) {
      this.effect({ type: 'ShowToastMsg', message: result.error.message });
      this.emit({ type: 'DataLoaded', list: this.list });
    } else {
      this.list = EMPTY;
      this.emit({ type: 'FailureLoadData', message: result.error.message });
    }
  }

  /**
   * A long page's first notifications, while the rest of it is read: they are shown with room for about `more` rows
   * after them, drawn as empty cards, so the list neither looks complete nor ends where it will not end. They can be
   * tapped and picked; "clear all" waits for the whole page (until then nothing says whether anything is unread).
   * The page's outcome replaces them: the whole list, or the failure view when the page turns out malformed.
   */
  private showFirst(generation: number, first: readonly NotificationItemEntity[], more: number): void {
    if (generation !== this.generation || this.isClosed || this.list.rows.length > 0) return;
    this.partial = true;
    this.notifications = [...first];
    this.clearSelection();
    this.list = {
      rows: [...inboxRows(groupByDate(first, this.texts())), { kind: 'more', key: 'more', count: more }],
      hasUnread: false,
    };
    this.emit({ type: 'DataLoaded', list: this.list });
  }

  /**
   * Shows the notifications grouped by day. A long first list shows its first screenful at once and the rest after
   * that frame, so the first rows are on screen before the whole list is grouped. `keepSelection`: the list replaces
   * the first notifications of the same page, where a selection may have been made already.
   */
  private showList(keepSelection = false): void {
    this.cancelRest();
    const items = this.notifications;
    if (items.length === 0) {
      // An empty list ends selection mode; ids left by a refused tap wait for the next list.
      if (this.selecting) this.clearSelection();
      this.list = EMPTY;
      this.emit({ type: 'NODataAvailable' });
      return;
    }
    const selection = keepSelection ? this.list.selection : undefined;
    if (!keepSelection) this.clearSelection();
    const hasUnread = items.some((n) => !n.read);
    const texts = this.texts();
    // Lines that come out the same as those on screen keep their drawing.
    const all = () => inboxRows(groupByDate(items, texts), this.list.rows);
    // Only a list drawn from nothing is split: a list on screen is replaced whole, so its scroll position holds.
    if (items.length <= FIRST_SCREENFUL || this.list.rows.length > 0) {
      this.list = { rows: all(), hasUnread, selection };
      this.emit({ type: 'DataLoaded', list: this.list });
      return;
    }
    this.list = {
      rows: inboxRows(groupByDate(items.slice(0, FIRST_SCREENFUL), texts)),
      hasUnread,
    };
    this.emit({ type: 'DataLoaded', list: this.list });
    const shown = this.list;
    this.cancelRest = this.afterFrame(() => {
      // Only if nothing has replaced that list in the meantime; a selection made meanwhile is kept.
      if (this.list.rows !== shown.rows || this.state.type !== 'DataLoaded') return;
      this.list = { ...this.list, rows: all() };
      this.emit({ type: 'DataLoaded', list: this.list });
    });
  }

  private clearSelection(): void {
    this.selectedIds = new Set();
    this.selecting = false;
  }

  /** The mark button's action: "UNREAD" when the first id picked belongs to a read notification. */
  private markAction(): 'READ' | 'UNREAD' {
    return isFirstSelectedRead(this.selectedIds, this.notifications) ? 'UNREAD' : 'READ';
  }

  private showSelection(): void {
    const selection = this.selecting
      ? { ids: new Set(this.selectedIds), markAction: this.markAction() }
      : undefined;
    this.list = { ...this.list, selection };
    this.emit({ type: 'DataLoaded', list: this.list });
  }

  /** The notification a row shows. */
  itemOfRow(key: string): NotificationItemEntity | undefined {
    const id = idOfRowKey(key);
    return id === undefined ? undefined : this.notifications.find((n) => n.id === id);
  }

  /** The back key's first use: ends selecting; false when there was nothing to end. */
  leaveSelection(): boolean {
    if (!this.selecting || this.state.type !== 'DataLoaded') return false;
    this.clearSelection();
    this.showSelection();
    return true;
  }

  /** A long press starts selecting (or adds to the selection). */
  longPressRow(key: string): void {
    const item = this.itemOfRow(key);
    if (!item || this.state.type !== 'DataLoaded') return;
    this.selecting = true;
    this.selectedIds = new Set(this.selectedIds).add(item.id);
    this.showSelection();
  }

  /**
   * A tap: while selecting it toggles the row (the last one off ends selecting); otherwise a read notification
   * opens its link, and an unread one is marked read first.
   */
  tapRow(key: string, modify: ModifyNotifications): void {
    const item = this.itemOfRow(key);
    if (!item || this.state.type !== 'DataLoaded') return;
    if (this.selecting) {
      const ids = new Set(this.selectedIds);
      if (!ids.delete(item.id)) ids.add(item.id);
      this.selectedIds = ids;
      if (ids.size === 0) this.selecting = false;
      this.showSelection();
    } else if (item.read) {
      this.effect({ type: 'OpenLink', uri: item.uri });
    } else {
      this.selectedIds = new Set(this.selectedIds).add(item.id);
      this.modify(modify, this.markAction(), item);
    }
  }

  /** Marks the selection read, or unread when the first one picked is read. */
  markSelected(modify: ModifyNotifications): void {
    if (this.selecting) this.modify(modify, this.markAction(), undefined);
  }

  deleteSelected(modify: ModifyNotifications): void {
    if (this.selecting) this.modify(modify, 'DELETE', undefined);
  }

  /**
   * Sends a mark or delete request. Once accepted, the host's badge follows the change, a tapped row's link opens
   * and the list reloads; a refusal is a toast and the list (and selection) stay.
   */
  private async modify(
    useCase: ModifyNotifications,
    action: NotificationAction,
    tapped: NotificationItemEntity | undefined,
  ): Promise<void> {
    const ids = this.selectedIds;
    this.emit({ type: 'DataLoading', list: this.list });
    const result = await useCase.call({ action, notificationIds: [...ids] });
    if (this.isClosed) return;
    if (result.kind === 'Error') {
      this.effect({ type: 'ShowToastMsg', message: result.error.message });
      this.emit({ type: 'DataLoaded', list: this.list });
      return;
    }
    const change = badgeChange(action, ids, this.notifications);
    if (change) MethodChannelHelper.udpateNotificationsCount(change);
    if (tapped) this.effect({ type: 'OpenLink', uri: tapped.uri });
    if (this.getUseCase) await this.getNotifications(this.getUseCase);
  }

  /** Marks everything read on the server, then here; the rows stay and the host's badge is set to 0. */
  async clearAllNotifications(useCase: ClearNotifications): Promise<void> {
    const result = await useCase.call({ action: 'READ' });
    if (this.isClosed) return;
    if (result.kind === 'Success') {
      this.notifications = this.notifications.map((n) => (n.read ? n : { ...n, read: true }));
      MethodChannelHelper.udpateNotificationsCount({ count: 0, action: 'set' });
      this.showList();
    } else {
      this.effect({ type: 'ShowToastMsg', message: result.error.message });
    }
  }

  override close(): void {
    this.cancelRest();
    this.stop.abort();
    super.close();
  }
}
