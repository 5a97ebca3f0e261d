/*
 * Mounts the app root over a fake host and an in-memory history, then counts writes to the page's
 * `lang` attribute as the locale changes. The count comes from a mutation observer, because
 * comparing values alone could not tell a skipped write from a repeated one.
 */
import { cleanup, render, screen } from '@testing-library/preact';
import { afterEach, describe, expect, it } from 'vitest';
import { StackNavigator } from '../common/helper/navigation';
import { MethodChannelHelper } from '../core/bridge/method_channel';
import { memoryHistory } from '../core/platform/page_history';
import { MountedLocalizations } from '../core/utils/mounted_localizations';
import { appLocalizationsEn } from '../l10n/app_localizations_en';
import { fakeHost, ok } from '../test_support/fake_host';
import { MyApp } from './my_app';

afterEach(() => {
  cleanup();
  MethodChannelHelper.replaceChannel(undefined);
  document.documentElement.lang = 'en';
});

/**
 * Passing a navigator keeps the route table out of the test. The app holds on to the first one it
 * gets, so the new one made for the rerender is ignored.
 */
function app(localeId: string) {
  const navigator = new StackNavigator(
    () => ({ name: '/probe', arguments: undefined, render: () => <p>probe screen</p> }),
    memoryHistory(),
  );
  return (
    <MyApp
      localeId={localeId}
      localizations={appLocalizationsEn}
      initialRoute="/probe"
      navigator={navigator}
    />
  );
}

describe("the page's language", () => {
  it('is written when the locale changes it, and left alone when it is the one the page already has', () => {
    fakeHost(() => ok(null));
    const html = document.documentElement;
    html.lang = 'fr';
    const seen = new MutationObserver(() => undefined);
    seen.observe(html, { attributes: true, attributeFilter: ['lang'] });
    const view = render(app('fr'));
    expect(screen.getByText('probe screen')).toBeTruthy();
    // The mount's effects have run: they set the texts beside the language.
    expect(MountedLocalizations.get()).toBe(appLocalizationsEn);
    // Setting an attribute to its present value still leaves a record, so zero records means that
    // nothing was written.
    expect(seen.takeRecords()).toHaveLength(0);
    view.rerender(app('crs'));
    expect(html.lang).toBe('crs');
    expect(seen.takeRecords()).toHaveLength(1);
    seen.disconnect();
  });
});
