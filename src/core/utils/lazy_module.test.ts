/*
 * Runs the lazy loader against fake fetches to pin down when it fetches, retries, shares and gives
 * up. Most cases use a fetch that fails a set number of times and then returns its own call
 * number, so the value received tells which call delivered it. The second group makes the failure
 * name a chunk address, which moves the retry from the fetch function to `importAddress`. Delays
 * are zero except in the one case that measures the pause with fake timers.
 */
import { describe, expect, it, vi } from 'vitest';
import { failedChunkAddress, lazyModule } from './lazy_module';

/** A fetch that fails the given number of times, then delivers. */
function flakyFetch(failures: number) {
  let calls = 0;
  const fetchModule = vi.fn(async () => {
    calls++;
    // The message names no address, so `lostChunk` stays undefined and the retry calls
    // `fetchModule` again.
    if (calls <= failures) throw new TypeError('Failed to fetch dynamically imported module');
    return { value: calls };
  });
  return fetchModule;
}

describe('lazyModule', () => {
  it('shares one fetch between callers and keeps the module', async () => {
    const fetchModule = flakyFetch(0);
    const lazy = lazyModule(fetchModule, { retryDelayMs: 0 });
    expect(lazy.current).toBeUndefined();
    const [a, b] = await Promise.all([lazy.load(), lazy.load()]);
    expect(a).toBe(b);
    expect(lazy.current).toBe(a);
    await lazy.load();
    expect(fetchModule).toHaveBeenCalledTimes(1);
  });

  it('tries a lost fetch once more before anyone sees a failure', async () => {
    const fetchModule = flakyFetch(1);
    const lazy = lazyModule(fetchModule, { retryDelayMs: 0 });
    await expect(lazy.load()).resolves.toEqual({ value: 2 });
    expect(fetchModule).toHaveBeenCalledTimes(2);
  });

  it('reports a second failure to every waiting caller, then fetches again on the next load', async () => {
    const fetchModule = flakyFetch(2);
    const lazy = lazyModule(fetchModule, { retryDelayMs: 0 });
    const waiting = [lazy.load(), lazy.load()];
    // Both calls returned the same pending promise, so awaiting them in turn leaves no rejection
    // unhandled.
    for (const w of waiting) await expect(w).rejects.toThrow('Failed to fetch');
    expect(lazy.current).toBeUndefined();
    // Calls 1 and 2 were used up by the first load and its retry; the rejection cleared `pending`,
    // so this load makes call 3.
    await expect(lazy.load()).resolves.toEqual({ value: 3 });
    expect(fetchModule).toHaveBeenCalledTimes(3);
  });

  it('waits before the retry, and a prefetch never leaves an unhandled failure', async () => {
    vi.useFakeTimers();
    try {
      const fetchModule = flakyFetch(5);
      const lazy = lazyModule(fetchModule, { retryDelayMs: 300 });
      lazy.prefetch();
      // The async form also runs promise callbacks, which is needed here because the retry timer
      // is set only after the first rejection has been caught.
      await vi.advanceTimersByTimeAsync(299);
      expect(fetchModule).toHaveBeenCalledTimes(1);
      await vi.advanceTimersByTimeAsync(1);
      expect(fetchModule).toHaveBeenCalledTimes(2);
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('a chunk the browser will not fetch again', () => {
  const ORIGIN = 'https://module.test';
  const lost = (url: string) => new TypeError(`Failed to fetch dynamically imported module: ${url}`);

  it('is imported again by its own address under a fresh query, and picked like the first', async () => {
    const fetchModule = vi.fn(async (): Promise<{ table: string }> => {
      throw lost(`${ORIGIN}/module/assets/messenger-X1.js`);
    });
    const importAddress = vi.fn(async (_address: string) => ({ table: 'texts' }));
    const lazy = lazyModule(fetchModule, {
      pick: (m) => m.table,
      retryDelayMs: 0,
      importAddress,
      origin: ORIGIN,
    });
    await expect(lazy.load()).resolves.toBe('texts');
    // The failure named a chunk, so the retry went to `importAddress` and the fetch function was
    // not called a second time.
    expect(fetchModule).toHaveBeenCalledTimes(1);
    expect(importAddress).toHaveBeenCalledWith(`${ORIGIN}/module/assets/messenger-X1.js?retry=1`);
  });

  it('each later load asks again under a new query', async () => {
    const importAddress = vi.fn(async (address: string): Promise<unknown> => {
      throw lost(address);
    });
    const lazy = lazyModule(
      async () => {
        throw lost(`${ORIGIN}/a.js`);
      },
      { retryDelayMs: 0, importAddress, origin: ORIGIN },
    );
    await expect(lazy.load()).rejects.toThrow();
    await expect(lazy.load()).rejects.toThrow();
    // The first load spends its first try on the fetch function and its retry on `retry=1`; the
    // second load goes straight to the address, using 2 and 3. The queries do not pile up, because
    // the stored address is not replaced by the one in a later failure.
    expect(importAddress.mock.calls.map(([a]) => a)).toEqual([
      `${ORIGIN}/a.js?retry=1`,
      `${ORIGIN}/a.js?retry=2`,
      `${ORIGIN}/a.js?retry=3`,
    ]);
  });

  it.each([
    [
      'our own script',
      `Failed to fetch dynamically imported module: ${ORIGIN}/m/x-1.js`,
      `${ORIGIN}/m/x-1.js`,
    ],
    ['another origin', 'Failed to fetch dynamically imported module: https://evil.test/x.js', undefined],
    ['not a script', `Failed to fetch dynamically imported module: ${ORIGIN}/x.css`, undefined],
    ['no address', 'Importing a module script failed.', undefined],
  ])('the address named: %s', (_n, message, address) => {
    expect(failedChunkAddress(new TypeError(message), ORIGIN)).toBe(address);
  });
});
