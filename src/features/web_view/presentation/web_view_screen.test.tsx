/*
 * Checks webViewAddress and the WebView screen with both the network and the host app faked.
 * Before each test an interceptor is installed that records every requested address and answers
 * from pages, along with a host that replies to any call; view() wraps the screen in its texts,
 * and frame() and appBarTitle() read the outcome from the DOM. The last group swaps in a host that
 * offers open_in_app_browser: there the screen hands the page over first and frames it only if
 * that fails.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigation, type StackNavigator } from '../../../common/helper/navigation';
import { LocalizationsContext } from '../../../common/views/localizations_context';
import { MethodChannelHelper } from '../../../core/bridge/method_channel';
import { appLocalizationsEn } from '../../../l10n/app_localizations_en';
import { fakeHost, hostError, ok } from '../../../test_support/fake_host';
import WebView, { WEB_PAGE_LOAD_BOUND_MS, webViewAddress } from './web_view_screen';

interface TestPageSettings {
  fetch: { interceptor: unknown };
}

/** Pages the test browser serves to frames, by address; anything else is an empty page. */
let pages: Record<string, string>;
/**
 * Addresses asked for through the interceptor, in order; an empty list proves that nothing was
 * loaded.
 */
let requested: string[];

beforeEach(() => {
  pages = {};
  requested = [];
  // happyDOM is the test browser's own addition to window and is missing from the DOM types, hence
  // the cast through unknown.
  const settings = (window as unknown as { happyDOM: { settings: TestPageSettings } }).happyDOM.settings;
  settings.fetch.interceptor = {
    beforeAsyncRequest: async ({
      request,
      window: w,
    }: {
      request: Request;
      window: Window & typeof globalThis;
    }) => {
      requested.push(request.url);
      // Returning a Response here answers the request without touching the network. Its class is
      // taken from the window that made the request, which for a framed page need not be the
      // test's own.
      return new w.Response(pages[request.url] ?? '<!doctype html><p>page</p>', {
        headers: { 'content-type': 'text/html' },
      });
    },
  };
  // No methods list is given, unlike in the last group, so the screen frames its pages itself.
  fakeHost((m) => (m === 'get_localized_strings' ? ok({}) : ok(null)));
});
afterEach(() => {
  // Unmounts the screen while the fake channel is still in place; only then is the channel taken
  // away.
  cleanup();
  MethodChannelHelper.replaceChannel(undefined);
});

const view = (args: Record<string, unknown> | undefined, texts = appLocalizationsEn) => (
  <LocalizationsContext.Provider value={texts}>
    <WebView arguments={args} />
  </LocalizationsContext.Provider>
);
const frame = () => document.querySelector('iframe');
const appBarTitle = () => screen.getByRole('heading', { level: 1 }).textContent;

describe('address of the page', () => {
  // "au" counts only when it is non-empty text. Decoding happens once: %253A becomes %3A and stays
  // so. A lone % at the end cannot be decoded, so the raw text comes back, and a plus is not
  // turned into a space as form decoding would do.
  it.each([
    ['"au" over "ax"', { au: 'https://a.test/x', ax: 'https://b.test/' }, 'https://a.test/x'],
    ['"ax" without "au"', { ax: 'https://b.test/' }, 'https://b.test/'],
    ['"ax" when "au" is empty', { au: '', ax: 'https://b.test/' }, 'https://b.test/'],
    ['"ax" when "au" is not text', { au: 5, ax: 'https://b.test/' }, 'https://b.test/'],
    ['nothing', {}, ''],
    ['no arguments', undefined, ''],
    [
      'a percent-encoded address',
      { au: 'https%3A%2F%2Fzorvek.test%2Fhelp%3Fq%3D1' },
      'https://zorvek.test/help?q=1',
    ],
    ['a doubly encoded address, decoded once', { au: 'https%253A%252F%252Fa.test' }, 'https%3A%2F%2Fa.test'],
    ['a malformed encoding, taken as it is', { au: 'https://a.test/100%' }, 'https://a.test/100%'],
    ['a plus sign, kept', { au: 'https://a.test/?q=a+b' }, 'https://a.test/?q=a+b'],
  ])('%s', (_n, args, address) => {
    expect(webViewAddress(args)).toBe(address);
  });
});

/**
 * The loader's disappearance is taken as the end of the page load.
 */
const loaded = () => waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());

describe('web view screen', () => {
  it('loads the decoded page in a sandbox, with the loader over the page only until it has loaded', async () => {
    render(view({ au: 'https%3A%2F%2Fhelp.zorvek.test%2Ffaq', title: 'FAQ' }));
    const page = frame();
    expect(page?.getAttribute('src')).toBe('https://help.zorvek.test/faq');
    // Sorted on both sides, so the order of the flags in the attribute does not matter, but an
    // added or dropped flag fails the test.
    expect(page?.getAttribute('sandbox')?.split(' ').sort()).toEqual([
      'allow-forms',
      'allow-popups',
      'allow-same-origin',
      'allow-scripts',
    ]);
    expect(page?.getAttribute('referrerpolicy')).toBe('no-referrer');
    expect(appBarTitle()).toBe('Loading...');
    const loader = screen.getByRole('progressbar');
    // The loader shares the main area with the page while Back lies outside it, so the user can
    // leave during a load.
    expect(loader.closest('main')).toBe(page?.closest('main'));
    expect(screen.getByRole('button', { name: 'Back' }).closest('main')).toBeNull();

    await loaded();
    expect(requested).toEqual(['https://help.zorvek.test/faq']);
    // another origin's title cannot be read: the argument stands in
    expect(appBarTitle()).toBe('FAQ');
  });

  it('a page of the module site gets no same-origin flag, so its title is never read: the argument stands in', async () => {
    // Same origin as the test window, the one case where a frame with allow-same-origin would let
    // its title be read.
    const address = `${window.location.origin}/help.html`;
    pages[address] = '<!doctype html><title>Help centre</title><p>help</p>';
    render(view({ ax: address, title: 'Help' }));
    // Without this flag the frame gets an opaque origin. With it, a page from the module's own
    // origin that may also run scripts could reach into the embedding document.
    expect(frame()?.getAttribute('sandbox')?.split(' ')).not.toContain('allow-same-origin');
    await loaded();
    expect(appBarTitle()).toBe('Help');
  });

  it('without a "title" argument the bar shows the page host name, for every later page too', async () => {
    render(view({ au: 'https://help.zorvek.test/faq' }));
    await loaded();
    expect(appBarTitle()).toBe('help.zorvek.test');
    // A second load event on the same frame stands for the user following a link inside it; the
    // bar keeps the host name of the address it was opened with.
    fireEvent.load(frame() as HTMLIFrameElement);
    expect(appBarTitle()).toBe('help.zorvek.test');
  });

  it('a page that has not finished in time gives way to a failure view with a retry and the browser', async () => {
    // Must come before the render, so that the load limit is set on the fake clock.
    vi.useFakeTimers();
    const opened = vi.spyOn(window, 'open').mockReturnValue(null);
    try {
      render(view({ au: 'https://slow.zorvek.test/' }));
      const first = frame();
      await act(() => {
        // One millisecond short of the limit there is still no failure view; the single
        // millisecond after it brings the view up. act() lets the resulting state change reach the
        // DOM before the checks.
        vi.advanceTimersByTime(WEB_PAGE_LOAD_BOUND_MS - 1);
      });
      expect(screen.queryByRole('alert')).toBeNull();
      await act(() => {
        vi.advanceTimersByTime(1);
      });
      const failure = screen.getByRole('alert');
      expect(failure.textContent).toContain('This page could not be shown here.');
      expect(frame()).toBeNull();
      expect(screen.queryByRole('progressbar')).toBeNull();
      expect(appBarTitle()).toBe('slow.zorvek.test');

      // The app bar has a button of the same name, so index 1 picks the second in document order,
      // the one in the failure view.
      fireEvent.click(screen.getAllByRole('button', { name: 'Open in browser' })[1]);
      expect(opened).toHaveBeenCalledWith('https://slow.zorvek.test/', '_blank', 'noopener');

      fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
      expect(frame()).not.toBeNull();
      // The retry has to mount a new iframe element, not bring back the one that timed out.
      expect(frame()).not.toBe(first);
      expect(screen.getByRole('progressbar')).toBeTruthy();
      fireEvent.load(frame() as HTMLIFrameElement);
      expect(screen.queryByRole('progressbar')).toBeNull();
      // A whole further limit passes after the load event: a finished page must not be replaced by
      // the failure view later.
      await act(() => {
        vi.advanceTimersByTime(WEB_PAGE_LOAD_BOUND_MS);
      });
      expect(screen.queryByRole('alert')).toBeNull();
    } finally {
      // In finally, so that a failed expectation does not leave window.open mocked or the clock
      // faked for the tests that follow.
      opened.mockRestore();
      vi.useRealTimers();
    }
  });

  it('the app bar opens the framed page in the browser at any time', () => {
    const opened = vi.spyOn(window, 'open').mockReturnValue(null);
    try {
      render(view({ au: 'https://help.zorvek.test/faq?q=1' }));
      fireEvent.click(screen.getByRole('button', { name: 'Open in browser' }));
      expect(opened).toHaveBeenCalledWith('https://help.zorvek.test/faq?q=1', '_blank', 'noopener');
    } finally {
      opened.mockRestore();
    }
  });

  it('new texts show "Loading..." again until the next page finishes', async () => {
    const args = { au: 'https://help.zorvek.test/', title: 'FAQ' };
    const { rerender } = render(view(args));
    await loaded();
    expect(appBarTitle()).toBe('FAQ');
    // The copy holds the same strings but is a new object, so the context value changes and its
    // readers render again.
    rerender(view(args, { ...appLocalizationsEn }));
    expect(appBarTitle()).toBe('Loading...');
    fireEvent.load(frame() as HTMLIFrameElement);
    expect(appBarTitle()).toBe('FAQ');
  });

  // The encoded row decodes to JaVaScRiPt:alert(1), so the scheme has to be judged after decoding
  // and without regard to case. 'help page' has no scheme at all.
  it.each([
    ['no address', {}],
    ['a script address', { au: 'javascript:alert(document.cookie)' }],
    ['an encoded, odd-case script address', { au: 'JaVaScRiPt%3Aalert(1)' }],
    ['a data address', { au: 'data:text/html,<script>alert(1)</script>' }],
    ['a file address', { ax: 'file:///sdcard/page.html' }],
    ['an intent address', { au: 'intent://x#Intent;end' }],
    ['text that is no address', { au: 'help page' }],
  ])('%s loads nothing and shows no loader', (_n, args) => {
    render(view({ ...args, title: 'Terms' }));
    expect(frame()).toBeNull();
    expect(requested).toEqual([]);
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(appBarTitle()).toBe('Terms');
    expect(screen.getByRole('button', { name: 'Back' })).toBeTruthy();
    // With no page that may be opened, the app bar leaves this button out too.
    expect(screen.queryByRole('button', { name: 'Open in browser' })).toBeNull();
  });
});

describe('a host with its own in-app browser', () => {
  // The methods option is what makes the host announce its browser. Navigation gets a stub with
  // nothing but pop, which records each closing of the screen.
  const withBrowser = (answer: (m: string) => ReturnType<typeof ok>) => {
    const host = fakeHost((m) => answer(m), { methods: ['open_in_app_browser'] });
    const pops: string[] = [];
    Navigation.use({ pop: () => pops.push('pop') } as unknown as StackNavigator);
    return { host, pops };
  };
  // Removes the stub navigator, which is shared by the whole module and would otherwise outlive
  // the test.
  afterEach(() => Navigation.use(undefined));

  it('gets the page with its title, frames nothing, and the screen closes once the host has it', async () => {
    const { host, pops } = withBrowser((m) => (m === 'get_localized_strings' ? ok({}) : ok(null)));
    // Support is not known at once, so the tests wait for it before rendering; a screen rendered
    // earlier could still see a host without a browser.
    await waitFor(() => expect(host.channel.supports('open_in_app_browser')).toBe(true));
    render(view({ au: 'https%3A%2F%2Fhelp.zorvek.test%2Ffaq', title: 'FAQ' }));
    expect(frame()).toBeNull();
    expect(screen.getByRole('progressbar')).toBeTruthy();
    await waitFor(() => expect(pops).toEqual(['pop']));
    // Until the host closes the module behind its browser, nothing is left loading.
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(appBarTitle()).toBe('FAQ');
    expect(frame()).toBeNull();
    expect(host.callsOf('open_in_app_browser').map((c) => c.arguments)).toEqual([
      { url: 'https://help.zorvek.test/faq', title: 'FAQ' },
    ]);
    expect(requested).toEqual([]);
  });

  it('a host that fails to take the page leaves it framed here', async () => {
    // Only the browser call fails; the texts still arrive, so the fallback to the frame comes from
    // that one error.
    const { host, pops } = withBrowser((m) =>
      m === 'open_in_app_browser' ? hostError() : m === 'get_localized_strings' ? ok({}) : ok(null),
    );
    await waitFor(() => expect(host.channel.supports('open_in_app_browser')).toBe(true));
    render(view({ au: 'https://help.zorvek.test/faq' }));
    await waitFor(() => expect(frame()?.getAttribute('src')).toBe('https://help.zorvek.test/faq'));
    // Without a "title" argument the host is sent null, not the page's host name.
    expect(host.callsOf('open_in_app_browser').map((c) => c.arguments)).toEqual([
      { url: 'https://help.zorvek.test/faq', title: null },
    ]);
    await loaded();
    // The page is now shown here, so the screen must stay open.
    expect(pops).toEqual([]);
  });

  it('never gets an address that is not a web page', async () => {
    const { host } = withBrowser((m) => (m === 'get_localized_strings' ? ok({}) : ok(null)));
    await waitFor(() => expect(host.channel.supports('open_in_app_browser')).toBe(true));
    render(view({ au: 'javascript:alert(1)', title: 'Terms' }));
    // Waiting for the texts request shows that the screen has begun talking to the host, so the
    // empty list below is not just an early look.
    await waitFor(() => expect(host.callsOf('get_localized_strings')).toHaveLength(1));
    expect(host.callsOf('open_in_app_browser')).toEqual([]);
  });
});
