import { cleanup, fireEvent, render, screen } from '@testing-library/preact';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { LocalizationsContext } from '../../../common/views/localizations_context';
import { Messenger, resetMessenger } from '../../../common/views/messenger';
import { MethodChannelHelper } from '../../../core/bridge/method_channel';
import { success } from '../../../core/utils/result';
import { sl } from '../../../core/utils/service_registry';
import { appLocalizationsEn } from '../../../l10n/app_localizations_en';
import { fakeHost, ok } from '../../../test_support/fake_host';
import { GetNotificationsUseCaseToken } from '../domain/get_notifications_usecase';
// Loaded with the test file (after the mock below), not inside the test, as is the code behind the services: on a
// busy machine loading it takes longer than the test's time allows, which says nothing about the screen.
import '../in_app_notification_registrations';
import InAppNotification from './in_app_notification';

// The services' code is lost on the way until `arrives` is set: the screen must not wait for it for ever.
const fetches = vi.hoisted(() => ({ arrives: false, count: 0 }));
vi.mock('../in_app_notification_screen_services', async (importOriginal) => {
  fetches.count++;
  if (!fetches.arrives) throw new TypeError('Failed to fetch dynamically imported module');
  return importOriginal();
});

beforeEach(() => {
  sl.reset();
  sl.registerSingleton(GetNotificationsUseCaseToken, {
    call: async () =>
      success({
        notifications: [
          {
            msisdn: '',
            subtitle: '',
            id: 1n,
            iconUrl: '',
            title: 'Message 1',
            imageUrl: '',
            read: false,
            updatedAt: 0n,
            createdAt: 0n,
            uri: 'vaveziveda://offers',
          },
        ],
        cursor: null,
      }),
  });
  fakeHost((m) => (m === 'get_localized_strings' ? ok({}) : ok(null)));
});
afterEach(() => {
  cleanup();
  resetMessenger();
  sl.reset();
  MethodChannelHelper.replaceChannel(undefined);
});

it('services whose code cannot come end in the error view, and its retry fetches them again', async () => {
  render(
    <LocalizationsContext.Provider value={appLocalizationsEn}>
      <InAppNotification />
      <Messenger />
    </LocalizationsContext.Provider>,
  );
  expect(await screen.findByText(appLocalizationsEn.something_went_wrong_please_try)).toBeTruthy();
  expect(screen.queryByText('Message 1')).toBeNull();
  const lost = fetches.count;
  expect(lost).toBeGreaterThan(0);

  fetches.arrives = true;
  fireEvent.click(screen.getByRole('button', { name: appLocalizationsEn.retry }));
  expect(await screen.findByText('Message 1')).toBeTruthy();
  expect(fetches.count).toBeGreaterThan(lost);
});
