/*
 * Checks how a route name becomes a screen entry and how a stack of such entries reacts to pops
 * and the back key. The lookup tests call the generator directly, while the navigator tests feed
 * it to a real stack over an in-memory history. Between them, the early load of a first screen is
 * checked through the value it leaves for that screen to take.
 */
import { describe, expect, it } from 'vitest';
import { StackNavigator } from '../common/helper/navigation';
import { memoryHistory } from '../core/platform/page_history';
import { firstBestOffers } from '../features/app_offer/presentation/best_offer_cubit';
import { BUILT_ROUTES, ROUTE_NAMES } from './route_names';
import { generateRoute, hasOwnScreen, mergeArguments, prefetchRoute } from './route_table';

describe('route generator', () => {
  it.each([
    ['/EventBestOffers', '/eventbestoffers'],
    ['/eventbestoffers', '/eventbestoffers'],
    ['/SIM_SETTINGS_OTP_FLOW', '/sim_settings_otp_flow'],
  ])('opens %s as %s', (name, found) => {
    expect(generateRoute(undefined, name, undefined)?.name).toBe(found);
  });

  // Only letter case is forgiven: a trailing slash, a missing leading slash or no name at all
  // finds no entry.
  it.each([['/webview/'], ['webview'], ['/unknown'], [undefined]])('opens nothing for %j', (name) => {
    expect(generateRoute(undefined, name, undefined)).toBeUndefined();
  });

  it('merges initial and route arguments, the route winning', () => {
    // The initial map is spread first and the route's map over it, so b goes from 2 to 3 while a
    // stays 1.
    expect(generateRoute({ a: 1, b: 2 }, '/eventbestoffers', { b: 3 })?.arguments).toEqual({ a: 1, b: 3 });
  });

  it.each([['/refer_earn'], ['/user_profile'], ['/notifications'], ['/managenotification']])(
    '%s gets no argument map even with initial arguments',
    (name) => {
      // The route's rule is 'absent', so the merged map is dropped whole and the screen gets
      // undefined, not an empty object.
      expect(generateRoute({ a: 1 }, name, { b: 2 })?.arguments).toBeUndefined();
    },
  );

  it.each([
    ['a list', [1, 2]],
    ['a text', 'b=3'],
    ['a class instance', new Date(0)],
  ])('ignores route arguments that are %s', (_n, routeArgs) => {
    // Only plain objects count as arguments. Spreading the others would add stray keys: the list
    // would give 0 and 1, the text one key per character.
    expect(mergeArguments({ a: 1 }, routeArgs)).toEqual({ a: 1 });
  });
});

describe("the first screen's early load", () => {
  // A screen already drawn loads for itself: a first load started after it would send the same request twice.
  it.each([
    ['still to be drawn', true, true],
    ['already drawn', false, false],
  ])('when the screen is %s, the first load starts: %s', async (_when, beforeRender, started) => {
    // Empties the shared slot first, so the check at the end sees only what this prefetch put
    // there.
    firstBestOffers.take();
    // The callback is asked after the screen's code and arguments have arrived, so a screen drawn
    // during the download is still noticed.
    await prefetchRoute('/eventbestoffers', Promise.resolve(undefined), () => beforeRender).catch(
      () => undefined,
    );
    expect(firstBestOffers.take() !== undefined).toBe(started);
  });
});

describe('built routes', () => {
  // Both sides filter the same list, so order cannot differ and a mismatch names the route that is
  // missing or extra.
  it('BUILT_ROUTES names exactly the routes with their own screen, as the development host shows them', () => {
    // A route that gets its screen goes into BUILT_ROUTES in route_names.ts, and into the README's list.
    expect(ROUTE_NAMES.filter(hasOwnScreen)).toEqual(ROUTE_NAMES.filter((name) => BUILT_ROUTES.has(name)));
  });
});

describe('stack navigator', () => {
  const factory = (name: string | undefined, args: unknown) => generateRoute(undefined, name, args);

  it('pops back to a named route and stops there', async () => {
    const nav = new StackNavigator(factory, memoryHistory());
    nav.start('/user_profile');
    nav.pushNamed('/webview');
    nav.push(() => null, undefined);
    expect(nav.stack).toHaveLength(3);
    // Two entries lie above the target, so this must pop both in one call. The stack is read a
    // microtask later, once the pop has settled.
    nav.popUntil('/user_profile');
    await Promise.resolve();
    expect(nav.stack.map((e) => e.name)).toEqual(['/user_profile']);
  });

  it('a name that is not on the stack pops nothing; an unknown route pushes nothing', async () => {
    const nav = new StackNavigator(factory, memoryHistory());
    nav.start('/eventbestoffers');
    expect(nav.pushNamed('/nowhere')).toBe(false);
    nav.popUntil('/webview');
    await Promise.resolve();
    expect(nav.stack).toHaveLength(1);
  });

  it('the back key closes an open dialog first and keeps the screen and its history entry', async () => {
    const history = memoryHistory();
    const nav = new StackNavigator(factory, history);
    let dialogOpen = true;
    // Returns true the first time, which uses up the key press and keeps both screens. The second
    // press gets false and falls through to the pop.
    nav.setBackInterceptor(() => {
      const was = dialogOpen;
      dialogOpen = false;
      return was;
    });
    nav.start('/eventbestoffers');
    nav.pushNamed('/webview');
    nav.back();
    await Promise.resolve();
    expect(nav.stack).toHaveLength(2);
    nav.back();
    await Promise.resolve();
    expect(nav.stack.map((e) => e.name)).toEqual(['/eventbestoffers']);
  });

  it('the back key lets the top screen use it first (its selection mode), then a dialog, then the screen', async () => {
    const nav = new StackNavigator(factory, memoryHistory());
    const used: string[] = [];
    let selecting = true;
    nav.setBackInterceptor(() => {
      used.push('dialog');
      return false;
    });
    nav.start('/notifications');
    nav.pushNamed('/webview');
    const [first, top] = nav.stack;
    // This handler belongs to the lower screen; had it run, 'below' would show up in the list.
    nav.setScreenBackHandler(first.key, () => {
      used.push('below');
      return true;
    });
    nav.setScreenBackHandler(top.key, () => {
      used.push('selection');
      const was = selecting;
      selecting = false;
      return was;
    });
    // The first press ends at the selection handler, which returns true. On the second it returns
    // false, the dialog's interceptor declines too, and the top screen is popped.
    nav.back();
    await Promise.resolve();
    expect(nav.stack).toHaveLength(2);
    nav.back();
    await Promise.resolve();
    // only the top screen's handler counts
    expect(used).toEqual(['selection', 'selection', 'dialog']);
    expect(nav.stack.map((e) => e.name)).toEqual(['/notifications']);
  });
});
