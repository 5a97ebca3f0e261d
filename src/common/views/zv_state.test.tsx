/*
 * Checks two things a screen gets from its shared state: texts that come from the host with the
 * built-in ones as fallback, and the loading overlay. A fake host answers the text request, a
 * small probe screen draws one row per key, and the tests read the rows once the answer has
 * arrived. The host channel and the list of crash reports are shared by the whole file, so the
 * channel is reset after each test and reports are counted from a baseline.
 */
import { cleanup, render, screen, waitFor } from '@testing-library/preact';
import { render as preactRender } from 'preact';
import { afterEach, describe, expect, it } from 'vitest';
import { MethodChannelHelper } from '../../core/bridge/method_channel';
import { CrashReporter } from '../../core/platform/crash_reporter';
import type { AppLocalizations } from '../../l10n/app_localizations';
import { appLocalizationsEn } from '../../l10n/app_localizations_en';
import { fakeHost, hostError, ok } from '../../test_support/fake_host';
import { BasicAppbar } from './basic_appbar';
import { LocalizationsContext } from './localizations_context';
import { preloadHostStrings, useZVState, ZVScreen } from './zv_state';

/**
 * The order counts: the host must receive these keys in one list, exactly as they stand here.
 */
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

// Runs after a failed test too, so neither a mounted screen nor a fake channel reaches the next
// one.
afterEach(() => {
  cleanup();
  MethodChannelHelper.replaceChannel(undefined);
});

describe('screen texts', () => {
  it('prefers the host text, even an empty one, turns %@ into %s, and falls back for keys it lacks', async () => {
    // Three cases in one answer: `done` is empty and stays empty, `oops` is null and ends up drawn
    // empty, and `apply` is absent and so shows the built-in text.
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
    // The expected result is that nothing changes, so there is no event to wait for; a short fixed
    // pause gives the answer time to arrive.
    await new Promise((r) => setTimeout(r, 20));
    expect(screen.getByTestId('retry').textContent).toBe('Retry');
    cleanup();
    // The second round runs inside the same test, so it has to do by hand what `afterEach` does
    // between tests.
    MethodChannelHelper.replaceChannel(undefined);
    fakeHost(() => ok({ retry: 5 }));
    mount();
    await new Promise((r) => setTimeout(r, 20));
    expect(screen.getByTestId('retry').textContent).toBe('Retry');
  });

  it('reports a host text that is not text once per key, however often the screen draws', async () => {
    // Earlier tests may have left reports in this list, so only those added from here on are
    // compared.
    const before = CrashReporter.recentReports.length;
    fakeHost(() => ok({ done: 7, apply: { b: 1 } }));
    const view = mount();
    await waitFor(() => expect(CrashReporter.recentReports.length).toBe(before + 2));
    // Flips `loading` to true, false and true again, so the probe draws both bad texts three more
    // times; the list must still hold just two new reports.
    for (let i = 0; i < 3; i++)
      view.rerender(
        <LocalizationsContext.Provider value={appLocalizationsEn}>
          <Probe loading={i % 2 === 0} />
        </LocalizationsContext.Provider>,
      );
    expect(screen.getByTestId('done').textContent).toBe('Done');
    const reports = CrashReporter.recentReports.slice(before).map((r) => r.message);
    expect(reports).toEqual([
      'TypeError: Host text for "done" is not text',
      'TypeError: Host text for "apply" is not text',
    ]);
  });

  it('takes early texts whether they came before the first drawing or between it and its effect', async () => {
    for (const landsAfterDrawing of [false, true]) {
      const host = fakeHost(() => ok({ retry: 'Early retry' }));
      preloadHostStrings(KEYS);
      // This pause lets the early answer settle before the first drawing. In the other round it is
      // skipped, so the answer lands after the drawing but before the effect.
      if (!landsAfterDrawing) await new Promise((r) => setTimeout(r, 0));
      // Drawn outside act: the effect runs a task later, after the answer has settled.
      const root = document.createElement('div');
      document.body.append(root);
      preactRender(
        <LocalizationsContext.Provider value={appLocalizationsEn}>
          <Probe />
        </LocalizationsContext.Provider>,
        root,
      );
      await waitFor(() =>
        expect(root.querySelector('[data-testid="retry"]')?.textContent).toBe('Early retry'),
      );
      // The preload made the one call; the screen must take over its answer without asking again.
      expect(host.callsOf('get_localized_strings')).toHaveLength(1);
      // This root was rendered without the testing library, so `cleanup` does not know it and it
      // must be unmounted and removed here.
      preactRender(null, root);
      root.remove();
      MethodChannelHelper.replaceChannel(undefined);
    }
  });

  it('asks the host again when the locale changes', async () => {
    const host = fakeHost(() => ok({}));
    const view = mount();
    await waitFor(() => expect(host.callsOf('get_localized_strings')).toHaveLength(1));
    // A new texts object stands for the new locale. The host answers with no texts, so the row
    // must show the new built-in one.
    view.rerender(
      <LocalizationsContext.Provider value={{ ...appLocalizationsEn, retry: 'Réessayer' }}>
        <Probe />
      </LocalizationsContext.Provider>,
    );
    await waitFor(() => expect(host.callsOf('get_localized_strings')).toHaveLength(2));
    expect(screen.getByTestId('retry').textContent).toBe('Réessayer');
  });

  it('applies nothing once the screen has closed', async () => {
    // Holds the host's answer open: the promise hands its `resolve` out through this variable, so
    // the test can answer after the screen has been unmounted.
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
    // The body must stay mounted under the overlay, or whatever state it holds would be lost with
    // each loading phase.
    expect(screen.getByTestId('retry')).toBeTruthy();
    view.rerender(
      <LocalizationsContext.Provider value={appLocalizationsEn}>
        <Probe loading={false} />
      </LocalizationsContext.Provider>,
    );
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.getByTestId('retry')).toBeTruthy();
  });

  it('makes what it covers inert, the app bar actions too, but never the back arrow', () => {
    fakeHost(() => ok({}));
    const Bar = (props: { loading: boolean; more?: boolean }) => (
      <LocalizationsContext.Provider value={appLocalizationsEn}>
        <ZVScreen loading={props.loading}>
          <BasicAppbar title="Screen" action={<button type="button">Save</button>} />
          <main>
            <button type="button">Apply</button>
          </main>
          {props.more && <footer>More</footer>}
        </ZVScreen>
      </LocalizationsContext.Provider>
    );
    const view = render(<Bar loading />);
    // `hidden: true` lets the query find buttons that are left out of the accessibility tree.
    // `closest` also looks at the ancestors, so it does not matter which element carries `inert`.
    const inert = (name: string) =>
      screen.getByRole('button', { name, hidden: true }).closest('[inert]') ? 'inert' : 'live';
    expect([inert('Apply'), inert('Save'), inert('Back')]).toEqual(['inert', 'inert', 'live']);
    view.rerender(<Bar loading={false} />);
    expect([inert('Apply'), inert('Save'), inert('Back')]).toEqual(['live', 'live', 'live']);
    // Covered again later (a Save under way), and what comes meanwhile is covered too.
    view.rerender(<Bar loading />);
    // The footer is added while the overlay is already up, so covering only the children present
    // when loading began would miss it.
    view.rerender(<Bar loading more />);
    expect([inert('Apply'), inert('Save'), inert('Back')]).toEqual(['inert', 'inert', 'live']);
    expect(screen.getByText('More').closest('[inert]')).not.toBeNull();
    // What was added under the overlay must be released with the rest when loading ends.
    view.rerender(<Bar loading={false} more />);
    expect(screen.getByText('More').closest('[inert]')).toBeNull();
    expect(inert('Apply')).toBe('live');
  });
});
