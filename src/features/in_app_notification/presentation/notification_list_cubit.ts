import { Cubit } from '../../../common/utils/cubit';
import { MethodChannelHelper } from '../../../core/bridge/method_channel';
import type { UseCase } from '../../../core/usecase/usecase';
import { MountedLocalizations } from '../../../core/utils/mounted_localizations';
import type { AppLocalizations } from '../../../l10n/app_localizations';
import type { ClearAllEntity } from '../domain/entities/clear_all_entity';
import type { InAppNotificationModifyEntity } from '../domain/entities/in_app_notification_modify_entity';
import type {
  ClearAllRequest,
  InAppNotificationModifyRequest,
  NotificationsQuery,
} from '../domain/entities/notification_requests';
import type {
  NotificationItemEntity,
  NotificationsDataEntity,
} from '../domain/entities/notifications_data_entity';
import { DateUtilsHelper } from './date_utils_helper';

/** Day label → the notifications of that day, in the order the groups first appeared. */
export type GroupedNotifications = ReadonlyMap<string, readonly NotificationItemEntity[]>;

export type NotificationsState =
  | { readonly type: 'NotificationListInitialState' }
  | { readonly type: 'DataLoading' }
  | { readonly type: 'DataLoaded'; readonly grouped: GroupedNotifications }
  | { readonly type: 'NODataAvailable' }
  | { readonly type: 'FailureLoadData'; readonly message?: string }
  | { readonly type: 'ShowToastMsg'; readonly message?: string }
  | {
      readonly type: 'ModifyDataSuccess';
      readonly entity: InAppNotificationModifyEntity;
      /** The row whose tap caused the change; absent for changes made in selection mode. */
      readonly item?: NotificationItemEntity;
    }
  | { readonly type: 'ModifyDataFailure'; readonly message?: string };

type GetNotifications = UseCase<NotificationsDataEntity, NotificationsQuery>;
type ModifyNotifications = UseCase<InAppNotificationModifyEntity, InAppNotificationModifyRequest>;
type ClearNotifications = UseCase<ClearAllEntity, ClearAllRequest>;

/** The inbox: pages by cursor, regrouped by day after each page; every change goes to the server first. */
export class NotificationListCubit extends Cubit<NotificationsState> {
  /** Where the next page starts; null before the first page and after the last. */
  cursor: bigint | null = null;
  isFetching = false;
  hasMore = false;
  /** Everything received since the last reload, in arrival order. */
  notifications: NotificationItemEntity[] = [];
  /** Counts page requests, so the reply of one that a reload has replaced is dropped. */
  private generation = 0;

  /** `texts` gives the month names and "Earlier" of the day labels. */
  constructor(private readonly texts: () => AppLocalizations | undefined = MountedLocalizations.get) {
    super({ type: 'NotificationListInitialState' });
  }

  /** Reloads from the first page. */
  getNotifications(useCase: GetNotifications): Promise<void> {
    this.cursor = null;
    this.notifications = [];
    this.emit({ type: 'DataLoading' });
    return this.fetch(useCase, false);
  }

  /** The next page, unless one is on its way or there is none. */
  loadMore(useCase: GetNotifications): Promise<void> {
    if (this.isFetching || this.cursor === null || !this.hasMore) return Promise.resolve();
    this.emit({ type: 'DataLoading' });
    return this.fetch(useCase, true);
  }

  private async fetch(useCase: GetNotifications, isLoadMore: boolean): Promise<void> {
    const generation = ++this.generation;
    this.isFetching = true;
    const query: NotificationsQuery = this.cursor === null ? {} : { cursor: this.cursor.toString() };
    const result = await useCase.call(query);
    if (generation !== this.generation) return;
    this.isFetching = false;
    if (result.kind === 'Success') {
      this.cursor = result.value.cursor;
      this.hasMore = this.cursor !== null;
      this.notifications.push(...result.value.notifications);
      this.emitList();
    } else {
      this.failPage(isLoadMore, result.error.message);
    }
  }

  private failPage(isLoadMore: boolean, message: string | undefined): void {
    this.emit(isLoadMore ? { type: 'ShowToastMsg', message } : { type: 'FailureLoadData', message });
  }

  private emitList(): void {
    if (this.notifications.length === 0) this.emit({ type: 'NODataAvailable' });
    else this.emit({ type: 'DataLoaded', grouped: this.groupByDate(this.notifications) });
  }

  /** Groups in the order of their first item; items keep their order; nothing is sorted. */
  groupByDate(items: readonly NotificationItemEntity[]): GroupedNotifications {
    const texts = this.texts();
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

  /** Sends a mark or delete request; `item` is the tapped row, if a tap caused it. */
  async updateInAppNotification(
    useCase: ModifyNotifications,
    item: NotificationItemEntity | undefined,
    body: InAppNotificationModifyRequest,
  ): Promise<void> {
    this.emit({ type: 'DataLoading' });
    const result = await useCase.call(body);
    if (result.kind === 'Success') this.emit({ type: 'ModifyDataSuccess', entity: result.value, item });
    else this.emit({ type: 'ModifyDataFailure', message: result.error.message });
  }

  /** Marks everything read on the server, then here; the rows stay and the host's badge is set to 0. */
  async clearAllNotifications(useCase: ClearNotifications): Promise<void> {
    const result = await useCase.call({ action: 'READ' });
    if (result.kind === 'Success') {
      this.markAllNotificationsAsRead();
      MethodChannelHelper.udpateNotificationsCount({ count: 0, action: 'set' });
      this.emitList();
    } else {
      this.emit({ type: 'ShowToastMsg', message: result.error.message });
    }
  }

  markAllNotificationsAsRead(): void {
    this.notifications = this.notifications.map((n) => (n.read ? n : { ...n, read: true }));
  }
}
