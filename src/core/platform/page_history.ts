/** The WebView's back key and the browser's history, as the navigator uses them. */
export interface PageHistory {
  push(depth: number): void;
  /** Goes back `steps` entries; the change arrives through onPop. */
  back(steps: number): boolean;
  onPop(cb: (depth: number) => void): () => void;
  reset(): void;
}

/** The parts of the Navigation API the history uses (Chromium WebViews have it; others fall back). */
interface NavigationLike {
  readonly currentEntry: { readonly key: string } | null;
  entries(): readonly { readonly key: string }[];
  traverseTo(key: string): unknown;
}

export function browserHistory(win: Window = window): PageHistory {
  const h = win.history;
  const nav = (win as Window & { navigation?: NavigationLike }).navigation;
  // The entry of each depth. A framed page's own entries sit in the same history, between ours: going back by
  // a count would walk through them, so a traversal goes to our entry itself.
  const keys: (string | undefined)[] = [];
  let depth = 0;
  const remember = (d: number) => {
    depth = d;
    keys.length = d + 1;
    keys[d] = nav?.currentEntry?.key;
  };
  const traverse = (key: string | undefined): boolean => {
    if (!nav || key === undefined || !nav.entries().some((e) => e.key === key)) return false;
    const result = nav.traverseTo(key) as { finished?: Promise<unknown> } | undefined;
    result?.finished?.catch(() => undefined);
    return true;
  };
  return {
    push(d) {
      try {
        h.pushState({ zvDepth: d }, '');
        remember(d);
      } catch {
        // history unavailable (sandboxed document): the stack still works without the back key
      }
    },
    back(steps) {
      try {
        if (steps <= 0) return true;
        if (!traverse(keys[depth - steps])) h.go(-steps);
        return true;
      } catch {
        return false;
      }
    },
    onPop(cb) {
      const listener = (e: PopStateEvent) => {
        const raw = (e.state as { zvDepth?: unknown } | null)?.zvDepth;
        const d = typeof raw === 'number' ? raw : 0;
        depth = d;
        cb(d);
      };
      win.addEventListener('popstate', listener);
      return () => win.removeEventListener('popstate', listener);
    },
    reset() {
      try {
        // A fresh entry already reads as depth 0: replacing it would cost a same-document navigation in the first
        // render. An entry kept from before a reload may name a deeper screen.
        if (h.state != null) h.replaceState({ zvDepth: 0 }, '');
        remember(0);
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
