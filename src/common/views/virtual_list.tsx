import './virtual_list.css';
import type { ComponentChildren, JSX, VNode } from 'preact';
import { useEffect, useImperativeHandle, useLayoutEffect, useMemo, useRef, useState } from 'preact/hooks';

export type VirtualListKey = string | number;

/** Where the list stands: the scroll offset, the visible height and the height of all rows. */
export interface VirtualListMetrics {
  readonly offset: number;
  readonly viewport: number;
  readonly total: number;
}

export interface VirtualListHandle {
  scrollToIndex(index: number): void;
  scrollToOffset(offset: number): void;
  readonly metrics: VirtualListMetrics;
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
  handleRef?: { current: VirtualListHandle | null };
}

interface Layout {
  readonly keys: readonly VirtualListKey[];
  /** starts[i] is the top of row i; starts[n] the total height. */
  readonly starts: Float64Array;
}

interface CachedRow<T> {
  readonly item: T;
  readonly render: (item: T, index: number) => ComponentChildren;
  readonly index: number;
  readonly node: ComponentChildren;
}

const FOCUSABLE = '[data-vl-focus], button, [href], input, select, textarea, [tabindex]:not([tabindex="-1"])';
const FLING_SETTLE_MS = 150;
const ROWS = ':scope > .zv-vlist__inner > [data-vl-index]';

/** The largest i with starts[i] <= y (0 when y is above everything). */
function rowAt(starts: Float64Array, count: number, y: number): number {
  let lo = 0;
  let hi = count - 1;
  while (lo < hi) {
    const mid = (lo + hi + 1) >> 1;
    if (starts[mid] <= y) lo = mid;
    else hi = mid - 1;
  }
  return Math.max(0, lo);
}

/** The rows [first, last) within `margin` pixels of the view. */
function rangeOf(
  starts: Float64Array,
  count: number,
  top: number,
  height: number,
  margin: number,
): [number, number] {
  if (count === 0) return [0, 0];
  const first = rowAt(starts, count, Math.max(0, top - margin));
  const bottom = top + height + margin;
  let last = rowAt(starts, count, bottom);
  if (starts[last] < bottom) last++;
  return [first, Math.min(count, last)];
}

/** The visible height before the list has been laid out (and where layout gives none, as in tests). */
function fallbackViewport(): number {
  return typeof window !== 'undefined' && window.innerHeight > 0 ? window.innerHeight : 800;
}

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
  const sizes = useRef(new Map<VirtualListKey, number>());
  const cache = useRef(new Map<VirtualListKey, CachedRow<T>>());
  const focusedKey = useRef<VirtualListKey | undefined>(undefined);
  const pendingFocus = useRef<VirtualListKey | undefined>(undefined);
  const observer = useRef<ResizeObserver | undefined>(undefined);
  const observed = useRef(new Set<Element>());
  /** The rows on screen after the last render, and whether some wanted ones had to wait. */
  const drawn = useRef(new Set<VirtualListKey>());
  const behind = useRef(false);
  const everDrawn = useRef(false);
  const catchUp = useRef(0);
  const [version, setVersion] = useState(0);
  // Draws again without anything measured having changed (rows that waited, a focus to move).
  const [, setTick] = useState(0);
  const [view, setView] = useState(() => ({ top: 0, height: fallbackViewport() }));
  const rendered = useRef<[number, number]>([0, 0]);
  // While the view jumps past everything drawn (a fling), the margins are left out; they follow once it settles.
  const flinging = useRef(false);
  const settleTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  const layout = useMemo<Layout>(() => {
    const count = items.length;
    const keys: VirtualListKey[] = new Array(count);
    const starts = new Float64Array(count + 1);
    const known = sizes.current;
    for (let i = 0; i < count; i++) {
      const key = itemKey(items[i], i);
      keys[i] = key;
      starts[i + 1] = starts[i] + (known.get(key) ?? estimateSize(items[i], i));
    }
    return { keys, starts };
  }, [items, version, itemKey, estimateSize]);
  const layoutRef = useRef(layout);
  layoutRef.current = layout;

  const n = items.length;
  const total = layout.starts[n];
  const metrics = (): VirtualListMetrics => {
    const el = container.current;
    const height = el && el.clientHeight > 0 ? el.clientHeight : view.height;
    return { offset: el ? el.scrollTop : view.top, viewport: height, total: layoutRef.current.starts[n] };
  };

  // The rows wanted: those within the overscan of the view, plus the focused one.
  const margin = flinging.current ? 0 : overscan;
  const [first, last] = rangeOf(layout.starts, n, view.top, view.height, margin);
  rendered.current = [first, last];
  const [seenFirst, seenLast] = rangeOf(layout.starts, n, view.top, view.height, 0);
  const focus = pendingFocus.current ?? focusedKey.current;
  const focusAt = focus === undefined ? -1 : layout.keys.indexOf(focus);
  const wanted: number[] = [];
  for (let i = first; i < last; i++) wanted.push(i);
  if (focusAt >= 0 && (focusAt < first || focusAt >= last)) wanted.push(focusAt);
  // New rows beyond this frame's allowance wait: the visible ones from the top, then the margins nearest the
  // view; the focused row never waits. A first drawing shows the whole view at once; while the view flies past
  // more than it can draw, nothing new is drawn until it settles (the caller may show a backdrop meanwhile).
  const fresh = wanted.filter((i) => !drawn.current.has(layout.keys[i]));
  const allowance = !everDrawn.current
    ? Math.max(rowsPerFrame, seenLast - seenFirst)
    : flinging.current
      ? 0
      : rowsPerFrame;
  let indices = wanted;
  if (fresh.length > allowance) {
    const rank = (i: number) =>
      i === focusAt
        ? -1
        : i >= seenFirst && i < seenLast
          ? i - seenFirst
          : n + (i >= seenLast ? i - seenLast : seenFirst - i);
    const allowed = new Set(fresh.sort((a, b) => rank(a) - rank(b)).slice(0, allowance));
    if (focusAt >= 0) allowed.add(focusAt);
    indices = wanted.filter((i) => allowed.has(i) || drawn.current.has(layout.keys[i]));
  }
  // While flinging, the settle timer draws again; otherwise the next frame does.
  behind.current = indices.length < wanted.length && !flinging.current;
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

  useImperativeHandle(props.handleRef ?? null, () => ({
    scrollToIndex,
    scrollToOffset,
    get metrics() {
      return metrics();
    },
  }));

  // Follow what was drawn (rows are measured by the observer, after layout: no forced layout here), and draw the
  // rows that had to wait in the next frame.
  useLayoutEffect(() => {
    const el = container.current;
    if (!el) return;
    const { keys } = layoutRef.current;
    const present = new Set<Element>();
    const now = new Set<VirtualListKey>();
    for (const child of el.querySelectorAll<HTMLElement>(ROWS)) {
      present.add(child);
      now.add(keys[Number(child.dataset.vlIndex)]);
      if (!observed.current.has(child)) {
        observer.current?.observe(child);
        observed.current.add(child);
      }
    }
    for (const old of observed.current) {
      if (!present.has(old)) {
        observer.current?.unobserve(old);
        observed.current.delete(old);
      }
    }
    drawn.current = now;
    if (behind.current && catchUp.current === 0) {
      catchUp.current = requestAnimationFrame(() => {
        catchUp.current = 0;
        setTick((t) => t + 1);
      });
    }
    const pending = pendingFocus.current;
    if (pending !== undefined) {
      const at = keys.indexOf(pending);
      const row =
        at >= 0 ? el.querySelector<HTMLElement>(`:scope > .zv-vlist__inner > [data-vl-index="${at}"]`) : null;
      if (row) {
        pendingFocus.current = undefined;
        (row.querySelector<HTMLElement>(FOCUSABLE) ?? row).focus({ preventScroll: true });
      }
    }
  });

  // Row sizes (pictures, fonts, text zoom) and the visible height.
  useEffect(() => {
    const el = container.current;
    if (!el) return;
    if (el.clientHeight > 0) setView({ top: el.scrollTop, height: el.clientHeight });
    if (typeof ResizeObserver === 'undefined') return;
    // Sizes arrive after layout and before paint; rows above the view that change size move the scroll
    // position with them.
    const rows = new ResizeObserver((entries) => {
      const { keys, starts } = layoutRef.current;
      const top = el.scrollTop;
      let changed = false;
      let shift = 0;
      for (const entry of entries) {
        const row = entry.target as HTMLElement;
        const i = Number(row.dataset.vlIndex);
        const key = keys[i];
        const size = entry.borderBoxSize?.[0]?.blockSize ?? row.offsetHeight;
        // Not laid out (a hidden screen): keep what is known.
        if (key === undefined || size <= 0 || sizes.current.get(key) === size) continue;
        sizes.current.set(key, size);
        const before = starts[i + 1] - starts[i];
        if (size !== before) {
          changed = true;
          if (starts[i] < top) shift += size - before;
        }
      }
      if (shift !== 0) el.scrollTop = top + shift;
      if (changed) setVersion((v) => v + 1);
    });
    observer.current = rows;
    for (const child of observed.current) rows.observe(child);
    const viewport = new ResizeObserver(() => {
      if (el.clientHeight > 0) {
        setView((v) => (v.height === el.clientHeight ? v : { ...v, height: el.clientHeight }));
      }
    });
    viewport.observe(el);
    return () => {
      cancelAnimationFrame(catchUp.current);
      clearTimeout(settleTimer.current);
      rows.disconnect();
      viewport.disconnect();
      observer.current = undefined;
      observed.current.clear();
    };
  }, []);

  // Forget rows that left the list.
  useEffect(() => {
    if (cache.current.size <= n * 2 + 64) return;
    const live = new Set(layout.keys);
    for (const key of cache.current.keys()) if (!live.has(key)) cache.current.delete(key);
    for (const key of sizes.current.keys()) if (!live.has(key)) sizes.current.delete(key);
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

  const onKeyDown = (e: KeyboardEvent) => {
    const moves: Record<string, number> = { ArrowDown: 1, ArrowUp: -1, Home: -Infinity, End: Infinity };
    const step = moves[e.key];
    if (step === undefined || e.altKey || e.ctrlKey || e.metaKey) return;
    const from = indexOf(e.target);
    if (from === undefined) return;
    const ok = (i: number) => props.canFocus?.(items[i]) ?? true;
    let to: number | undefined;
    if (step === -Infinity || step === Infinity) {
      const dir = step > 0 ? -1 : 1;
      for (let i = step > 0 ? n - 1 : 0; i >= 0 && i < n; i += dir) {
        if (ok(i)) {
          to = i;
          break;
        }
      }
    } else {
      for (let i = from + step; i >= 0 && i < n; i += step) {
        if (ok(i)) {
          to = i;
          break;
        }
      }
    }
    e.preventDefault();
    if (to === undefined || to === from) return;
    pendingFocus.current = layoutRef.current.keys[to];
    scrollToIndex(to);
    setTick((t) => t + 1);
  };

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
