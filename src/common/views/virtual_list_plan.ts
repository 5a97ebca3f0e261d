/**
 * The virtual list's arithmetic, free of the DOM: where each row sits, which rows a view needs, and which of them
 * one frame may draw. The list component and its hooks only feed it sizes and scroll positions.
 */

export type VirtualListKey = string | number;

export interface Layout {
  readonly keys: readonly VirtualListKey[];
  /** starts[i] is the top of row i; starts[n] the total height. */
  readonly starts: Float64Array;
}

/** Row tops from the measured sizes, or the estimate where a row has not been measured yet. */
export function buildLayout<T>(
  items: readonly T[],
  itemKey: (item: T, index: number) => VirtualListKey,
  estimateSize: (item: T, index: number) => number,
  measured: ReadonlyMap<VirtualListKey, number>,
): Layout {
  const count = items.length;
  const keys: VirtualListKey[] = new Array(count);
  const starts = new Float64Array(count + 1);
  for (let i = 0; i < count; i++) {
    const key = itemKey(items[i], i);
    keys[i] = key;
    starts[i + 1] = starts[i] + (measured.get(key) ?? estimateSize(items[i], i));
  }
  return { keys, starts };
}

/** The largest i with starts[i] <= y (0 when y is above everything). */
export function rowAt(starts: Float64Array, count: number, y: number): number {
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
export function rangeOf(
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

export interface RowPlanInput {
  readonly layout: Layout;
  /** The scroll offset and the visible height. */
  readonly top: number;
  readonly height: number;
  /** Pixels drawn beyond each edge of the view. */
  readonly overscan: number;
  /** Rows already on screen: they cost nothing to keep. */
  readonly drawn: ReadonlySet<VirtualListKey>;
  /** The focused row's index, or -1: it is always drawn. */
  readonly focusAt: number;
  /** At most this many new rows per frame once the list has been drawn. */
  readonly rowsPerFrame: number;
  /** Nothing drawn yet: the whole view is drawn at once. */
  readonly firstDrawing: boolean;
  /** The view flies past more than it can draw: nothing new (and no margins) until it settles. */
  readonly flinging: boolean;
}

export interface RowPlan {
  /** The rows to draw, in index order (the focused one may come last when it lies outside the range). */
  readonly indices: readonly number[];
  /** The wanted range, margins included, as drawn this frame. */
  readonly range: readonly [number, number];
  /** Some wanted rows had to wait: draw again next frame. */
  readonly behind: boolean;
}

/**
 * Which rows to draw this frame: those within the overscan of the view plus the focused one, where new rows beyond
 * this frame's allowance wait (the visible ones from the top first, then the margins nearest the view).
 */
export function planRows(input: RowPlanInput): RowPlan {
  const { layout, top, height, drawn, focusAt, rowsPerFrame, flinging } = input;
  const n = layout.keys.length;
  const margin = flinging ? 0 : input.overscan;
  const [first, last] = rangeOf(layout.starts, n, top, height, margin);
  const [seenFirst, seenLast] = rangeOf(layout.starts, n, top, height, 0);
  const wanted: number[] = [];
  for (let i = first; i < last; i++) wanted.push(i);
  if (focusAt >= 0 && (focusAt < first || focusAt >= last)) wanted.push(focusAt);
  const fresh = wanted.filter((i) => !drawn.has(layout.keys[i]));
  const allowance = input.firstDrawing
    ? Math.max(rowsPerFrame, seenLast - seenFirst)
    : flinging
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
    indices = wanted.filter((i) => allowed.has(i) || drawn.has(layout.keys[i]));
  }
  // While flinging, the settle timer draws again; otherwise the next frame does.
  return { indices, range: [first, last], behind: indices.length < wanted.length && !flinging };
}

/**
 * Scroll anchoring: new sizes of drawn rows, and how far the scroll position must move so that what the user looks
 * at stays put (only rows that start above the view push it).
 */
export function applyMeasuredSizes(
  layout: Layout,
  measured: Map<VirtualListKey, number>,
  sizes: ReadonlyArray<{ readonly index: number; readonly size: number }>,
  top: number,
): { changed: boolean; shift: number } {
  const { keys, starts } = layout;
  let changed = false;
  let shift = 0;
  for (const { index, size } of sizes) {
    const key = keys[index];
    // Not laid out (a hidden screen): keep what is known.
    if (key === undefined || size <= 0 || measured.get(key) === size) continue;
    measured.set(key, size);
    const before = starts[index + 1] - starts[index];
    if (size !== before) {
      changed = true;
      if (starts[index] < top) shift += size - before;
    }
  }
  return { changed, shift };
}

const MOVES: Readonly<Record<string, number>> = { ArrowDown: 1, ArrowUp: -1, Home: -Infinity, End: Infinity };

/**
 * Where a key moves the focus from row `from`: the next (or first, or last) row that may take it; undefined when
 * the key is not a move; `from` itself when there is nowhere to go.
 */
export function focusTarget(
  key: string,
  from: number,
  count: number,
  canFocus: (index: number) => boolean,
): number | undefined {
  const step = MOVES[key];
  if (step === undefined) return undefined;
  if (step === -Infinity || step === Infinity) {
    const dir = step > 0 ? -1 : 1;
    for (let i = step > 0 ? count - 1 : 0; i >= 0 && i < count; i += dir) if (canFocus(i)) return i;
    return from;
  }
  for (let i = from + step; i >= 0 && i < count; i += step) if (canFocus(i)) return i;
  return from;
}
