import { cleanup, render, screen } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LocalizationsContext } from '../../../common/views/localizations_context';
import { MethodChannelHelper } from '../../../core/bridge/method_channel';
import { success } from '../../../core/utils/result';
import { sl } from '../../../core/utils/service_registry';
import { appLocalizationsEn } from '../../../l10n/app_localizations_en';
import { fakeHost, ok } from '../../../test_support/fake_host';
import type { ProfileInfoEntity } from '../domain/entities/profile_entities';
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
      await firstMyProfile.start(async () => success(profile));
      const drawings = vi.spyOn(MyProfileViewModel.prototype, 'getUserFullName');
      render(
        <LocalizationsContext.Provider value={appLocalizationsEn}>
          <MyProfile />
        </LocalizationsContext.Provider>,
      );
      const fields = screen.getAllByRole('textbox') as HTMLInputElement[];
      expect(fields.map((f) => f.value)).toEqual(['Ada', email]);
      expect(drawings).toHaveBeenCalledTimes(1);
    },
  );
});
