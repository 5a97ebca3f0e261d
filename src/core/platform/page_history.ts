/** The WebView's back key and the browser's history, as the navigator uses them. */
export interface PageHistory {
  push(depth: number): void;
  /** Goes back `steps` entries; the change arrives through onPop. */
  back(steps: number): boolean;
  onPop(cb: (depth: number) => void): () => void;
  reset(): void;
}

export function browserHistory(win: Window = window): PageHistory {
  const h = win.history;
  return {
    push(depth) {
      try {
        h.pushState({ zvDepth: depth }, '');
      } catch {
        // history unavailable (sandboxed document): the stack still works without the back key
      }
    },
    back(steps) {
      try {
        if (steps > 0) h.go(-steps);
        return true;
      } catch {
        return false;
      }
    },
    onPop(cb) {
      const listener = (e: PopStateEvent) => {
        const d = (e.state as { zvDepth?: unknown } | null)?.zvDepth;
        cb(typeof d === 'number' ? d : 0);
      };
      win.addEventListener('popstate', listener);
      return () => win.removeEventListener('popstate', listener);
    },
    reset() {
      try {
        h.replaceState({ zvDepth: 0 }, '');
      } catch {
        // ignore
      }
    },
  };
}

/** A history that only remembers, for tests and documents without one. */
export function memoryHistory(): PageHistory {
  const listeners = new Set<(d: number) => void>();
  let depth = 0;
  return {
    push(d) {
      depth = d;
    },
    back(steps) {
      depth = Math.max(0, depth - steps);
      const d = depth;
      queueMicrotask(() => {
        for (const l of listeners) l(d);
      });
      return true;
    },
    onPop(cb) {
      listeners.add(cb);
      return () => listeners.delete(cb);
    },
    reset() {
      depth = 0;
    },
  };
}
