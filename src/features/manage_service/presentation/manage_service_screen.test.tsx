/*
 * Follows the user's own number from the host through the services screen. The first test uses
 * stub use cases and checks that a switch change reuses the number read at start-up. The second
 * registers the real feature over a fake fetch and checks the order of the host calls and the
 * request. Registry, host and counters are set up anew before each test.
 */
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { LocalizationsContext } from '../../../common/views/localizations_context';
import { Messenger, resetMessenger } from '../../../common/views/messenger';
import { MethodChannelHelper } from '../../../core/bridge/method_channel';
import { DioClient, DioClientToken } from '../../../core/network/dio_client';
import { success } from '../../../core/utils/result';
import { sl } from '../../../core/utils/service_registry';
import { appLocalizationsEn } from '../../../l10n/app_localizations_en';
import { fakeHost, ok } from '../../../test_support/fake_host';
import { MANAGE_SERVICES_LIST_PATH } from '../data/manage_service_api_service_impl';
import type { ManageServiceQuery, UpdateServiceRequest } from '../domain/entities/manage_service_entity';
import {
  GetManageServiceUseCaseToken,
  GetUpdateServiceUseCaseToken,
  GetUpdateUserPreferencesUseCaseToken,
} from '../domain/manage_service_usecases';
import { registerManageService } from '../manage_service_registrations';
import { firstManageServices } from './manage_service_cubit';
import ManageServiceScreen, { firstLoad } from './manage_service_screen';

/**
 * The type and switchAvailable together make the card show a switch; with status false, tapping it
 * asks to turn the service on.
 */
const SERVICES = {
  manageServices: [{ title: 'Data manager', type: 'dataManager', switchAvailable: true, status: false }],
};

let lists: ManageServiceQuery[];
let updates: UpdateServiceRequest[];
/**
 * Counts every ask for the number, including those left unanswered, so a value of 1 proves there
 * was no second ask.
 */
let numberReads: number;

beforeEach(() => {
  lists = [];
  updates = [];
  numberReads = 0;
  sl.reset();
  sl.registerSingleton(GetManageServiceUseCaseToken, {
    call: async (query: ManageServiceQuery) => {
      lists.push(query);
      return success(SERVICES);
    },
  });
  sl.registerSingleton(GetUpdateServiceUseCaseToken, {
    call: async (request: UpdateServiceRequest) => {
      updates.push(request);
      return success({ status: true });
    },
  });
  sl.registerSingleton(GetUpdateUserPreferencesUseCaseToken, { call: async () => success({ status: true }) });
  // The own number is given once; a second ask is never answered.
  fakeHost((m) => {
    // The increment comes after the comparison: the first ask compares 0 and gets the number, the
    // second compares 1 and stays silent.
    if (m === 'getStringValue') return numberReads++ === 0 ? ok('788123456') : 'silent';
    return m === 'get_localized_strings' ? ok({}) : ok(null);
  });
});
afterEach(() => {
  cleanup();
  resetMessenger();
  sl.reset();
  MethodChannelHelper.replaceChannel(undefined);
});

describe('services screen, the own number', () => {
  it('a first visit switches with the number its start-up load read, without asking the host again', async () => {
    // Awaited before the render, so the list's answer is already there when the screen is built.
    await firstLoad();
    render(
      <LocalizationsContext.Provider value={appLocalizationsEn}>
        <ManageServiceScreen />
        <Messenger />
      </LocalizationsContext.Provider>,
    );
    fireEvent.click(await screen.findByRole('switch', { name: 'Data manager' }));
    // The change is sent after the dialog's Yes, not by the tap on the switch.
    fireEvent.click(await screen.findByRole('button', { name: 'Yes' }));
    await waitFor(() => expect(updates).toHaveLength(1));
    expect(updates[0].siNumber).toBe('788123456');
    expect(updates[0].status).toBe(true);
    // The query may carry the number as a promise; await handles both forms.
    expect(await lists[0].siNumber).toBe('788123456');
    expect(numberReads).toBe(1);
  });

  it("a first visit asks the host's domain while the number is still on its way, and lists with that number", async () => {
    // Drops the stub use cases, so that the registration below puts the real ones in place.
    sl.reset();
    const fetched: string[] = [];
    // The client goes in before the feature is registered, and the test relies on the request
    // passing through its recording fetch.
    sl.registerSingleton(
      DioClientToken,
      new DioClient({
        fetchImpl: async (url) => {
          fetched.push(String(url));
          return new Response('{"status":"success","data":{"manageServices":[]}}');
        },
      }),
    );
    registerManageService();
    // Set when the host is asked for the number; until it is called, that answer stays pending.
    let giveNumber: (() => void) | undefined;
    const host = fakeHost((m) => {
      if (m === 'getStringValue')
        return new Promise((resolve) => {
          giveNumber = () => resolve(ok('788123456'));
        });
      if (m === 'get_dynamic_domain_url') return ok('api.test');
      return m === 'get_api_headers' ? ok({ userId: 'u', token: 't' }) : ok(null);
    });
    // Not awaited yet, because the load cannot finish until the number is given.
    const loading = firstLoad();
    // The domain is asked before the number has come back; one after the other would never ask it here.
    await waitFor(() => expect(host.callsOf('get_dynamic_domain_url')).toHaveLength(1));
    // The request carries the number in its query, so it must not leave while the number is
    // pending, even with the domain known.
    expect(fetched).toEqual([]);
    giveNumber?.();
    await loading;
    // The address joins https, the host's domain, the list path and the number as siNumber.
    expect(fetched).toEqual([`https://api.test${MANAGE_SERVICES_LIST_PATH}?siNumber=788123456`]);
    expect(host.callsOf('getStringValue')).toHaveLength(1);
    // The first load lives in a module-level object that sl.reset does not touch, and no screen
    // here has used it; taking it keeps it from being left over.
    firstManageServices.take();
  });
});
