/**
 * The one way to load code on demand. Every dynamic import goes through `lazyModule`, so all of them fail the same
 * way: a failed fetch is tried once more after a short pause (a dropped connection often comes back), then the
 * caller gets the failure, and the next `load()` fetches again instead of keeping the failure for ever.
 *
 * The browser remembers a module that failed to arrive and answers every later import of that address with the same
 * failure without asking the network. So a retry imports the chunk the failure names (our own origin, a script)
 * under a fresh query: a new fetch of the same file. Its own imports keep their addresses, so shared code stays one.
 */
export interface LazyModule<T> {
  /** The module once it has arrived; undefined before (reading it fetches nothing). */
  readonly current: T | undefined;
  /** The module, fetched on the first call; every caller waiting at the same time shares one fetch. */
  load(): Promise<T>;
  /** Starts the fetch early; a failure is left to the next `load()`. */
  prefetch(): void;
}

export interface LazyModuleOptions<M, T> {
  /** What the caller wants of the module (by default the module itself). */
  pick?: (module: M) => T;
  /** Pause before the one retry. */
  retryDelayMs?: number;
  /** How a chunk is imported again by its address (tests replace it). */
  importAddress?: (address: string) => Promise<unknown>;
  /** The page's origin, the only one a chunk is imported again from. */
  origin?: string;
}

export const LAZY_RETRY_DELAY_MS = 300;

/** The address of our own script that a failed import names, if it names one. */
export function failedChunkAddress(error: unknown, origin: string): string | undefined {
  const text = error instanceof Error ? error.message : typeof error === 'string' ? error : '';
  for (const candidate of text.match(/https?:\/\/[^\s'"]+/g) ?? []) {
    try {
      const url = new URL(candidate);
      if (url.origin === origin && url.pathname.endsWith('.js')) return `${url.origin}${url.pathname}`;
    } catch {
      // not an address
    }
  }
  return undefined;
}

const importByAddress = (address: string): Promise<unknown> => import(/* @vite-ignore */ address);

export function lazyModule<M, T = M>(
  fetchModule: () => Promise<M>,
  options: LazyModuleOptions<M, T> = {},
): LazyModule<T> {
  const pick = options.pick ?? ((m: M) => m as unknown as T);
  const retryDelayMs = options.retryDelayMs ?? LAZY_RETRY_DELAY_MS;
  const importAddress = options.importAddress ?? importByAddress;
  const origin = options.origin ?? (typeof location === 'undefined' ? '' : location.origin);
  let current: T | undefined;
  let pending: Promise<T> | undefined;
  /** The chunk that failed to arrive, once known: later tries fetch it afresh. */
  let lostChunk: string | undefined;
  let tries = 0;

  const fetchOnce = async (): Promise<M> => {
    if (lostChunk === undefined) {
      try {
        return await fetchModule();
      } catch (e) {
        lostChunk = failedChunkAddress(e, origin);
        throw e;
      }
    }
    tries++;
    return (await importAddress(`${lostChunk}?retry=${tries}`)) as M;
  };
  const attempt = async (): Promise<T> => {
    try {
      return pick(await fetchOnce());
    } catch {
      await new Promise((resolve) => setTimeout(resolve, retryDelayMs));
      return pick(await fetchOnce());
    }
  };
  const load = (): Promise<T> => {
    if (current !== undefined) return Promise.resolve(current);
    pending ??= attempt().then(
      (m) => {
        current = m;
        return m;
      },
      (e: unknown) => {
        pending = undefined;
        throw e;
      },
    );
    return pending;
  };
  return {
    get current() {
      return current;
    },
    load,
    prefetch() {
      load().catch(() => undefined);
    },
  };
}
