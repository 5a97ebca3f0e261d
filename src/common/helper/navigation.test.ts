/*
 * Checks which ways of leaving a screen consult its guard, using an in-memory history. The user's
 * back key must ask the top screen, while pops started by the program must not.
 */
import { describe, expect, it, vi } from 'vitest';
import { memoryHistory } from '../../core/platform/page_history';
import { StackNavigator } from './navigation';

/**
 * Lets microtasks that are already queued run before the stack is examined.
 */
const flush = () => new Promise<void>((r) => queueMicrotask(r));

function stack() {
  const history = memoryHistory();
  const nav = new StackNavigator((name) => ({ name, render: () => null }), history);
  nav.start('/user_profile');
  nav.push(() => null, 'first');
  nav.push(() => null, 'second');
  return { nav, history };
}

describe('screens that ask before the back key closes them', () => {
  it('the back key and the host back event ask the top screen instead of closing it', async () => {
    const { nav, history } = stack();
    const ask = vi.fn();
    nav.guardTopScreen(ask);
    nav.back();
    // Arrives through the history listener rather than through `nav.back()`, so the two calls
    // cover both routes and `ask` is expected twice.
    history.back(1); // the user's back key in the WebView
    await flush();
    expect(ask).toHaveBeenCalledTimes(2);
    expect(nav.stack.map((e) => e.name)).toEqual(['/user_profile', 'first', 'second']);
  });

  it('pops the program asks for are not guarded, and a closed screen leaves no guard behind', async () => {
    const { nav } = stack();
    const ask = vi.fn();
    nav.guardTopScreen(ask);
    // Closes two screens in one history step that the navigator counts as its own, which skips the
    // back handling.
    nav.popUntil('/user_profile');
    await flush();
    expect(nav.stack.map((e) => e.name)).toEqual(['/user_profile']);
    // A new screen must not inherit the guard of the closed one.
    nav.push(() => null, 'again');
    nav.back();
    await flush();
    expect(ask).not.toHaveBeenCalled();
    expect(nav.stack.map((e) => e.name)).toEqual(['/user_profile']);
  });

  it('the removal lifts the guard; a guard below the top screen is not asked', async () => {
    const { nav } = stack();
    const ask = vi.fn();
    const lift = nav.guardTopScreen(ask);
    // Covers the guarded screen, so the first back closes "third" unasked; after the lift, the
    // next one closes "second".
    nav.push(() => null, 'third');
    nav.back();
    await flush();
    expect(nav.stack.map((e) => e.name)).toEqual(['/user_profile', 'first', 'second']);
    lift();
    nav.back();
    await flush();
    expect(ask).not.toHaveBeenCalled();
    expect(nav.stack).toHaveLength(2);
  });
});
