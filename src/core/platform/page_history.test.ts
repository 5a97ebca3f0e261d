/*
 * Runs browserHistory on the test window's own history and checks that each starting state reads
 * as depth 0 after reset.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { browserHistory } from './page_history';

// The cases share one window, so a zvDepth left on its entry would leak into the next.
afterEach(() => {
  window.history.replaceState(null, '');
});

describe('page history: the first screen', () => {
  it.each([
    ['a fresh entry', null],
    ['an entry kept from before a reload, three screens deep', { zvDepth: 3 }],
    ['an entry whose state is not ours', { other: 1 }],
  ])('on %s starts at depth 0, and the back key from a pushed screen returns to 0', async (_, state) => {
    window.history.replaceState(state, '');
    const history = browserHistory(window);
    history.reset();
    // reset leaves a null state as it is, so a missing zvDepth has to count as 0 here, as it does
    // in onPop.
    expect((window.history.state as { zvDepth?: number } | null)?.zvDepth ?? 0).toBe(0);
    const pops: number[] = [];
    let unlisten = () => {};
    // popstate arrives some time after back() returns, so the listener settles a promise the case
    // can await.
    const popped = new Promise<void>((resolve) => {
      unlisten = history.onPop((depth) => {
        pops.push(depth);
        resolve();
      });
    });
    history.push(1);
    window.history.back();
    await popped;
    unlisten();
    expect(pops).toEqual([0]);
  });
});
