import './virtual_list.css';
import type { ComponentChildren, JSX, VNode } from 'preact';
import { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'preact/hooks';
import { useListKeyboard } from './use_list_keyboard';
import { useRowMeasuring } from './use_row_measuring';
import { buildLayout, type Layout, planRows, rangeOf, type VirtualListKey } from './virtual_list_plan';

export type { VirtualListKey };

/** Where the list stands: the scroll offset, the visible height and the height of all rows. */
export interface VirtualListMetrics {
  readonly offset: number;
  readonly viewport: number;
  readonly total: number;
}

export interface VirtualListProps<T> {
  items: readonly T[];
  itemKey: (item: T, index: number) => VirtualListKey;
  /** A row's height before it has been drawn; exact estimates keep the scroll bar steady. */
  estimateSize: (item: T, index: number) => number;
  /**
   * Draws one row. Rows are reused while both the item and this function stay the same, so pass a stable
   * function (a new one redraws every visible row).
   */
  renderItem: (item: T, index: number) => ComponentChildren;
  /** Rows the arrow keys may move to (all by default). */
  canFocus?: (item: T) => boolean;
  /** Pixels drawn beyond each edge of the visible area. */
  overscan?: number;
  /**
   * At most this many new rows are drawn in one frame (the visible ones first); the rest follow in the next
   * frames, so a fling never blocks the screen.
   */
  rowsPerFrame?: number;
  /** Called after every scroll and whenever the rows or the visible height change size. */
  onScroll?: (metrics: VirtualListMetrics) => void;
  /** Role of the list element and of each row's wrapper. */
  role?: JSX.AriaRole;
  itemRole?: JSX.AriaRole;
  label?: string;
  class?: string;
}

interface CachedRow<T> {
  readonly item: T;
  readonly render: (item: T, index: number) => ComponentChildren;
  readonly index: number;
  readonly node: ComponentChildren;
}

const FOCUSABLE = '[data-vl-focus], button, [href], input, select, textarea, [tabindex]:not([tabindex="-1"])';
const FLING_SETTLE_MS = 150;

/** When the page is idle after the current frame (a short timer where idle callbacks are not supported). */
function whenIdle(cb: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(cb, { timeout: 100 });
    return () => cancelIdleCallback(id);
  }
  const id = setTimeout(cb, 16);
  return () => clearTimeout(id);
}

/** The visible height where layout gives none (a hidden screen, tests): the window's. */
function fallbackViewport(): number {
  return typeof window !== 'undefined' && window.innerHeight > 0 ? window.innerHeight : 800;
}

/** Before the list knows its own height: no rows, so none is drawn that does not fit. */
const NOT_MEASURED = { indices: [], range: [0, 0], behind: false } as const;

/**
 * A vertical list that draws only the rows near the visible area, so thousands of rows scroll smoothly on a
 * slow phone. Row heights are measured once drawn; rows above the view that change size move the scroll position
 * with them, so what the user looks at stays put. The focused row is always kept drawn, and the arrow keys, Home
 * and End move the focus between rows.
 */
export function VirtualList<T>(props: VirtualListProps<T>): VNode {
  const { items, itemKey, estimateSize } = props;
  const overscan = props.overscan ?? 480;
  const rowsPerFrame = props.rowsPerFrame ?? 6;
  const container = useRef<HTMLDivElement>(null);
  const cache = useRef(new Map<VirtualListKey, CachedRow<T>>());
  const focusedKey = useRef<VirtualListKey | undefined>(undefined);
  const pendingFocus = useRef<VirtualListKey | undefined>(undefined);
  /** The rows on screen after the last render, and whether some wanted ones had to wait. */
  const drawn = useRef(new Set<VirtualListKey>());
  const behind = useRef(false);
  const everDrawn = useRef(false);
  /** The next catch-up waits until the page is idle: after the first drawing and after new items. */
  const idleCatchUp = useRef(true);
  const lastItems = useRef(props.items);
  const catchUp = useRef<{ readonly idle: boolean; readonly cancel: () => void } | undefined>(undefined);
  const [version, setVersion] = useState(0);
  // Draws again without anything measured having changed (rows that waited, a focus to move).
  const [, setTick] = useState(0);
  // The visible height is 0 until the list has read its own after its first render (see the layout effect).
  const [view, setView] = useState({ top: 0, height: 0 });
  const rendered = useRef<readonly [number, number]>([0, 0]);
  // While the view jumps past everything drawn (a fling), the margins are left out; they follow once it settles.
  const flinging = useRef(false);
  const settleTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const layoutRef = useRef<Layout>({ keys: [], starts: new Float64Array(1) });

  const measuring = useRowMeasuring(
    container,
    layoutRef,
    () => setVersion((v) => v + 1),
    (height) => setView((v) => (v.height === height ? v : { ...v, height })),
  );

  const layout = useMemo<Layout>(
    () => buildLayout(items, itemKey, estimateSize, measuring.sizes),
    [items, version, itemKey, estimateSize],
  );
  layoutRef.current = layout;

  const n = items.length;
  const total = layout.starts[n];
  const metrics = (): VirtualListMetrics => {
    const el = container.current;
    const height = el && el.clientHeight > 0 ? el.clientHeight : view.height;
    return { offset: el ? el.scrollTop : view.top, viewport: height, total: layoutRef.current.starts[n] };
  };

  // New items (a search, a reload) draw the whole view at once, as the first drawing does: a few rows a frame would
  // leave gaps in the new list. The margins around the view follow when the page is idle.
  const newItems = lastItems.current !== items;
  lastItems.current = items;
  if (newItems) idleCatchUp.current = true;
  const focus = pendingFocus.current ?? focusedKey.current;
  const plan =
    view.height === 0
      ? NOT_MEASURED
      : planRows({
          layout,
          top: view.top,
          height: view.height,
          overscan,
          drawn: drawn.current,
          focusAt: focus === undefined ? -1 : layout.keys.indexOf(focus),
          rowsPerFrame,
          firstDrawing: !everDrawn.current || newItems,
          flinging: flinging.current,
        });
  const indices = plan.indices;
  rendered.current = plan.range;
  behind.current = plan.behind;
  if (indices.length > 0) everDrawn.current = true;

  const rowNode = (i: number): ComponentChildren => {
    const key = layout.keys[i];
    const item = items[i];
    const hit = cache.current.get(key);
    if (hit && hit.item === item && hit.render === props.renderItem && hit.index === i) return hit.node;
    const node = props.renderItem(item, i);
    cache.current.set(key, { item, render: props.renderItem, index: i, node });
    return node;
  };

  const scrollToOffset = (offset: number) => {
    const el = container.current;
    if (!el) return;
    el.scrollTop = Math.max(0, offset);
    setView((v) => (v.top === el.scrollTop ? v : { ...v, top: el.scrollTop }));
  };

  const scrollToIndex = (index: number) => {
    const { starts } = layoutRef.current;
    if (index < 0 || index >= starts.length - 1) return;
    const m = metrics();
    if (starts[index] < m.offset) scrollToOffset(starts[index]);
    else if (starts[index + 1] > m.offset + m.viewport) scrollToOffset(starts[index + 1] - m.viewport);
  };

  // Follow what was drawn, and draw the rows that had to wait in the next frame. The first catch-up waits until
  // the page is idle after that frame, so the first frame carries the visible rows only.
  useLayoutEffect(() => {
    const el = container.current;
    if (!el) return;
    // The first drawing's rows are those that fit the list's own height: read here, once the list is in the page,
    // they are drawn before the frame. The screen's first layout (its bar's title fit asks for it) has it ready.
    if (view.height === 0) {
      setView({ top: view.top, height: el.clientHeight || fallbackViewport() });
      return;
    }
    drawn.current = measuring.follow();
    // A catch-up waiting for the next frame gives way to the idle one new items ask for.
    if (behind.current && idleCatchUp.current && catchUp.current?.idle === false) {
      catchUp.current.cancel();
      catchUp.current = undefined;
    }
    if (!behind.current) idleCatchUp.current = false;
    if (behind.current && catchUp.current === undefined) {
      const go = () => {
        catchUp.current = undefined;
        setTick((t) => t + 1);
      };
      if (idleCatchUp.current) {
        idleCatchUp.current = false;
        let cancelIdle: () => void = () => undefined;
        const frame = requestAnimationFrame(() => {
          cancelIdle = whenIdle(go);
        });
        catchUp.current = {
          idle: true,
          cancel: () => {
            cancelAnimationFrame(frame);
            cancelIdle();
          },
        };
      } else {
        const frame = requestAnimationFrame(go);
        catchUp.current = { idle: false, cancel: () => cancelAnimationFrame(frame) };
      }
    }
    const pending = pendingFocus.current;
    if (pending !== undefined) {
      const at = layoutRef.current.keys.indexOf(pending);
      const row =
        at >= 0 ? el.querySelector<HTMLElement>(`:scope > .zv-vlist__inner > [data-vl-index="${at}"]`) : null;
      if (row) {
        pendingFocus.current = undefined;
        (row.querySelector<HTMLElement>(FOCUSABLE) ?? row).focus({ preventScroll: true });
      }
    }
  });

  useEffect(
    () => () => {
      catchUp.current?.cancel();
      clearTimeout(settleTimer.current);
    },
    [],
  );

  // Forget rows that left the list.
  useEffect(() => {
    if (cache.current.size <= n * 2 + 64) return;
    const live = new Set(layout.keys);
    for (const key of cache.current.keys()) if (!live.has(key)) cache.current.delete(key);
    for (const key of measuring.sizes.keys()) if (!live.has(key)) measuring.sizes.delete(key);
  }, [layout]);

  const onScrollRef = useRef(props.onScroll);
  onScrollRef.current = props.onScroll;
  useEffect(() => {
    onScrollRef.current?.(metrics());
  }, [total, view.height]);

  const onScroll = () => {
    const el = container.current;
    if (!el) return;
    const top = el.scrollTop;
    const starts = layoutRef.current.starts;
    const [seenFirst, seenLast] = rangeOf(starts, n, top, view.height, 0);
    if (seenLast <= rendered.current[0] || seenFirst >= rendered.current[1]) {
      flinging.current = true;
      clearTimeout(settleTimer.current);
      settleTimer.current = setTimeout(() => {
        flinging.current = false;
        setTick((t) => t + 1);
      }, FLING_SETTLE_MS);
    }
    const [a, b] = rangeOf(starts, n, top, view.height, flinging.current ? 0 : overscan);
    // Drawing again only when other rows come into range keeps scrolling cheap.
    if (a !== rendered.current[0] || b !== rendered.current[1])
      setView((v) => (v.top === top ? v : { ...v, top }));
    onScrollRef.current?.(metrics());
  };

  const indexOf = (target: EventTarget | null): number | undefined => {
    const row = (target as Element | null)?.closest?.('[data-vl-index]');
    if (!row || !container.current?.contains(row)) return undefined;
    return Number((row as HTMLElement).dataset.vlIndex);
  };

  const onFocusIn = (e: FocusEvent) => {
    const i = indexOf(e.target);
    focusedKey.current = i === undefined ? undefined : layoutRef.current.keys[i];
  };
  const onFocusOut = (e: FocusEvent) => {
    if (!container.current?.contains(e.relatedTarget as Node | null)) focusedKey.current = undefined;
  };

  const onKeyDown = useListKeyboard(
    indexOf,
    n,
    (i) => props.canFocus?.(items[i]) ?? true,
    (to) => {
      pendingFocus.current = layoutRef.current.keys[to];
      scrollToIndex(to);
      setTick((t) => t + 1);
    },
  );

  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: the scroller only passes its rows' keys and focus on
    <div
      ref={container}
      class={props.class ? `zv-vlist ${props.class}` : 'zv-vlist'}
      onScroll={onScroll}
      onFocusIn={onFocusIn}
      onFocusOut={onFocusOut}
      onKeyDown={onKeyDown}
    >
      {/* biome-ignore lint/a11y/useAriaPropsSupportedByRole: the role is the caller's, a list or a listbox */}
      <div
        class="zv-vlist__inner"
        role={props.role ?? 'list'}
        aria-label={props.label}
        style={{ height: `${total}px` }}
      >
        {indices.map((i) => (
          // biome-ignore lint/a11y/useAriaPropsSupportedByRole: the role is the caller's, a list item or an option
          <div
            key={layout.keys[i]}
            class="zv-vlist__item"
            role={props.itemRole ?? 'listitem'}
            aria-setsize={n}
            aria-posinset={i + 1}
            data-vl-index={i}
            style={{ transform: `translateY(${layout.starts[i]}px)` }}
          >
            {rowNode(i)}
          </div>
        ))}
      </div>
    </div>
  );
}
