/*
 * Exercises the language screen against a fake host, first with a fake use case and then with the
 * real service, repository and use case over a fake fetch. The shared timeline records host calls,
 * use case calls and HTTP requests in one sequence, which lets the tests prove that the choice is
 * recorded before the host is told. Most state here is global (registry, key-value store, host
 * channel, localizations), so the hooks reset it around each test. A test sets its answers first
 * and then calls open, because the screen starts asking as soon as it is mounted.
 */
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ZVUtility } from '../../../common/helper/zv_utility';
import { LocalizationsContext } from '../../../common/views/localizations_context';
import { Messenger, resetMessenger } from '../../../common/views/messenger';
import { MethodChannelHelper } from '../../../core/bridge/method_channel';
import { DioClient, DioClientToken } from '../../../core/network/dio_client';
import { sharedKeyValueStore } from '../../../core/platform/key_value_store';
import type { JsonMap } from '../../../core/utils/json';
import { MountedLocalizations } from '../../../core/utils/mounted_localizations';
import { failure, type Result, success } from '../../../core/utils/result';
import { sl } from '../../../core/utils/service_registry';
import { appLocalizationsEn } from '../../../l10n/app_localizations_en';
import { fakeHost, hostError, ok } from '../../../test_support/fake_host';
import type { UpdateLanguageEntity } from '../domain/entities/update_language_entity';
import type { UpdateLanguageRequest } from '../domain/entities/update_language_request';
import { UpdateLanguageForNotificationUseCaseToken } from '../domain/update_language_for_notification_usecase';
import { registerMultiLanguage } from '../multi_language_registrations';
import LanguageSelectionScreen, { canApply, firstLoad, languageLabel } from './language_selection_screen';

const DEFAULT_TEXT = 'Something went wrong, Please try again later.';
/**
 * Covers the label cases: the same name twice, two different names, and no mLangName.
 */
const CONFIG = {
  languageInfo: [
    { mLangId: 'en', mLangNameEnglish: 'English', mLangName: 'English' },
    { mLangId: 'fr', mLangNameEnglish: 'French', mLangName: 'Français' },
    { mLangId: 'rw', mLangNameEnglish: 'Kinyarwanda' },
  ],
};

type Answer = ReturnType<typeof ok>;
let configAnswer: Answer;
let host: ReturnType<typeof fakeHost>;
/** Host calls and HTTP requests in the order they happened. */
let timeline: string[];

/**
 * Starts a host that logs each method before answering. The configuration and the strings are
 * answered first, so extra cannot override them; what nobody answers gets ok(null). configAnswer
 * is read at call time, so a test may change it after the host has started.
 */
function startHost(extra: (method: string, args: unknown) => Answer | undefined = () => undefined) {
  host = fakeHost((m, args) => {
    timeline.push(m);
    if (m === 'get_app_config_data') return configAnswer;
    if (m === 'get_localized_strings') return ok({});
    return extra(m, args) ?? ok(null);
  });
}

beforeEach(() => {
  sl.reset();
  timeline = [];
  configAnswer = ok(CONFIG);
  startHost();
});
afterEach(() => {
  // Unmounts the screen before the shared state under it is cleared.
  cleanup();
  resetMessenger();
  sl.reset();
  sharedKeyValueStore().clear();
  MethodChannelHelper.replaceChannel(undefined);
  MountedLocalizations.set(undefined);
});

/**
 * The Messenger is mounted next to the screen because it is what draws the snack bars the tests
 * look for.
 */
const open = (args?: Record<string, unknown>) =>
  render(
    <LocalizationsContext.Provider value={appLocalizationsEn}>
      <LanguageSelectionScreen arguments={args} />
      <Messenger />
    </LocalizationsContext.Provider>,
  );

/** The snack bar the app-wide messenger draws, if one is up. */
const snackBarText = () => document.querySelector('.zv-snack-bar')?.textContent ?? undefined;

const applyButton = () => screen.getByRole('button', { name: 'Apply' }) as HTMLButtonElement;
/** Which tick the row draws: 'on', 'off', or nothing when it draws none or both. */
const tickOf = (radio: HTMLElement) => {
  const ticks = radio.closest('label')?.querySelectorAll('svg.zv-language__tick') ?? [];
  if (ticks.length !== 1) return undefined;
  return ticks[0].classList.contains('zv-language__tick--on') ? 'on' : 'off';
};

/**
 * Registers a use case that logs the request before it answers. The returned array is live: it is
 * empty at first and fills as the screen makes calls.
 */
function fakeUseCase(answer: () => Promise<Result<UpdateLanguageEntity>>) {
  const calls: UpdateLanguageRequest[] = [];
  sl.registerSingleton(UpdateLanguageForNotificationUseCaseToken, {
    call: (request: UpdateLanguageRequest) => {
      calls.push(request);
      timeline.push(`use case ${request.preferredLanguage}`);
      return answer();
    },
  });
  return calls;
}

describe('language list', () => {
  it('labels each language, ticks the one in use and names the screen', async () => {
    sharedKeyValueStore().set('locale', 'text', 'fr');
    open({ title: 'Langue' });
    // The list comes from the host asynchronously, so the row has to be waited for.
    await waitFor(() =>
      expect(screen.getByRole('radio', { name: 'French (Français)' })).toHaveProperty('checked', true),
    );
    const radios = screen.getAllByRole('radio');
    expect(radios.map((r) => r.closest('label')?.textContent)).toEqual([
      'English',
      'French (Français)',
      'Kinyarwanda',
    ]);
    expect(radios.map(tickOf)).toEqual(['off', 'on', 'off']);
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('Langue');
    expect(screen.getByRole('radiogroup', { name: 'Choose Your Preferred Language' })).toBeTruthy();
  });

  it('ticks English when there is no locale preference, under the default title', async () => {
    open();
    expect(await screen.findByRole('radio', { name: 'English', checked: true })).toBeTruthy();
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('Change Language');
  });

  // Going back to English disables Apply again: what counts is the difference from the language in
  // use, not that a row was tapped.
  it('offers Apply only for a language other than the one in use', async () => {
    open();
    const french = await screen.findByRole('radio', { name: 'French (Français)' });
    expect(applyButton().disabled).toBe(true);
    fireEvent.click(french);
    expect(applyButton().disabled).toBe(false);
    expect(tickOf(french)).toBe('on');
    fireEvent.click(screen.getByRole('radio', { name: 'English' }));
    expect(applyButton().disabled).toBe(true);
    fireEvent.click(screen.getByRole('radio', { name: 'Kinyarwanda' }));
    expect(applyButton().disabled).toBe(false);
  });

  it.each([
    ['a failed configuration', hostError()],
    ['a configuration without languages', ok({ countryCode: 'RW' })],
    ['languages that are not a list', ok({ languageInfo: 'en,fr' })],
    ['an empty list', ok({ languageInfo: [] })],
  ])('%s shows the failure text and keeps Apply disabled', async (_n, answer) => {
    // Set before open, since the screen asks for the configuration when it mounts.
    configAnswer = answer;
    open();
    expect(await screen.findByText(DEFAULT_TEXT)).toBeTruthy();
    expect(screen.queryAllByRole('radio')).toHaveLength(0);
    expect(applyButton().disabled).toBe(true);
  });
});

describe('first visit', () => {
  it.each([
    ['the start-up has read the configuration: the list is drawn from it, not asked again', CONFIG, 0],
    ['the configuration is not in yet: the list is asked of the host', undefined, 1],
  ])('%s', async (_, readAtStartup, asked) => {
    // Stands in for a start-up that has, or has not, read the configuration yet.
    ZVUtility.instance.setAppConfig(readAtStartup as JsonMap | undefined);
    try {
      await firstLoad();
      open();
      expect(await screen.findByRole('radio', { name: /Français/ })).toBeTruthy();
      // Counts the calls of firstLoad and the screen together. One call in the second case shows
      // that the screen uses what firstLoad asked for instead of asking again.
      expect(timeline.filter((m) => m === 'get_app_config_data')).toHaveLength(asked);
    } finally {
      // The instance is shared and afterEach does not clear its configuration, so it is undone
      // here even when the test fails.
      ZVUtility.instance.setAppConfig(undefined);
    }
  });
});

describe('applying a language', () => {
  it('records the choice, then tells the host, and clears the loader', async () => {
    // Replaced by the promise's resolver once the use case is called. Holding the answer back lets
    // the test look at the screen while the update is still running.
    let finish: (r: Result<UpdateLanguageEntity>) => void = () => undefined;
    const calls = fakeUseCase(
      () =>
        new Promise((resolve) => {
          finish = resolve;
        }),
    );
    open();
    fireEvent.click(await screen.findByRole('radio', { name: 'French (Français)' }));
    fireEvent.click(applyButton());
    expect(screen.getByRole('progressbar')).toBeTruthy();
    expect(calls).toEqual([{ preferredLanguage: 'fr' }]);
    // With the answer still pending, the host must not have been told.
    expect(host.callsOf('update_language_id')).toHaveLength(0);
    // The status inside the reply is accepted in capitals here, unlike the envelope status that
    // the repository tests check.
    finish(success({ status: 'SUCCESS', message: 'Updated' }));
    await waitFor(() => expect(host.callsOf('update_language_id')).toHaveLength(1));
    expect(host.callsOf('update_language_id')[0].arguments).toEqual({ languageId: 'fr' });
    // indexOf gives -1 for a missing entry, which would also pass; the check of calls above has
    // already shown that the use case ran.
    expect(timeline.indexOf('use case fr')).toBeLessThan(timeline.indexOf('update_language_id'));
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(snackBarText()).toBeUndefined();
    // the language in use is left as it was, so Apply stays on offer
    expect(applyButton().disabled).toBe(false);
  });

  // A refusal can come as a failure result or as a successful result whose status is not success.
  // Both show their own message, or the default text when it is missing or empty.
  it.each([
    ['a failure', failure('E1', 'Server busy'), 'Server busy'],
    ['a failure without text', failure('E1'), DEFAULT_TEXT],
    ['a reply whose status is not success', success({ status: 'failed', message: 'Try later' }), 'Try later'],
    ['a refusal without a message', success({ status: 'failed', message: '' }), DEFAULT_TEXT],
  ])('%s shows a snack bar and never tells the host', async (_n, result, text) => {
    fakeUseCase(async () => result as Result<UpdateLanguageEntity>);
    open();
    fireEvent.click(await screen.findByRole('radio', { name: 'Kinyarwanda' }));
    fireEvent.click(applyButton());
    // The snack bar marks the end of the attempt, so the absence checks after it are not made too
    // early.
    await waitFor(() => expect(snackBarText()).toBe(text));
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(host.callsOf('update_language_id')).toHaveLength(0);
  });
});

describe('through the HTTP client', () => {
  const requests: Array<{ url: string; init: RequestInit }> = [];
  // Read when the fake fetch answers, so each test sets it before tapping Apply.
  let envelope: unknown;

  beforeEach(() => {
    requests.length = 0;
    MountedLocalizations.set(appLocalizationsEn);
    MethodChannelHelper.replaceChannel(undefined);
    // The outer beforeEach has already started a plain host; this one takes its place and adds the
    // answers the HTTP client needs.
    startHost((m) => {
      if (m === 'get_dynamic_domain_url') return ok('api.zorvek.test');
      if (m === 'get_api_headers') return ok({ userId: 'u1', token: 't1' });
      if (m === 'get_encrypt_payload') return ok('ENCRYPTED');
      return undefined;
    });
    // Registered before registerMultiLanguage, which also registers networking; the tests below
    // rely on this client being the one used.
    sl.registerSingleton(
      DioClientToken,
      new DioClient({
        fetchImpl: async (url, init) => {
          requests.push({ url: String(url), init: init ?? {} });
          timeline.push(`${init?.method} ${String(url)}`);
          // The HTTP status is 200 even for refusals, so a failure has to be recognised from the
          // body.
          return new Response(JSON.stringify(envelope), { status: 200 });
        },
      }),
    );
    // The outer beforeEach emptied the registry, so the feature's objects have to be registered
    // again for each test.
    registerMultiLanguage();
  });

  const applyFrench = async () => {
    open();
    fireEvent.click(await screen.findByRole('radio', { name: 'French (Français)' }));
    fireEvent.click(applyButton());
  };

  it('posts the encrypted choice with a transaction id, then sends the id to the host', async () => {
    envelope = { status: 'success', responseCode: '200', data: { status: 'success', message: 'Updated' } };
    await applyFrench();
    await waitFor(() => expect(host.callsOf('update_language_id')).toHaveLength(1));
    // The request body is only the host's encrypted text, so the fields are checked in what was
    // handed over for encryption.
    const payload = host.callsOf('get_encrypt_payload')[0].arguments as Record<string, unknown>;
    expect(payload.preferredLanguage).toBe('fr');
    // The form of a random (version 4) UUID: the third group starts with 4 and the fourth with 8,
    // 9, a or b.
    expect(payload['x-consumer-txn-id']).toMatch(
      /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/,
    );
    expect(requests).toHaveLength(1);
    expect(requests[0].url).toBe('https://api.zorvek.test/daruzevodaz/africa/v1/language');
    expect(requests[0].init.body).toBe('ENCRYPTED');
    const post = timeline.indexOf('POST https://api.zorvek.test/daruzevodaz/africa/v1/language');
    // Guards the comparison below, which a missing entry's -1 would pass.
    expect(post).toBeGreaterThanOrEqual(0);
    expect(post).toBeLessThan(timeline.indexOf('update_language_id'));
  });

  // The first body is refused by its envelope. The second has a success envelope, but its data
  // holds a number where the decoder wants text, so decoding fails.
  it.each([
    [
      'the envelope text of a refusal',
      { status: 'failure', responseCode: 'L01', errorMsg: 'Language not offered' },
      'Language not offered',
    ],
    [
      '"Response parsing failed" for a reply of the wrong shape',
      { status: 'success', data: { status: 1 } },
      'Response parsing failed',
    ],
  ])('shows %s', async (_n, body, text) => {
    envelope = body;
    await applyFrench();
    await waitFor(() => expect(snackBarText()).toBe(text));
    expect(host.callsOf('update_language_id')).toHaveLength(0);
  });
});

describe('language helpers', () => {
  // The second name is added in brackets only when it is present, not empty and different from the
  // English one. Without an English name the label is empty.
  it.each([
    [{ mLangNameEnglish: 'French', mLangName: 'Français' }, 'French (Français)'],
    [{ mLangNameEnglish: 'English', mLangName: 'English' }, 'English'],
    [{ mLangNameEnglish: 'Swahili' }, 'Swahili'],
    [{ mLangNameEnglish: 'Swahili', mLangName: '' }, 'Swahili'],
    [{ mLangName: 'Kiswahili' }, ''],
    [{}, ''],
  ])('%j is labelled %j', (info, label) => {
    expect(languageLabel(info)).toBe(label);
  });

  // An undefined selection means that no row is chosen, so there is nothing to apply.
  it.each([
    ['fr', 'en', true],
    ['en', 'en', false],
    [undefined, 'en', false],
  ])('selected %j with %j in use: Apply %s', (selected, current, offered) => {
    expect(canApply(selected, current)).toBe(offered);
  });
});
