/*
 * Checks a first visit to the profile screen when the answer arrives early: before the screen is
 * drawn, or after the drawing but before the page's effects. Both tests feed the answer through
 * the shared firstMyProfile, which the screen reads while it is being built and when it starts
 * loading. The registry, spies and channel outlive a single test, so the hooks reset them.
 */
import { cleanup, render, screen, waitFor } from '@testing-library/preact';
import { render as draw } from 'preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AnalyticsManager } from '../../../common/helper/analytics_manager';
import { LocalizationsContext } from '../../../common/views/localizations_context';
import { MethodChannelHelper } from '../../../core/bridge/method_channel';
import { type Result, success } from '../../../core/utils/result';
import { sl } from '../../../core/utils/service_registry';
import { appLocalizationsEn } from '../../../l10n/app_localizations_en';
import { fakeHost, ok } from '../../../test_support/fake_host';
import type { ProfileInfoEntity } from '../domain/entities/profile_entities';
import { GetMyProfileDetailsUseCaseToken } from '../domain/profile_usecases';
import MyProfile from './my_profile';
import { firstMyProfile } from './my_profile_cubit';
import { MyProfileViewModel } from './my_profile_view_model';

beforeEach(() => {
  sl.reset();
  fakeHost((m) => (m === 'get_localized_strings' ? ok({}) : ok(null)));
});
afterEach(() => {
  cleanup();
  sl.reset();
  vi.restoreAllMocks();
  MethodChannelHelper.replaceChannel(undefined);
});

describe('my profile, first visit', () => {
  it.each<[string, ProfileInfoEntity, string]>([
    ['an address', { firstName: 'Ada', email: 'ada@example.com', isEmailVerified: true }, 'ada@example.com'],
    ['no address, editable', { firstName: 'Ada', isEditEmail: true }, ''],
  ])(
    'an answer in before the screen (%s) is drawn once, the field filled from it',
    async (_n, profile, email) => {
      // Awaited so that the answer is there when the cubit is built. Otherwise the screen could
      // start with the loader and need a second drawing.
      await firstMyProfile.start(async () => success(profile));
      // MyProfile calls this method once per render, so the call count is the number of drawings.
      const drawings = vi.spyOn(MyProfileViewModel.prototype, 'getUserFullName');
      render(
        <LocalizationsContext.Provider value={appLocalizationsEn}>
          <MyProfile />
        </LocalizationsContext.Provider>,
      );
      const fields = screen.getAllByRole('textbox') as HTMLInputElement[];
      // The name field comes first and the address second. Without a last name the full name is
      // just 'Ada'.
      expect(fields.map((f) => f.value)).toEqual(['Ada', email]);
      expect(drawings).toHaveBeenCalledTimes(1);
    },
  );
});

describe('my profile, an answer that lands while the screen is being drawn', () => {
  let host: HTMLElement | undefined;
  afterEach(() => {
    // This host was not drawn by the testing library, so the screen is unmounted by hand, before
    // its element is removed.
    if (host) draw(null, host);
    host?.remove();
    host = undefined;
  });

  it('fills the field and logs the event, though it came before the page effects ran', async () => {
    const logged = vi.spyOn(AnalyticsManager.prototype, 'logEvents').mockImplementation(() => undefined);
    const asked = vi.fn(async () => success<ProfileInfoEntity>({ firstName: 'Other' }));
    // Answers with another name, so a fallback to the use case would show in the field as well as
    // in the call count.
    sl.registerSingleton(GetMyProfileDetailsUseCaseToken, { call: asked });
    let answer: ((r: Result<ProfileInfoEntity>) => void) | undefined;
    firstMyProfile.start(() => new Promise((resolve) => (answer = resolve)));
    host = document.body.appendChild(document.createElement('div'));
    // Drawn without the test helper's flush: the page's effects wait for a frame, the answer does not.
    draw(
      <LocalizationsContext.Provider value={appLocalizationsEn}>
        <MyProfile />
      </LocalizationsContext.Provider>,
      host,
    );
    // By now the layout effect has run and the cubit is waiting for this promise.
    answer?.(success({ firstName: 'Ada', email: 'ada@example.com', isEmailVerified: true }));
    await waitFor(() => {
      const fields = screen.getAllByRole('textbox') as HTMLInputElement[];
      expect(fields.map((f) => f.value)).toEqual(['Ada', 'ada@example.com']);
    });
    expect(asked).not.toHaveBeenCalled();
    expect(logged.mock.calls.map((c) => c[0])).toContain('profile_screen_email_registered_verified');
  });
});
