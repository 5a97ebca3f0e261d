import { useEffect, useRef } from 'preact/hooks';
import { applyMeasuredSizes, type Layout, type VirtualListKey } from './virtual_list_plan';

const ROWS = ':scope > .zv-vlist__inner > [data-vl-index]';

export interface RowMeasuring {
  /** Measured heights by row key. */
  readonly sizes: Map<VirtualListKey, number>;
  /** After each render: observe the rows now drawn, forget the ones gone; returns the keys on screen. */
  follow(): Set<VirtualListKey>;
}

/**
 * Measures the drawn rows and the visible height with resize observers (after layout, so no forced layout), and
 * keeps what the user looks at in place when rows above the view change size.
 */
export function useRowMeasuring(
  container: { current: HTMLDivElement | null },
  layout: { current: Layout },
  onSizes: () => void,
  onViewport: (height: number) => void,
): RowMeasuring {
  const sizes = useRef(new Map<VirtualListKey, number>());
  const observer = useRef<ResizeObserver | undefined>(undefined);
  const observed = useRef(new Set<Element>());
  const callbacks = useRef({ onSizes, onViewport });
  callbacks.current = { onSizes, onViewport };

  const follow = (): Set<VirtualListKey> => {
    const now = new Set<VirtualListKey>();
    const el = container.current;
    if (!el) return now;
    const { keys } = layout.current;
    const present = new Set<Element>();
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
    return now;
  };

  useEffect(() => {
    const el = container.current;
    if (!el) return;
    if (typeof ResizeObserver === 'undefined') return;
    let frame = 0;
    const rows = new ResizeObserver((entries) => {
      const measured = entries.map((entry) => {
        const row = entry.target as HTMLElement;
        return {
          index: Number(row.dataset.vlIndex),
          size: entry.borderBoxSize?.[0]?.blockSize ?? row.offsetHeight,
        };
      });
      const top = el.scrollTop;
      const { changed, shift } = applyMeasuredSizes(layout.current, sizes.current, measured, top);
      if (shift !== 0) el.scrollTop = top + shift;
      // The redraw waits for the next frame: rows drawn inside this callback would be observed in the same pass,
      // which the browser reports as a resize-observer loop error.
      if (changed && frame === 0) {
        frame = requestAnimationFrame(() => {
          frame = 0;
          callbacks.current.onSizes();
        });
      }
    });
    observer.current = rows;
    for (const child of observed.current) rows.observe(child);
    const viewport = new ResizeObserver(() => {
      if (el.clientHeight > 0) callbacks.current.onViewport(el.clientHeight);
    });
    viewport.observe(el);
    return () => {
      cancelAnimationFrame(frame);
      rows.disconnect();
      viewport.disconnect();
      observer.current = undefined;
      observed.current.clear();
    };
  }, []);

  return { sizes: sizes.current, follow };
}
