/**
 * The one way to load code on demand. Every dynamic import goes through `lazyModule`, so all of them fail the same
 * way: a failed fetch is tried once more at once (a dropped connection often comes back), then the caller gets the
 * failure, and the next `load()` fetches again instead of keeping the failure for ever.
 */
export interface LazyModule<T> {
  /** The module once it has arrived; undefined before (reading it fetches nothing). */
  readonly current: T | undefined;
  /** The module, fetched on the first call; every caller waiting at the same time shares one fetch. */
  load(): Promise<T>;
  /** Starts the fetch early; a failure is left to the next `load()`. */
  prefetch(): void;
}

export interface LazyModuleOptions {
  /** Pause before the one retry. */
  retryDelayMs?: number;
}

export const LAZY_RETRY_DELAY_MS = 300;

export function lazyModule<T>(fetchModule: () => Promise<T>, options: LazyModuleOptions = {}): LazyModule<T> {
  const retryDelayMs = options.retryDelayMs ?? LAZY_RETRY_DELAY_MS;
  let current: T | undefined;
  let pending: Promise<T> | undefined;
  const attempt = async (): Promise<T> => {
    try {
      return await fetchModule();
    } catch {
      await new Promise((resolve) => setTimeout(resolve, retryDelayMs));
      return fetchModule();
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
