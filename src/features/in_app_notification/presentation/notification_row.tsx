import type { JSX } from 'preact';
import { useEffect, useRef } from 'preact/hooks';
import { classifyImage, ZVImage } from '../../../common/views/zv_image';
import { hasHtml, ZVText } from '../../../common/views/zv_text';
import type { NotificationItemEntity } from '../domain/entities/notifications_data_entity';

/** How long a press must last to start selecting, as on the platform. */
export const LONG_PRESS_MS = 500;
/** A finger that moves further than this is scrolling, not pressing. */
const MOVE_SLOP_PX = 10;
const ROW_KEY = 'data-row-key';
const CHECK_MARK = 'assets/images/ic_checkbox_true.png';

export interface NotificationRowProps {
  rowKey: string;
  item: NotificationItemEntity;
  selectionMode: boolean;
  selected: boolean;
  /** The row's place in its day group, for the timeline drawn between rows. */
  firstInGroup: boolean;
  lastInGroup: boolean;
  /** Spoken before the title of an unread notification. */
  unreadLabel: string;
}

/**
 * One notification: its icon, a red dot when unread, the title, and in selection mode a check mark. Rows hold no
 * state and no listeners of their own (see `useRowGestures`), so scrolling through thousands stays cheap.
 */
export function NotificationRow(props: NotificationRowProps) {
  const { item, selectionMode, selected } = props;
  const classes = ['zv-inbox-row'];
  if (props.firstInGroup) classes.push('zv-inbox-row--first');
  if (props.lastInGroup) classes.push('zv-inbox-row--last');
  if (selectionMode && selected) classes.push('zv-inbox-row--selected');
  return (
    // The timeline in the gutter is drawn by the row's own ::before and ::after: fewer elements to style and lay
    // out in every row drawn while scrolling.
    <div class={classes.join(' ')}>
      {/* biome-ignore lint/a11y/useAriaPropsSupportedByRole: in selection mode the row is a checkbox */}
      <button
        type="button"
        class="zv-inbox-row__card"
        data-vl-focus=""
        data-row-key={props.rowKey}
        role={selectionMode ? 'checkbox' : undefined}
        aria-checked={selectionMode ? selected : undefined}
        aria-keyshortcuts="Shift+F10"
      >
        <RowIcon path={item.iconUrl} />
        <span class="zv-inbox-row__title">
          {!item.read && (
            <>
              <span class="zv-inbox-row__dot" aria-hidden="true" />
              <span class="zv-visually-hidden">{`${props.unreadLabel}: `}</span>
            </>
          )}
          <RowTitle text={item.title} />
        </span>
        {selectionMode && (
          // A plain background: a decoration drawn on many rows at once needs no loading state of its own.
          <span
            class={selected ? 'zv-inbox-row__mark zv-inbox-row__mark--on' : 'zv-inbox-row__mark'}
            style={selected ? { backgroundImage: `url("${CHECK_MARK}")` } : undefined}
          />
        )}
      </button>
    </div>
  );
}

/**
 * The title in at most two lines. A plain title, the usual case, is the text view's own markup for it, its size and
 * line count by class: no inline style to resolve and no state of its own in each of the rows drawn while
 * scrolling. A title with markup keeps the full text view (it is sanitised there).
 */
function RowTitle(props: { text: string }) {
  if (hasHtml(props.text)) return <ZVText as="span" text={props.text} fontSize={14} maxLines={2} />;
  return (
    <span class="zv-text zv-text--plain zv-text--regular zv-text--clamp zv-inbox-row__text">
      {props.text}
    </span>
  );
}

/** Row pictures this page has loaded: a row drawn later with one of them needs no placeholder under it. */
const loadedPictures = new Set<string>();

/**
 * A row's picture. A raster picture, the usual case, is one plain image over the placeholder's look, drawn by CSS as
 * its background until it loads (see `rowPictures`): nothing re-renders when it loads, and one that fails shows the
 * placeholder again. A new address is a new image, which starts over its placeholder. Other kinds keep the full
 * picture view.
 */
function RowIcon(props: { path: string }) {
  const { kind, src } = classifyImage(props.path);
  if (!props.path || (kind !== 'networkRaster' && kind !== 'assetRaster')) {
    return (
      <span class="zv-inbox-row__icon">
        <ZVImage path={props.path} width={36} height={36} fit="cover" />
      </span>
    );
  }
  return (
    <img
      key={src}
      class={
        loadedPictures.has(src)
          ? 'zv-inbox-row__icon zv-inbox-row__picture'
          : 'zv-inbox-row__icon zv-inbox-row__picture zv-image-waiting'
      }
      src={src}
      alt=""
      aria-hidden="true"
      width={36}
      height={36}
      decoding="async"
    />
  );
}

/**
 * The rows' pictures, listened to once on their container in the capture phase (an image's load and error do not
 * bubble): a row picture that loads leaves its placeholder behind, which would otherwise show through the picture's
 * transparent parts; one that fails is marked, so the placeholder shows alone instead of the browser's broken
 * picture. A ref: the same listeners added again are the ones already there.
 */
export function rowPictures(container: HTMLElement | null): void {
  container?.addEventListener('error', onPictureFailed, true);
  container?.addEventListener('load', onPictureLoaded, true);
}

const onPictureFailed = (e: Event) => markPicture(e, true);
const onPictureLoaded = (e: Event) => markPicture(e, false);

function markPicture(e: Event, failed: boolean): void {
  const img = e.target;
  if (img instanceof HTMLImageElement && img.classList.contains('zv-inbox-row__picture')) {
    img.classList.toggle('zv-inbox-row__picture--failed', failed);
    img.classList.toggle('zv-image-waiting', failed);
    const src = img.getAttribute('src');
    if (src !== null) {
      if (failed) loadedPictures.delete(src);
      else loadedPictures.add(src);
    }
  }
}

export interface RowGestures {
  onTap: (key: string) => void;
  onLongPress: (key: string) => void;
}

/**
 * The rows' gestures, listened to once on their container: a tap, and a long press (a held finger, the
 * context-menu key or Shift+F10, a right click) that starts selecting.
 */
export function useRowGestures(handlers: RowGestures): JSX.HTMLAttributes<HTMLDivElement> {
  const latest = useRef(handlers);
  latest.current = handlers;
  const press = useRef<
    { id: number; x: number; y: number; timer: ReturnType<typeof setTimeout> } | undefined
  >(undefined);
  // Set once a long press has acted, so the click that ends the same press does not act again.
  const longPressed = useRef(false);

  const cancel = () => {
    if (press.current) clearTimeout(press.current.timer);
    press.current = undefined;
  };
  useEffect(() => cancel, []);

  const keyOf = (e: Event): string | undefined =>
    (e.target as Element | null)?.closest?.(`[${ROW_KEY}]`)?.getAttribute(ROW_KEY) ?? undefined;

  return {
    onPointerDown(e: PointerEvent) {
      cancel();
      longPressed.current = false;
      const key = keyOf(e);
      if (e.button !== 0 || key === undefined) return;
      const timer = setTimeout(() => {
        press.current = undefined;
        longPressed.current = true;
        latest.current.onLongPress(key);
      }, LONG_PRESS_MS);
      press.current = { id: e.pointerId, x: e.clientX, y: e.clientY, timer };
    },
    onPointerMove(e: PointerEvent) {
      const p = press.current;
      if (p && p.id === e.pointerId && Math.hypot(e.clientX - p.x, e.clientY - p.y) > MOVE_SLOP_PX) cancel();
    },
    onPointerUp: cancel,
    onPointerCancel: cancel,
    onContextMenu(e: MouseEvent) {
      const key = keyOf(e);
      if (key === undefined) return;
      e.preventDefault();
      cancel();
      if (longPressed.current) return;
      // A touch long press also arrives here on some platforms: the click after it must not toggle the row back.
      longPressed.current = true;
      latest.current.onLongPress(key);
    },
    onClick(e: MouseEvent) {
      const key = keyOf(e);
      if (key === undefined) return;
      cancel();
      if (longPressed.current) {
        longPressed.current = false;
        return;
      }
      latest.current.onTap(key);
    },
    onKeyDown(e: KeyboardEvent) {
      // Keyboard activation never follows a long press.
      if (e.key === 'Enter' || e.key === ' ') longPressed.current = false;
    },
  };
}
