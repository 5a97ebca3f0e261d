/*
 * Renders the screen against a fake host, contact picker and configuration use case, and counts
 * how often the host is asked for the number. One read is expected whether firstLoad made it
 * before the drawing or the screen made it itself.
 */
import { cleanup, render, waitFor } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ContactPickerToken } from '../../../common/helper/contact_picker';
import { LocalizationsContext } from '../../../common/views/localizations_context';
import { MethodChannelHelper } from '../../../core/bridge/method_channel';
import { success } from '../../../core/utils/result';
import { sl } from '../../../core/utils/service_registry';
import { appLocalizationsEn } from '../../../l10n/app_localizations_en';
import { fakeHost, ok } from '../../../test_support/fake_host';
import { KeepSimActiveUsecaseToken } from '../domain/keep_sim_active_usecase';
import KeepSimActive, { firstLoad } from './keep_sim_active';

const CONFIG = { status: true, isPackActive: false, price: '100', currency: 'RWF', months: [] };

let host: ReturnType<typeof fakeHost>;
let prefetched: Promise<void>;

beforeEach(() => {
  sl.reset();
  sl.registerSingleton(KeepSimActiveUsecaseToken, { call: async () => success(CONFIG) });
  // The Promise executor runs at once, so idle is already the resolver by the time the picker is
  // registered; the empty function is only a starting value.
  let idle: () => void = () => undefined;
  prefetched = new Promise((resolve) => (idle = resolve));
  // The screen's prefetch call settles the prefetched promise, which gives the tests a definite
  // moment to wait for instead of a delay.
  sl.registerSingleton(ContactPickerToken, { pick: async () => undefined, prefetch: () => idle() });
  host = fakeHost((m) =>
    m === 'getStringValue' ? ok('788123456') : m === 'get_localized_strings' ? ok({}) : ok(null),
  );
});
// Unmounting comes first, while the services and the fake channel are still in place for whatever
// the screen does on leaving.
afterEach(() => {
  cleanup();
  sl.reset();
  MethodChannelHelper.replaceChannel(undefined);
});

const open = () =>
  render(
    <LocalizationsContext.Provider value={appLocalizationsEn}>
      <KeepSimActive />
    </LocalizationsContext.Provider>,
  );

/** The number field's shown value. */
const numberShown = (container: Element) =>
  container.querySelector<HTMLInputElement>('.zv-ksa__card input')?.value ?? '';

describe('keep SIM active, the own number', () => {
  it('a first visit draws the number read during start-up in its first drawing, and does not ask again', async () => {
    await firstLoad();
    const { container } = open();
    // Checked without waiting: a number that arrived only in a later drawing would fail here.
    expect(numberShown(container)).toBe('788123456');
    // Once the screen's after-the-frame work has run, a second read would have been asked.
    await prefetched;
    expect(host.callsOf('getStringValue')).toHaveLength(1);
  });

  it('a later visit reads the number itself and shows it', async () => {
    const { container } = open();
    // Without firstLoad the number arrives after the first drawing, so this check has to be
    // retried until it shows.
    await waitFor(() => expect(numberShown(container)).toBe('788123456'));
    await prefetched;
    expect(host.callsOf('getStringValue')).toHaveLength(1);
  });
});
