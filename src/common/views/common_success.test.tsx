/*
 * Tests the success screen against a fake host and a real StackNavigator installed as the shared
 * one, so a click on Done is judged by its effect: the routes left on the stack or the calls the
 * host received. The screen is rendered directly by `show`, not by the navigator, whose stack only
 * supplies the routes to return through. Shared state is put back after each case.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MethodChannelHelper } from '../../core/bridge/method_channel';
import { sharedKeyValueStore } from '../../core/platform/key_value_store';
import { memoryHistory } from '../../core/platform/page_history';
import { appLocalizationsEn } from '../../l10n/app_localizations_en';
import { fakeHost, ok } from '../../test_support/fake_host';
import { Navigation, StackNavigator } from '../helper/navigation';
import { CommonSuccess, type CommonSuccessModel } from './common_success';
import { LocalizationsContext } from './localizations_context';

let host: ReturnType<typeof fakeHost>;
let navigator: StackNavigator;

beforeEach(() => {
  // the animation stays on its placeholder: no network in unit tests
  vi.spyOn(globalThis, 'fetch').mockRejectedValue(new TypeError('offline'));
  // The string request gets an empty map, so no text on the screen comes from the host; other
  // calls are answered with null.
  host = fakeHost((m) => (m === 'get_localized_strings' ? ok({}) : ok(null)));
  // The route builder accepts whatever name it is given, so a case can start on a route without
  // registering it.
  navigator = new StackNavigator((name) => ({ name, render: () => <p>{name}</p> }), memoryHistory());
  Navigation.use(navigator);
});
afterEach(() => {
  cleanup();
  // The navigator is detached from Navigation before it is disposed, so nothing can reach a
  // disposed one through the shared reference.
  Navigation.use(undefined);
  navigator.dispose();
  MethodChannelHelper.replaceChannel(undefined);
  sharedKeyValueStore().clear();
});

/**
 * The overrides are spread last and win: `model({ goHome: true })` changes that one field and
 * keeps the other defaults.
 */
const model = (over: Partial<CommonSuccessModel> = {}): CommonSuccessModel => ({
  title: 'Successful',
  message: 'Your email address has been updated.',
  backToRoute: '/user_profile',
  goHome: false,
  ...over,
});

function show(m: CommonSuccessModel) {
  render(
    <LocalizationsContext.Provider value={appLocalizationsEn}>
      <CommonSuccess model={m} />
    </LocalizationsContext.Provider>,
  );
}

describe('success screen', () => {
  it('shows the title, the message and Done, with no back button', () => {
    show(model());
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('Successful');
    expect(screen.getByText('Your email address has been updated.')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Done' })).toBeTruthy();
  });

  it('returns to its route with Done', async () => {
    navigator.start('/user_profile');
    navigator.pushNamed('/verify_email');
    navigator.push(() => null, 'success');
    show(model());
    fireEvent.click(screen.getByRole('button', { name: 'Done' }));
    // Three entries are on the stack before the click; popping until '/user_profile' removes
    // 'success' and '/verify_email' and keeps the target itself.
    await waitFor(() => expect(navigator.stack.map((e) => e.name)).toEqual(['/user_profile']));
    expect(host.callsOf('navigate_to_home')).toHaveLength(0);
  });

  it('asks the host for its home, reloaded, with Done when it goes home', async () => {
    navigator.start('/scratch_card');
    navigator.push(() => null, 'success');
    show(model({ goHome: true, backToRoute: '/scratch_card' }));
    fireEvent.click(screen.getByRole('button', { name: 'Done' }));
    await waitFor(() => expect(host.callsOf('navigate_to_home')).toHaveLength(1));
    expect(host.callsOf('navigate_to_home')[0].arguments).toEqual({ shouldReload: true });
    // `backToRoute` names the bottom entry here, so a pop would have left one entry; two show that
    // going home leaves the stack alone.
    expect(navigator.stack).toHaveLength(2);
  });

  it.each([
    ['v2', true],
    ['v1', false],
  ])("draws Done for uiVersion %s in the bar's own colour", async (uiVersion, v2) => {
    // Stored before rendering, because the bar reads the preference once when it mounts and would
    // miss a later change.
    sharedKeyValueStore().set('uiVersion', 'text', uiVersion);
    show(model());
    await act(() => Promise.resolve());
    // The bar's class sets --zv-appbar-fg (black on "v2", white otherwise); Done is drawn in it.
    await waitFor(() => expect(document.querySelector('.zv-appbar--v2') !== null).toBe(v2));
    expect((screen.getByText('Done') as HTMLElement).style.color).toBe('var(--zv-appbar-fg)');
  });
});
