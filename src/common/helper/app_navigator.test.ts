/*
 * Drives AppNavigator against a fake host, a real StackNavigator over in-memory history and a
 * stubbed window.open. A link can end in three places, and the tests tell them apart by what
 * changed: the top of the stack, the recorded host calls or the arguments of window.open. A stack
 * of length one means nothing was opened, because beforeEach starts it with a single screen. The
 * last group calls parseDeeplink directly, without navigation.
 */
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import { generateRoute } from '../../app/route_table';
import { MethodChannelHelper } from '../../core/bridge/method_channel';
import { logger } from '../../core/logging/logger';
import { PlatformException } from '../../core/platform/host_channel';
import { memoryHistory } from '../../core/platform/page_history';
import { parseJson } from '../../core/utils/json';
import { fakeHost, hostError, ok } from '../../test_support/fake_host';
import { AppNavigator, parseDeeplink } from './app_navigator';
import { Navigation, StackNavigator } from './navigation';

/**
 * The route table puts these under the arguments of a route it generates, so the expectations for
 * named routes spread INITIAL first.
 */
const INITIAL = { lobType: 'prepaid' };

let host: ReturnType<typeof fakeHost>;
let hostAnswer: unknown;
let nav: StackNavigator;
let opened: MockInstance<typeof window.open>;

beforeEach(() => {
  hostAnswer = null;
  // The handler reads hostAnswer when it is called, so a test can assign its answer after this
  // set-up has run.
  host = fakeHost((m) => (m === 'handleDeeplinks' ? ok(hostAnswer) : ok(null)));
  nav = new StackNavigator((name, args) => generateRoute(INITIAL, name, args), memoryHistory());
  nav.start('/language_selection');
  // AppNavigator reaches the stack only through Navigation.navigator, so without this registration
  // its pushes would silently do nothing.
  Navigation.use(nav);
  opened = vi.spyOn(window, 'open').mockReturnValue(null);
});
afterEach(() => {
  Navigation.use(undefined);
  nav.dispose();
  MethodChannelHelper.replaceChannel(undefined);
});

const top = () => nav.stack[nav.stack.length - 1];
/**
 * URLSearchParams percent-encodes each value, so an address with its own "?" or "&" stays within
 * one parameter.
 */
const webLink = (params: Record<string, string>) => `vaveziveda://web?${new URLSearchParams(params)}`;

describe('deeplinks of the module', () => {
  it('opens its own route with the query merged into the caller map, which changes in place', async () => {
    const caller: Record<string, unknown> = { from: 'inbox', title: 'Old' };
    await AppNavigator.naviagte('myzorvekaf://eventbestoffers?kelmoraModule=true&title=Hi', caller);
    expect(top().name).toBe('/eventbestoffers');
    // The link's title replaces the caller's, from survives, and the module mark stays in the map
    // as the text "true".
    expect(caller).toEqual({ from: 'inbox', title: 'Hi', kelmoraModule: 'true' });
    expect(top().arguments).toEqual({ ...INITIAL, ...caller });
    expect(host.callsOf('handleDeeplinks')).toHaveLength(0);
  });

  // naviagte passes the authority on as written, "/manageServices" for example; the lower-case
  // name is produced further on, by the stack or its route table.
  it.each([
    [
      'the best offers link',
      'myzorvekaf://eventbestoffers?kelmoraModule=true&title=Hi',
      '/eventbestoffers',
      { kelmoraModule: 'true', title: 'Hi' },
    ],
    [
      'a mixed-case authority',
      'vaveziveda://manageServices?p=auto-renewal&kelmoraModule=true',
      '/manageservices',
      { p: 'auto-renewal', kelmoraModule: 'true' },
    ],
    [
      'form-encoded values',
      'vaveziveda://eventbestoffers?kelmoraModule=true&title=Hello+World%21&q=a%26b',
      '/eventbestoffers',
      { kelmoraModule: 'true', title: 'Hello World!', q: 'a&b' },
    ],
  ])('%s opens %s', async (_n, uri, route, args) => {
    await AppNavigator.naviagte(uri);
    expect(top().name).toBe(route);
    expect(top().arguments).toEqual({ ...INITIAL, ...args });
  });

  // The "@" forms stay whole, giving "/eventbestoffers@webview", so the text after "@" cannot
  // select a route by itself.
  it.each([
    ['vaveziveda://nowhere?kelmoraModule=true'],
    ['vaveziveda://eventbestoffers@webview?kelmoraModule=true&au=https%3A%2F%2Fevil.example'],
    ['vaveziveda://user:pw@webview?kelmoraModule=true'],
  ])('%s names no route of the table: it opens nothing, and never asks the host', async (uri) => {
    await AppNavigator.naviagte(uri);
    expect(nav.stack).toHaveLength(1);
    expect(host.callsOf('handleDeeplinks')).toHaveLength(0);
  });

  // Plain assignment to "__proto__" runs the inherited setter: it ignores a text and replaces the
  // prototype when given an object. The link covers the first case, the host's answer the second.
  it('keeps a "__proto__" key of a link or of a host answer as an entry, never as the prototype', async () => {
    const caller: Record<string, unknown> = {};
    await AppNavigator.naviagte('vaveziveda://eventbestoffers?kelmoraModule=true&__proto__=x', caller);
    expect(Object.getPrototypeOf(caller)).toBe(Object.prototype);
    expect(Object.hasOwn(caller, '__proto__')).toBe(true);
    expect(Object.getOwnPropertyDescriptor(caller, '__proto__')?.value).toBe('x');

    // Parsed from text because "__proto__" in an object literal would set the prototype instead of
    // creating an entry.
    hostAnswer = parseJson('{"route":"webview","__proto__":{"au":"https://evil.example/"},"title":"T"}');
    await AppNavigator.naviagte('vaveziveda://help');
    const args = top().arguments as Record<string, unknown>;
    expect(top().name).toBe('/webview');
    // With a replaced prototype, au would be readable here by inheritance.
    expect(args.au).toBeUndefined();
    expect(Object.getPrototypeOf(args)).toBe(Object.prototype);
    expect(Object.getOwnPropertyDescriptor(args, '__proto__')?.value).toEqual({
      au: 'https://evil.example/',
    });
  });

  // The return comes before the arguments are merged, so an absent link leaves the caller's map
  // alone too.
  it.each([[undefined], [null]])('an absent link (%s) does nothing', async (uri) => {
    await AppNavigator.naviagte(uri, { a: 1 });
    expect(nav.stack).toHaveLength(1);
    expect(host.calls).toHaveLength(0);
    expect(opened).not.toHaveBeenCalled();
  });
});

describe('web deeplinks', () => {
  // An empty "au" counts as absent, so the choice falls through to "ax".
  it.each([
    ['"au"', { kelmoraModule: 'true', au: 'https://zorvek.test/help?x=1' }, 'https://zorvek.test/help?x=1'],
    ['"ax" without "au"', { kelmoraModule: 'true', ax: 'http://zorvek.test/' }, 'http://zorvek.test/'],
    [
      '"au" over "ax"',
      { kelmoraModule: 'true', au: 'https://a.test/', ax: 'https://b.test/' },
      'https://a.test/',
    ],
    ['"ax" when "au" is empty', { kelmoraModule: 'true', au: '', ax: 'https://b.test/' }, 'https://b.test/'],
  ])('of the module open %s in the browser and never reach the host', async (_n, params, address) => {
    await AppNavigator.naviagte(webLink(params));
    expect(opened).toHaveBeenCalledWith(address, '_blank', 'noopener');
    expect(host.callsOf('handleDeeplinks')).toHaveLength(0);
    expect(nav.stack).toHaveLength(1);
  });

  it('a web link without the module mark goes to the host like any other', async () => {
    const uri = webLink({ au: 'https://zorvek.test/' });
    await AppNavigator.naviagte(uri);
    expect(opened).not.toHaveBeenCalled();
    // The host gets the link's text as written plus the merged parameters, without the INITIAL
    // entries.
    expect(host.callsOf('handleDeeplinks')[0].arguments).toEqual({
      uri,
      params: { au: 'https://zorvek.test/' },
    });
  });

  // URL parsing drops leading spaces and inner tabs and ignores the case of a scheme, so the first
  // three are the same kind of address.
  it.each([
    ['javascript:alert(1)'],
    ['JaVaScRiPt:alert(1)'],
    [' java\tscript:alert(1)'],
    ['data:text/html,<script>alert(1)</script>'],
    ['file:///etc/passwd'],
    ['intent://scan/#Intent;scheme=https;package=x;end'],
    ['vaveziveda://home'],
    ['//zorvek.test/no-scheme'],
    ['not an address'],
  ])('refuses to open %j outside', async (address) => {
    const debug = vi.spyOn(logger, 'debug');
    await AppNavigator.naviagte(webLink({ kelmoraModule: 'true', au: address }));
    expect(opened).not.toHaveBeenCalled();
    // A refusal does not reject the promise; this log entry is its only trace.
    expect(debug).toHaveBeenCalledWith('Unable to open URL');
    expect(host.calls).toHaveLength(0);
  });

  // Here the return comes before openExternal is tried, unlike a refused address.
  it('a web link of the module without an address does nothing at all', async () => {
    await AppNavigator.naviagte('vaveziveda://web?kelmoraModule=true');
    expect(opened).not.toHaveBeenCalled();
    expect(host.calls).toHaveLength(0);
  });
});

describe('links for the host', () => {
  it('hands over the link and its arguments, then opens the route the host names with its whole answer', async () => {
    hostAnswer = { route: 'webview', au: 'https%3A%2F%2Fzorvek.test%2Fterms', count: 12, rate: 1.5 };
    await AppNavigator.naviagte('vaveziveda://terms?id=7', { from: 'account' });
    expect(host.callsOf('handleDeeplinks')[0].arguments).toEqual({
      uri: 'vaveziveda://terms?id=7',
      params: { from: 'account', id: '7' },
    });
    expect(top().name).toBe('/webview');
    // The whole answer becomes the arguments, including route itself. The au value stays
    // percent-encoded and the numbers stay numbers, since nothing on this path turns them into
    // text.
    expect(top().arguments).toEqual({ ...INITIAL, ...(hostAnswer as object) });
    expect(typeof top().arguments?.count).toBe('number');
  });

  // Two checks are covered: an answer that is not a map, and a map whose route is null or missing.
  it.each([
    ['nothing', null],
    ['a map without "route"', { message: 'done' }],
    ['a null "route"', { route: null }],
    ['a list', ['webview']],
    ['a text', 'webview'],
  ])('an answer of %s opens nothing', async (_n, answer) => {
    hostAnswer = answer;
    await AppNavigator.naviagte('vaveziveda://rewards');
    expect(host.callsOf('handleDeeplinks')).toHaveLength(1);
    expect(nav.stack).toHaveLength(1);
  });

  it('a host failure reaches the caller', async () => {
    // Clears the channel set up in beforeEach before a host that fails takes over.
    MethodChannelHelper.replaceChannel(undefined);
    host = fakeHost((m) => (m === 'handleDeeplinks' ? hostError('DEEPLINK') : ok(null)));
    await expect(AppNavigator.naviagte('vaveziveda://rewards')).rejects.toBeInstanceOf(PlatformException);
    expect(nav.stack).toHaveLength(1);
  });
});

describe('push', () => {
  it('puts the given screen on top with its own name and arguments', () => {
    const render = () => null;
    AppNavigator.push(render, 'SimSwap', { msisdn: '250788' });
    expect(top()).toMatchObject({ name: 'SimSwap', arguments: { msisdn: '250788' }, render });
  });
});

describe('reading a link', () => {
  it.each([
    ['vaveziveda://manageServices?p=auto-renewal', 'manageServices', { p: 'auto-renewal' }],
    ['myzorvekaf://eventbestoffers?a=1&a=2&=x&flag', 'eventbestoffers', { a: '2', flag: '' }],
    ['vaveziveda://inbox/path?x=1#frag?y=2', 'inbox', { x: '1' }],
    ['vaveziveda://manage services?p=a b', 'manage services', { p: 'a b' }],
    ['vaveziveda:no-authority?x=1', '', { x: '1' }],
    ['vaveziveda://eventbestoffers@webview?x=1', 'eventbestoffers@webview', { x: '1' }],
    ['vaveziveda://webview:8443', 'webview:8443', {}],
    ['just text', '', {}],
    ['', '', {}],
  ])('%j has the authority %j and the query %j', (uri, authority, query) => {
    const link = parseDeeplink(uri);
    expect(link.authority).toBe(authority);
    expect(Object.fromEntries(link.query)).toEqual(query);
  });

  // Simulates an engine whose URL gives an empty host for schemes other than http and https;
  // parseDeeplink must not depend on it.
  it('reads custom schemes by hand where the engine gives them no host', () => {
    const Native = URL;
    class OldEngineUrl extends Native {
      override get host(): string {
        return /^https?:$/.test(this.protocol) ? super.host : '';
      }
    }
    vi.stubGlobal('URL', OldEngineUrl);
    try {
      // The "+" becomes a space because URLSearchParams applies form decoding.
      const link = parseDeeplink('vaveziveda://manageServices?p=auto+renewal');
      expect(link.authority).toBe('manageServices');
      expect(Object.fromEntries(link.query)).toEqual({ p: 'auto renewal' });
    } finally {
      vi.unstubAllGlobals();
    }
  });
});
