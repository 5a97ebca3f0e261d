/*
 * Checks the pure functions behind the virtual list with plain numbers, without drawing anything.
 * A layout holds the row keys and their start offsets, and the cases follow it through its uses:
 * finding the range near the view, choosing the rows to draw in a frame, correcting the scroll
 * position after measuring, and picking the next row for a key press. Most cases use 100 rows of
 * 50 px, so a row's index times 50 is its start.
 */
import { describe, expect, it } from 'vitest';
import {
  applyMeasuredSizes,
  buildLayout,
  focusTarget,
  type Layout,
  planRows,
  type RowPlanInput,
  rangeOf,
  type VirtualListKey,
} from './virtual_list_plan';

const ids = (n: number) => Array.from({ length: n }, (_, i) => i);
const layoutOf = (n: number, size = 50, measured = new Map<VirtualListKey, number>()) =>
  buildLayout(
    ids(n),
    (i) => `k${i}`,
    () => size,
    measured,
  );

/** 100 rows of 50 px, a 500 px view at the top, nothing drawn yet. */
const base = (over: Partial<RowPlanInput> = {}): RowPlanInput => ({
  layout: layoutOf(100),
  top: 0,
  height: 500,
  overscan: 100,
  drawn: new Set(),
  focusAt: -1,
  rowsPerFrame: 3,
  firstDrawing: true,
  flinging: false,
  ...over,
});
/**
 * Keys of the rows from the first index up to, but not including, the second, in the same form as
 * the layout helper makes them.
 */
const drawnKeys = (from: number, to: number) =>
  new Set(
    ids(to)
      .slice(from)
      .map((i) => `k${i}`),
  );

describe('row layout', () => {
  it('uses measured sizes where known and the estimate elsewhere', () => {
    const layout = layoutOf(4, 50, new Map([['k1', 120]]));
    // There is one more start than there are rows, and the last is the total height: 50 + 120 + 50
    // + 50 = 270.
    expect([...layout.starts]).toEqual([0, 50, 170, 220, 270]);
  });

  // Ranges leave out their end index. At 125 px the view runs to 625 px, from inside row 2 to
  // inside row 12, which gives [2, 13]. Near the end, 4600 + 500 + 100 passes the last row, so the
  // range stops at 100.
  it.each([
    ['the top', 0, 0, [0, 10]],
    ['the top with a margin', 0, 100, [0, 12]],
    ['mid-row', 125, 0, [2, 13]],
    ['the end', 4600, 100, [90, 100]],
  ])('the rows near %s', (_n, top, margin, range) => {
    expect(rangeOf(layoutOf(100).starts, 100, top, 500, margin)).toEqual(range);
  });

  it('an empty list has no rows', () => {
    expect(rangeOf(new Float64Array(1), 0, 0, 500, 100)).toEqual([0, 0]);
  });
});

describe('row planner', () => {
  it('a first drawing shows the whole view at once, margins within the allowance', () => {
    const plan = planRows(base());
    expect(plan.range).toEqual([0, 12]);
    // The ten visible rows are drawn although the allowance is 3, and they use it up, so margin
    // rows 10 and 11 wait and the plan is behind.
    expect(plan.indices).toEqual(ids(10));
    expect(plan.behind).toBe(true);
  });

  it('after that, a frame adds at most its allowance: visible rows first, then the margins nearest the view', () => {
    // Scrolled by four rows: rows 4..13 visible, 2..15 wanted, 0..9 already drawn.
    const plan = planRows(base({ top: 200, firstDrawing: false, drawn: drawnKeys(0, 10) }));
    // Rows 0 and 1 fall out of the wanted range, 2 to 9 are kept, and the three new ones are 10,
    // 11 and 12. Visible row 13 waits along with 14 and 15, which the next plan adds within its
    // allowance.
    expect(plan.indices).toEqual([2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12]);
    expect(plan.behind).toBe(true);
    const next = planRows(base({ top: 200, firstDrawing: false, drawn: drawnKeys(2, 13) }));
    expect(next.indices).toEqual(ids(16).slice(2));
    expect(next.behind).toBe(false);
  });

  it('while flinging nothing new is drawn and no margin is wanted; the settle draws again', () => {
    // At 3000 px the view covers rows 60 to 69, none of them drawn. The plan is still not behind,
    // so no catch-up frame is asked for; the list's settle timer brings the next drawing.
    const plan = planRows(base({ top: 3000, firstDrawing: false, flinging: true, drawn: drawnKeys(0, 12) }));
    expect(plan.range).toEqual([60, 70]);
    expect(plan.indices).toEqual([]);
    expect(plan.behind).toBe(false);
  });

  it('the focused row is always drawn, even far from the view and beyond the allowance', () => {
    const plan = planRows(base({ firstDrawing: false, drawn: drawnKeys(0, 12), focusAt: 80, top: 200 }));
    expect(plan.indices).toContain(80);
    expect(plan.indices.at(-1)).toBe(80);
  });
});

describe('scroll anchoring', () => {
  const measure = (layout: Layout, sizes: Array<[number, number]>, top: number) => {
    const measured = new Map<VirtualListKey, number>();
    const out = applyMeasuredSizes(
      layout,
      measured,
      sizes.map(([index, size]) => ({ index, size })),
      top,
    );
    return { ...out, measured };
  };

  it('rows above the view that grow or shrink move the scroll position by as much', () => {
    // View at 500 px (row 10); rows 2 and 4 start above it, row 12 below.
    const { shift, changed, measured } = measure(
      layoutOf(100),
      [
        [2, 80],
        [4, 30],
        [12, 200],
      ],
      500,
    );
    expect(changed).toBe(true);
    // Row 2 grows from 50 to 80 px and row 4 shrinks from 50 to 30. Row 12 starts below the view,
    // so its size is stored but adds nothing to the shift.
    expect(shift).toBe(30 - 20);
    expect(measured.get('k12')).toBe(200);
  });

  it('a row that starts exactly at the top does not move what is seen', () => {
    // Row 10 starts at 500 px, the scroll offset itself, so its extra height goes downwards.
    expect(measure(layoutOf(100), [[10, 90]], 500).shift).toBe(0);
  });

  it.each([
    ['the estimate confirmed', [[3, 50]]],
    ['a hidden row (no size)', [[3, 0]]],
    ['a row that left the list', [[500, 70]]],
  ] as Array<[string, Array<[number, number]>]>)('%s changes nothing', (_n, sizes) => {
    const { changed, shift } = measure(layoutOf(100), sizes, 500);
    expect({ changed, shift }).toEqual({ changed: false, shift: 0 });
  });

  it('after a relayout with the measured sizes the anchored row sits where the shifted scroll shows it', () => {
    const measured = new Map<VirtualListKey, number>();
    const before = layoutOf(100);
    // Row 20 starts at 1000 px. Row 5 adds 60 and row 7 takes away 40, so both the shift and the
    // new layout must put it at 1020.
    const top = before.starts[20];
    const { shift } = applyMeasuredSizes(
      before,
      measured,
      [
        { index: 5, size: 110 },
        { index: 7, size: 10 },
      ],
      top,
    );
    const after = buildLayout(
      ids(100),
      (i) => `k${i}`,
      () => 50,
      measured,
    );
    expect(after.starts[20]).toBe(top + shift);
  });
});

describe('keyboard moves', () => {
  // True for rows that may take the focus, which leaves out 0, 10 and 20.
  const headers = (i: number) => i % 10 !== 0;
  // A key with nowhere to go returns the index it came from, as ArrowUp does at row 1 with just
  // header 0 above. An unrelated key gives undefined, which lets the keyboard hook leave the event
  // alone.
  it.each([
    ['ArrowDown skips a row that cannot take the focus', 'ArrowDown', 9, 11],
    ['ArrowUp too', 'ArrowUp', 11, 9],
    ['Home goes to the first that can', 'Home', 55, 1],
    ['End to the last', 'End', 3, 29],
    ['ArrowUp at the first stays', 'ArrowUp', 1, 1],
    ['another key is not a move', 'Enter', 5, undefined],
  ])('%s', (_n, key, from, to) => {
    expect(focusTarget(key, from, 30, headers)).toBe(to);
  });
});
