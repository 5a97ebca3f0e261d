import { cleanup, render, screen, waitFor } from '@testing-library/preact';
import { afterEach, describe, expect, it } from 'vitest';
import { MethodChannelHelper } from '../../core/bridge/method_channel';
import type { AppLocalizations } from '../../l10n/app_localizations';
import { appLocalizationsEn } from '../../l10n/app_localizations_en';
import { fakeHost, hostError, ok } from '../../test_support/fake_host';
import { LocalizationsContext } from './localizations_context';
import { useZVState, ZVScreen } from './zv_state';

const KEYS = ['retry', 'done', 'oops', 'apply'] as const;

function Probe(props: { loading?: boolean }) {
  const zv = useZVState('ProbeScreen', KEYS);
  return (
    <ZVScreen loading={props.loading ?? false}>
      <ul>
        {KEYS.map((k) => (
          <li key={k} data-testid={k}>
            {zv.text(k)}
          </li>
        ))}
      </ul>
    </ZVScreen>
  );
}

const mount = (texts: AppLocalizations = appLocalizationsEn, loading?: boolean) =>
  render(
    <LocalizationsContext.Provider value={texts}>
      <Probe loading={loading} />
    </LocalizationsContext.Provider>,
  );

afterEach(() => {
  cleanup();
  MethodChannelHelper.replaceChannel(undefined);
});

describe('screen texts', () => {
  it('prefers the host text, even an empty one, turns %@ into %s, and falls back for keys it lacks', async () => {
    const host = fakeHost(() => ok({ retry: 'Try %@ again', done: '', oops: null }));
    mount();
    await waitFor(() => expect(screen.getByTestId('retry').textContent).toBe('Try %s again'));
    expect(screen.getByTestId('done').textContent).toBe('');
    expect(screen.getByTestId('oops').textContent).toBe('');
    expect(screen.getByTestId('apply').textContent).toBe('Apply');
    expect(host.callsOf('get_localized_strings')[0].arguments).toEqual([...KEYS]);
  });

  it('keeps the built-in texts when the host fails or answers a non-text', async () => {
    fakeHost((m) => (m === 'get_localized_strings' ? hostError() : ok(null)));
    mount();
    await new Promise((r) => setTimeout(r, 20));
    expect(screen.getByTestId('retry').textContent).toBe('Retry');
    cleanup();
    MethodChannelHelper.replaceChannel(undefined);
    fakeHost(() => ok({ retry: 5 }));
    mount();
    await new Promise((r) => setTimeout(r, 20));
    expect(screen.getByTestId('retry').textContent).toBe('Retry');
  });

  it('asks the host again when the locale changes', async () => {
    const host = fakeHost(() => ok({}));
    const view = mount();
    await waitFor(() => expect(host.callsOf('get_localized_strings')).toHaveLength(1));
    view.rerender(
      <LocalizationsContext.Provider value={{ ...appLocalizationsEn, retry: 'Réessayer' }}>
        <Probe />
      </LocalizationsContext.Provider>,
    );
    await waitFor(() => expect(host.callsOf('get_localized_strings')).toHaveLength(2));
    expect(screen.getByTestId('retry').textContent).toBe('Réessayer');
  });

  it('applies nothing once the screen has closed', async () => {
    let answer: (v: unknown) => void = () => undefined;
    fakeHost(() => new Promise((resolve) => (answer = (v) => resolve(ok(v)))));
    const view = mount();
    view.unmount();
    answer({ retry: 'late' });
    await new Promise((r) => setTimeout(r, 20));
    expect(document.body.textContent).not.toContain('late');
  });
});

describe('loading overlay', () => {
  it('lies over the body while loading, and the body stays built underneath', () => {
    fakeHost(() => ok({}));
    const view = mount(appLocalizationsEn, true);
    expect(screen.getByRole('progressbar')).toBeTruthy();
    expect(screen.getByTestId('retry')).toBeTruthy();
    view.rerender(
      <LocalizationsContext.Provider value={appLocalizationsEn}>
        <Probe loading={false} />
      </LocalizationsContext.Provider>,
    );
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.getByTestId('retry')).toBeTruthy();
  });
});
