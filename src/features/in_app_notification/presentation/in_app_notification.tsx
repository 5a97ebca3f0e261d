import { lazyModule } from '../../../core/utils/lazy_module';
import './in_app_notification.css';
import { useCallback, useLayoutEffect, useRef } from 'preact/hooks';
import { useBackHandler } from '../../../common/helper/navigation';
import { sprintf } from '../../../common/helper/string_format';
import { AlertHelper } from '../../../common/views/alert_helper';
import { BasicAppbar } from '../../../common/views/basic_appbar';
import { errorText } from '../../../common/views/screen_kit';
import { useCubitEffect, useCubitInstance, useCubitState } from '../../../common/views/use_cubit';
import { VirtualList, type VirtualListMetrics } from '../../../common/views/virtual_list';
import { ZVFullErrorView } from '../../../common/views/zv_error_views';
import { ZVImage } from '../../../common/views/zv_image';
import { useZVState, ZVScreen } from '../../../common/views/zv_state';
import { ZVText } from '../../../common/views/zv_text';
import { logger } from '../../../core/logging/logger';
import type { UseCase, UseCaseParams } from '../../../core/usecase/usecase';
import { failure } from '../../../core/utils/result';
import { IN_APP_NOTIFICATION_KEYS } from '../in_app_notification_first_request';
import type { InAppNotificationUseCases } from '../in_app_notification_screen_services';
import type { InboxRow } from './inbox_rows';
import {
  firstInboxPage,
  isInboxLoading,
  NotificationListCubit,
  type NotificationsEffect,
} from './notification_list_cubit';
import { NotificationRow, rowPictures, useRowGestures } from './notification_row';

/**
 * The inbox's services (and with them the client and the decoders) come beside the screen's code, not in it: the
 * start-up is already fetching the client for the inbox's first request. The build preloads them with the screen's
 * code, so the first page's answer does not wait for a second download.
 */
const services = lazyModule(() => import('../in_app_notification_screen_services'), {
  pick: (m) => {
    m.registerInAppNotification();
    return m.inAppNotificationUseCases;
  },
});
services.prefetch();

/** A use case that waits for the services; when their code cannot come, a failure (shown like any other). */
function whenServed<T, P>(pick: (u: InAppNotificationUseCases) => UseCase<T, P>): UseCase<T, P> {
  return {
    async call(...params: UseCaseParams<P>) {
      let useCases: InAppNotificationUseCases;
      try {
        useCases = await services.load();
      } catch {
        return failure('');
      }
      return pick(useCases).call(...params);
    },
  };
}

const getNotifications = whenServed((u) => u.get());
const modifyNotifications = whenServed((u) => u.modify());
const clearNotifications = whenServed((u) => u.clear());

/** The start-up's load of a first visit, run as soon as this code has arrived. */
export const firstLoad = () => firstInboxPage.start(getNotifications);

/** Paging starts this far before the end of the list. */
export const LOAD_MORE_EXTENT_PX = 200;
const CHIP_HEIGHT = 44;
const ROW_HEIGHT = 72;
/** New rows drawn in one frame while scrolling: few enough that a slow phone's frame stays short. */
const ROWS_PER_FRAME = 4;

const NO_ROWS: readonly InboxRow[] = [];
const rowKey = (row: InboxRow) => row.key;
const rowSize = (row: InboxRow) =>
  row.kind === 'chip' ? CHIP_HEIGHT : row.kind === 'more' ? row.count * ROW_HEIGHT : ROW_HEIGHT;
const rowFocusable = (row: InboxRow) => row.kind === 'item';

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

/**
 * While the first page is on its way, the list's two kinds of text are drawn once, unseen: the fonts they need are
 * resolved then, not in the frame that draws the first screenful when the page arrives.
 */
function ListWarmUp() {
  return (
    <div class="zv-inbox__warm-up" aria-hidden="true">
      <h2 class="zv-inbox-chip">
        <ZVText as="span" text={WARM_UP_SAMPLE} fontStyle="bold" fontSize={12} />
      </h2>
      <span class="zv-inbox-row__title">
        <ZVText as="span" text={WARM_UP_SAMPLE} fontSize={14} maxLines={2} />
      </span>
    </div>
  );
}

const WARM_UP_SAMPLE = 'Aa 0123456789';

/** The notification inbox: day groups, paging, selection, and the host's unread badge kept in step. */
export default function InAppNotification() {
  const zv = useZVState('InAppNotification', IN_APP_NOTIFICATION_KEYS);
  const texts = useRef(zv.localizations);
  texts.current = zv.localizations;
  const cubit = useCubitInstance(() => new NotificationListCubit(() => texts.current));
  const state = useCubitState(cubit);

  const reload = () => cubit.getNotifications(getNotifications);
  const modify = () => modifyNotifications;

  useCubitEffect(cubit, (effect: NotificationsEffect) => {
    switch (effect.type) {
      case 'ShowToastMsg':
        AlertHelper.showToast(errorText(effect.message, zv.text('something_went_wrong_please_try')));
        break;
      case 'OpenLink':
        openLink(effect.uri);
        break;
      default: {
        const _exhaustive: never = effect;
        return _exhaustive;
      }
    }
  });

  // Before the first frame: the page's request may already be on its way (sent at start-up), or in.
  useLayoutEffect(() => {
    cubit.load(getNotifications);
  }, []);

  const list = state.type === 'DataLoaded' || state.type === 'DataLoading' ? state.list : undefined;
  const selection = list?.selection;
  // The back key leaves selection mode before it closes the screen.
  useBackHandler(() => cubit.leaveSelection());

  const confirmClearAll = () => {
    if (!list?.hasUnread) return;
    AlertHelper.showAlertDialog(zv.text('no'), zv.text('yes'), zv.text('clear_notification_message'), () => {
      cubit.clearAllNotifications(clearNotifications);
    });
  };

  const onScroll = useCallback(
    (metrics: VirtualListMetrics) => {
      if (metrics.offset >= metrics.total - metrics.viewport - LOAD_MORE_EXTENT_PX) {
        cubit.loadMore(getNotifications);
      }
    },
    [cubit],
  );

  const gestures = useRowGestures({
    onTap: (key) => cubit.tapRow(key, modify()),
    onLongPress: (key) => cubit.longPressRow(key),
  });
  const unreadLabel = zv.text('new');
  const renderRow = useCallback(
    (row: InboxRow) =>
      row.kind === 'chip' ? (
        <h2 class="zv-inbox-chip">
          <ZVText as="span" text={row.label} fontStyle="bold" fontSize={12} />
        </h2>
      ) : row.kind === 'more' ? (
        // The rest of the page, still being read: empty cards where its rows will be.
        <div class="zv-inbox-more" aria-busy="true" style={{ height: `${row.count * ROW_HEIGHT}px` }} />
      ) : (
        <NotificationRow
          rowKey={row.key}
          item={row.item}
          selectionMode={selection !== undefined}
          selected={selection?.ids.has(row.item.id) ?? false}
          firstInGroup={row.first}
          lastInGroup={row.last}
          unreadLabel={unreadLabel}
        />
      ),
    [selection, unreadLabel],
  );

  let action = null;
  if (state.type === 'DataLoaded' && selection) {
    action = (
      <div class="zv-inbox__actions">
        <button
          type="button"
          class="zv-inbox__action zv-appbar-action"
          onClick={() => cubit.markSelected(modify())}
        >
          {selection.markAction === 'UNREAD' ? zv.text('mark_as_unread') : zv.text('mark_as_read')}
        </button>
        <button
          type="button"
          class="zv-icon-button zv-appbar-action"
          aria-label={zv.text('delete_selected')}
          title={zv.text('delete_selected')}
          onClick={() => cubit.deleteSelected(modify())}
        >
          <ZVImage path="assets/images/delete.png" width={24} height={24} color="currentColor" />
        </button>
      </div>
    );
  } else if (state.type === 'DataLoaded') {
    const hasUnread = state.list.hasUnread;
    action = (
      <button
        type="button"
        class="zv-inbox__action zv-appbar-action"
        disabled={!hasUnread}
        onClick={confirmClearAll}
      >
        {zv.text('clear_all').toUpperCase()}
      </button>
    );
  }

  let body = null;
  switch (state.type) {
    case 'FailureLoadData':
      body = (
        <ZVFullErrorView
          message={errorText(state.message, zv.text('something_went_wrong_please_try'))}
          onRetry={reload}
        />
      );
      break;
    case 'NODataAvailable':
      body = <EmptyInbox text={zv.text('no_notifications')} />;
      break;
    case 'NotificationListInitialState':
    case 'DataLoading':
    case 'DataLoaded': {
      const rows = list?.rows ?? NO_ROWS;
      // The list is there, empty, while the first page is on its way: it knows its height when the rows come, so
      // their first frame draws just the rows in view and nothing is drawn again once that frame is on screen.
      body = (
        <div class="zv-inbox__rows" ref={rowPictures} {...gestures}>
          <VirtualList
            class="zv-inbox__list"
            label={zv.text('notifications')}
            items={rows}
            itemKey={rowKey}
            estimateSize={rowSize}
            canFocus={rowFocusable}
            renderItem={renderRow}
            rowsPerFrame={ROWS_PER_FRAME}
            onScroll={onScroll}
          />
          {rows.length === 0 && <ListWarmUp />}
        </div>
      );
      break;
    }
    default: {
      const _exhaustive: never = state;
      return _exhaustive;
    }
  }

  return (
    <ZVScreen loading={isInboxLoading(state)}>
      <BasicAppbar
        // In selection mode the bar's title is the number selected (named in full for screen readers), leaving
        // room for its actions.
        title={
          selection ? (
            <h1
              class="zv-text zv-text--bold zv-inbox__count"
              aria-label={sprintf(zv.text('n_selected'), String(selection.ids.size))}
            >
              {selection.ids.size}
            </h1>
          ) : (
            zv.text('notifications')
          )
        }
        action={action}
      />
      <main class="zv-body zv-inbox__body">{body}</main>
    </ZVScreen>
  );
}
