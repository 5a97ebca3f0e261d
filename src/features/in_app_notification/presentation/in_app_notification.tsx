import { lazyModule } from '../../../core/utils/lazy_module';
import './in_app_notification.css';
import { useCallback, useEffect, useMemo, useReducer, useRef, useState } from 'preact/hooks';
import { AlertHelper } from '../../../common/views/alert_helper';
import { BasicAppbar, useUiVersion } from '../../../common/views/basic_appbar';
import { errorText } from '../../../common/views/screen_kit';
import { useCubitInstance, useCubitListener, useCubitState } from '../../../common/views/use_cubit';
import { VirtualList, type VirtualListMetrics } from '../../../common/views/virtual_list';
import { ZVFullErrorView } from '../../../common/views/zv_error_views';
import { ZVImage } from '../../../common/views/zv_image';
import { useZVState, ZVScreen } from '../../../common/views/zv_state';
import { ZVText } from '../../../common/views/zv_text';
import { MethodChannelHelper } from '../../../core/bridge/method_channel';
import { logger } from '../../../core/logging/logger';
import { sl } from '../../../core/utils/service_registry';
import { ClearNotificationsUseCaseToken } from '../domain/clear_notifications_usecase';
import type { NotificationAction } from '../domain/entities/notification_requests';
import type { NotificationItemEntity } from '../domain/entities/notifications_data_entity';
import { GetNotificationsUseCaseToken } from '../domain/get_notifications_usecase';
import { InAppNotificationModifyUseCaseToken } from '../domain/in_app_notification_modify_usecase';
import { registerInAppNotification } from '../in_app_notification_registrations';
import {
  type GroupedNotifications,
  NotificationListCubit,
  type NotificationsState,
} from './notification_list_cubit';
import { NotificationRow, useRowGestures } from './notification_row';
import { badgeChange, isFirstSelectedRead } from './notification_selection';

registerInAppNotification();

const KEYS = [
  'notifications',
  'clear_all',
  'clear_notification_message',
  'yes',
  'no',
  'mark_as_read',
  'mark_as_unread',
  'no_notifications',
  'something_went_wrong_please_try',
  'new',
] as const;

/** Paging starts this far before the end of the list. */
export const LOAD_MORE_EXTENT_PX = 200;
const CHIP_HEIGHT = 44;
const ROW_HEIGHT = 72;

/** One line of the list: a day's chip, or a notification with its place in that day. */
export type InboxRow =
  | { readonly kind: 'chip'; readonly key: string; readonly label: string }
  | {
      readonly kind: 'item';
      readonly key: string;
      readonly item: NotificationItemEntity;
      readonly first: boolean;
      readonly last: boolean;
    };

/** The groups as list lines; a notification listed twice keeps one key per appearance. */
export function inboxRows(grouped: GroupedNotifications): InboxRow[] {
  const rows: InboxRow[] = [];
  const seen = new Map<bigint, number>();
  for (const [label, items] of grouped) {
    rows.push({ kind: 'chip', key: `d:${label}`, label });
    items.forEach((item, i) => {
      const times = (seen.get(item.id) ?? 0) + 1;
      seen.set(item.id, times);
      const key = times === 1 ? `n:${item.id}` : `n:${item.id}#${times}`;
      rows.push({ kind: 'item', key, item, first: i === 0, last: i === items.length - 1 });
    });
  }
  return rows;
}

const rowKey = (row: InboxRow) => row.key;
const rowSize = (row: InboxRow) => (row.kind === 'chip' ? CHIP_HEIGHT : ROW_HEIGHT);
const rowFocusable = (row: InboxRow) => row.kind === 'item';

/** What the screen itself keeps between states. */
interface InboxModel {
  isSelectionMode: boolean;
  selectedIds: ReadonlySet<bigint>;
  actionModifyStatus?: NotificationAction;
  groupedNotifications: GroupedNotifications;
  hasUnread: boolean;
  hideActions: boolean;
  isLoadingFirst: boolean;
}

/** The navigator's code arrives with the first tap on a link, not with the inbox. */
const appNavigator = lazyModule(() => import('../../../common/helper/app_navigator'));

function openLink(uri: string): void {
  appNavigator
    .load()
    .then(({ AppNavigator }) => AppNavigator.naviagte(uri))
    .catch((e: unknown) => logger.warn(`Opening a notification link failed: ${String(e)}`));
}

function EmptyInbox(props: { text: string }) {
  return (
    <div class="zv-center zv-inbox-empty" role="status">
      <span class="zv-inbox-empty__circle">
        <ZVImage path="assets/images/no_notifications.png" width={72} height={72} />
      </span>
      <ZVText text={props.text} fontStyle="bold" fontSize={16} textAlign="center" />
    </div>
  );
}

/** The notification inbox: day groups, paging, selection, and the host's unread badge kept in step. */
export default function InAppNotification() {
  const zv = useZVState('InAppNotification', KEYS);
  const texts = useRef(zv.localizations);
  texts.current = zv.localizations;
  const cubit = useCubitInstance(() => new NotificationListCubit(() => texts.current));
  const state = useCubitState(cubit);
  const v2 = useUiVersion() === 'v2';
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // A retry mounts a fresh error view, which checks the connection again.
  const [attempt, setAttempt] = useState(0);
  const model = useRef<InboxModel>({
    isSelectionMode: false,
    selectedIds: new Set(),
    groupedNotifications: new Map(),
    hasUnread: false,
    hideActions: false,
    isLoadingFirst: true,
  });
  const m = model.current;

  const reload = () => cubit.getNotifications(sl.get(GetNotificationsUseCaseToken));

  const clearSelection = () => {
    m.selectedIds = new Set();
    m.isSelectionMode = false;
  };

  const send = (item: NotificationItemEntity | undefined, action: NotificationAction) => {
    m.actionModifyStatus = action;
    zv.setLoading(true);
    cubit.updateInAppNotification(sl.get(InAppNotificationModifyUseCaseToken), item, {
      action,
      notificationIds: [...m.selectedIds],
    });
  };

  const startSelection = (item: NotificationItemEntity) => {
    m.isSelectionMode = true;
    m.selectedIds = new Set(m.selectedIds).add(item.id);
    rebuild(0);
  };
  const toggleSelection = (item: NotificationItemEntity) => {
    const next = new Set(m.selectedIds);
    if (!next.delete(item.id)) next.add(item.id);
    m.selectedIds = next;
    if (next.size === 0) m.isSelectionMode = false;
    rebuild(0);
  };
  const itemSelected = (item: NotificationItemEntity) => {
    if (item.read) {
      openLink(item.uri);
      return;
    }
    m.selectedIds = new Set(m.selectedIds).add(item.id);
    send(item, isFirstSelectedRead(m.selectedIds, cubit.notifications) ? 'UNREAD' : 'READ');
  };
  const markSelected = () =>
    send(undefined, isFirstSelectedRead(m.selectedIds, cubit.notifications) ? 'UNREAD' : 'READ');
  const deleteSelected = () => send(undefined, 'DELETE');

  const toast = (message: string | undefined) =>
    AlertHelper.showToast(errorText(message, zv.text('something_went_wrong_please_try')));

  useCubitListener(cubit, (s: NotificationsState) => {
    switch (s.type) {
      case 'NotificationListInitialState':
        return;
      case 'DataLoading':
        m.hideActions = false;
        m.isLoadingFirst = true;
        zv.setLoading(true);
        break;
      case 'DataLoaded':
        m.isLoadingFirst = false;
        m.hideActions = false;
        zv.setLoading(false);
        m.groupedNotifications = s.grouped;
        m.hasUnread = [...s.grouped.values()].some((items) => items.some((n) => !n.read));
        clearSelection();
        break;
      case 'NODataAvailable':
        if (m.isSelectionMode) {
          m.hideActions = true;
          m.hasUnread = false;
          clearSelection();
        }
        m.groupedNotifications = new Map();
        zv.setLoading(false);
        break;
      case 'FailureLoadData':
        zv.setLoading(false);
        m.hideActions = true;
        m.isLoadingFirst = false;
        m.hasUnread = false;
        break;
      case 'ShowToastMsg':
      case 'ModifyDataFailure':
        zv.setLoading(false);
        // The request is over: the app bar's actions come back so the user can try again.
        m.isLoadingFirst = false;
        toast(s.message);
        break;
      case 'ModifyDataSuccess': {
        zv.setLoading(false);
        const change = badgeChange(m.actionModifyStatus, m.selectedIds, cubit.notifications);
        if (change) MethodChannelHelper.udpateNotificationsCount(change);
        zv.setLoading(true);
        if (s.item) openLink(s.item.uri);
        reload();
        break;
      }
    }
    rebuild(0);
  });

  useEffect(() => {
    zv.setLoading(true);
    reload();
  }, []);

  const confirmClearAll = () => {
    if (!m.hasUnread) return;
    AlertHelper.showAlertDialog(zv.text('no'), zv.text('yes'), zv.text('clear_notification_message'), () => {
      cubit.clearAllNotifications(sl.get(ClearNotificationsUseCaseToken));
    });
  };

  const onScroll = useCallback(
    (metrics: VirtualListMetrics) => {
      if (metrics.offset >= metrics.total - metrics.viewport - LOAD_MORE_EXTENT_PX) {
        cubit.loadMore(sl.get(GetNotificationsUseCaseToken));
      }
    },
    [cubit],
  );

  const rows = useMemo(() => inboxRows(m.groupedNotifications), [m.groupedNotifications]);
  const itemsByKey = useMemo(() => {
    const map = new Map<string, NotificationItemEntity>();
    for (const row of rows) if (row.kind === 'item') map.set(row.key, row.item);
    return map;
  }, [rows]);
  const gestures = useRowGestures({
    onTap(key) {
      const item = itemsByKey.get(key);
      if (!item) return;
      if (m.isSelectionMode) toggleSelection(item);
      else itemSelected(item);
    },
    onLongPress(key) {
      const item = itemsByKey.get(key);
      if (item) startSelection(item);
    },
  });
  const unreadLabel = zv.text('new');
  const renderRow = useCallback(
    (row: InboxRow) =>
      row.kind === 'chip' ? (
        <h2 class="zv-inbox-chip">
          <ZVText as="span" text={row.label} fontStyle="bold" fontSize={12} />
        </h2>
      ) : (
        <NotificationRow
          rowKey={row.key}
          item={row.item}
          selectionMode={m.isSelectionMode}
          selected={m.selectedIds.has(row.item.id)}
          firstInGroup={row.first}
          lastInGroup={row.last}
          unreadLabel={unreadLabel}
        />
      ),
    [m.isSelectionMode, m.selectedIds, unreadLabel],
  );

  const fg = v2 ? '#000000' : '#FFFFFF';
  let action = null;
  if (!m.hideActions && !m.isLoadingFirst) {
    if (m.isSelectionMode) {
      const label = isFirstSelectedRead(m.selectedIds, cubit.notifications)
        ? zv.text('mark_as_unread')
        : zv.text('mark_as_read');
      action = (
        <div class="zv-inbox__actions">
          <button type="button" class="zv-inbox__action" style={{ color: fg }} onClick={markSelected}>
            {label}
          </button>
          <button
            type="button"
            class="zv-icon-button"
            aria-label="Delete selected"
            title="Delete selected"
            onClick={deleteSelected}
          >
            <ZVImage path="assets/images/delete.png" width={24} height={24} color={fg} />
          </button>
        </div>
      );
    } else {
      action = (
        <button
          type="button"
          class="zv-inbox__action"
          style={{ color: m.hasUnread ? fg : v2 ? 'rgba(0, 0, 0, 0.38)' : 'rgba(255, 255, 255, 0.5)' }}
          disabled={!m.hasUnread}
          onClick={confirmClearAll}
        >
          {zv.text('clear_all').toUpperCase()}
        </button>
      );
    }
  }

  let body = null;
  switch (state.type) {
    case 'FailureLoadData': {
      const message = errorText(state.message, zv.text('something_went_wrong_please_try'));
      body = (
        <ZVFullErrorView
          key={attempt}
          message={message}
          onRetry={() => {
            setAttempt((n) => n + 1);
            reload();
          }}
        />
      );
      break;
    }
    case 'NODataAvailable':
      body = <EmptyInbox text={zv.text('no_notifications')} />;
      break;
    default:
      if (rows.length > 0) {
        body = (
          <div class="zv-inbox__rows" {...gestures}>
            <VirtualList
              class="zv-inbox__list"
              label={zv.text('notifications')}
              items={rows}
              itemKey={rowKey}
              estimateSize={rowSize}
              canFocus={rowFocusable}
              renderItem={renderRow}
              onScroll={onScroll}
            />
          </div>
        );
      }
  }

  return (
    <ZVScreen state={zv}>
      <BasicAppbar title={zv.text('notifications')} action={action} />
      <main class="zv-body zv-inbox__body">{body}</main>
    </ZVScreen>
  );
}
