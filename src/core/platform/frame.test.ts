/*
 * Drives whenIdle through hand-run queues of frames and idle periods, so each test decides when a
 * phase happens. The fakes must be in place before whenIdle is called, because it looks the
 * globals up as it goes. The cases cover the normal order, a cancel at either stage and the timer
 * used without idle callbacks.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { whenIdle } from './frame';

describe('whenIdle', () => {
  afterEach(() => vi.unstubAllGlobals());

  /** A page whose frames and idle periods the test runs by hand. */
  function page() {
    const frames: Array<() => void> = [];
    const idles: Array<{ cb: () => void; timeout?: number }> = [];
    vi.stubGlobal('requestAnimationFrame', (cb: () => void) => frames.push(cb));
    vi.stubGlobal('cancelAnimationFrame', (id: number) => {
      // The id is the length push returned, so id 1 is index 0. A no-op replaces the entry because
      // removing it would shift later ids.
      frames[id - 1] = () => undefined;
    });
    vi.stubGlobal('requestIdleCallback', (cb: () => void, options?: { timeout?: number }) =>
      idles.push({ cb, timeout: options?.timeout }),
    );
    vi.stubGlobal('cancelIdleCallback', (id: number) => {
      idles[id - 1] = { cb: () => undefined };
    });
    const run = (list: Array<{ cb: () => void } | (() => void)>) => {
      // splice(0) empties the list before anything runs, so a callback queued meanwhile waits for
      // the next run.
      for (const item of list.splice(0)) (typeof item === 'function' ? item : item.cb)();
    };
    return { frames, idles, frame: () => run(frames), idle: () => run(idles) };
  }

  it('waits for the frame, then for the page to be idle (bounded)', () => {
    const p = page();
    const cb = vi.fn();
    whenIdle(cb, 500);
    // Nothing is queued yet: whenIdle asks for an idle period only from inside the frame callback.
    p.idle();
    expect(cb).not.toHaveBeenCalled();
    p.frame();
    expect(cb).not.toHaveBeenCalled();
    expect(p.idles[0].timeout).toBe(500);
    p.idle();
    expect(cb).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['before the frame', (_p: ReturnType<typeof page>) => undefined],
    ['after the frame, before the idle period', (p: ReturnType<typeof page>) => p.frame()],
  ])('cancelled %s, it never runs', (_when, advance) => {
    const p = page();
    const cb = vi.fn();
    const cancel = whenIdle(cb);
    advance(p);
    cancel();
    p.frame();
    p.idle();
    expect(cb).not.toHaveBeenCalled();
  });

  it('falls back to the next task where the page has no idle callbacks', async () => {
    const p = page();
    // Must follow page(), which installs a working fake; the frame callback then takes the
    // setTimeout branch.
    vi.stubGlobal('requestIdleCallback', undefined);
    const cb = vi.fn();
    whenIdle(cb);
    p.frame();
    expect(cb).not.toHaveBeenCalled();
    await vi.waitFor(() => expect(cb).toHaveBeenCalledTimes(1));
  });
});
