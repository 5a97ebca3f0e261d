import { cleanup, render } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { LocalizationsContext } from '../../../common/views/localizations_context';
import { MethodChannelHelper } from '../../../core/bridge/method_channel';
import { success } from '../../../core/utils/result';
import { sl } from '../../../core/utils/service_registry';
import { appLocalizationsEn } from '../../../l10n/app_localizations_en';
import { fakeHost, ok } from '../../../test_support/fake_host';
import type { SpamDataEntity } from '../domain/entities/spam_data_entity';
import { GetSpamDataUseCaseToken } from '../domain/get_spam_data_usecase';
import SafetyReportScreen, { firstLoad } from './safety_report_screen';

const DASHBOARD: SpamDataEntity = {
  safetyReportData: [{ key: 'today', title: 'Today', value: '3' }],
  filterKeys: ['today'],
  status: true,
};

let calls = 0;
beforeEach(() => {
  calls = 0;
  sl.reset();
  sl.registerSingleton(GetSpamDataUseCaseToken, {
    call: async () => {
      calls += 1;
      return success(DASHBOARD);
    },
  });
  fakeHost((m) => (m === 'get_localized_strings' ? ok({}) : ok(null)));
});
afterEach(() => {
  cleanup();
  sl.reset();
  MethodChannelHelper.replaceChannel(undefined);
});

describe('spam dashboard as the first screen', () => {
  // The first test of the file: the sanitiser's code is not in yet.
  it("draws its data and its markup headline in the first render, from the start-up's one load", async () => {
    await firstLoad();
    const { container } = render(
      <LocalizationsContext.Provider value={appLocalizationsEn}>
        <SafetyReportScreen />
      </LocalizationsContext.Provider>,
    );
    expect(container.querySelector('.zv-spam__count')?.textContent).toBe('3');
    const headline = container.querySelector('h2');
    expect(headline?.getAttribute('aria-busy')).toBeNull();
    expect(headline?.querySelector('b')?.textContent).toBe('DO Vuvoreduze');
    expect(calls).toBe(1);
  });
});
