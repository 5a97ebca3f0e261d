import { cleanup, fireEvent, render } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { sanitizeHtml } from '../../../common/views/html_sanitizer';
import { LocalizationsContext } from '../../../common/views/localizations_context';
import { MethodChannelHelper } from '../../../core/bridge/method_channel';
import { success } from '../../../core/utils/result';
import { sl } from '../../../core/utils/service_registry';
import { appLocalizationsEn } from '../../../l10n/app_localizations_en';
import { fakeHost, ok } from '../../../test_support/fake_host';
import type { SpamDataEntity } from '../domain/entities/spam_data_entity';
import { GetSpamDataUseCaseToken } from '../domain/get_spam_data_usecase';
import SafetyReportScreen, { firstLoad } from './safety_report_screen';

// The real sanitiser, watched.
vi.mock('../../../common/views/html_sanitizer', async (importOriginal) => {
  const real = await importOriginal<typeof import('../../../common/views/html_sanitizer')>();
  return { ...real, sanitizeHtml: vi.fn(real.sanitizeHtml) };
});

const DASHBOARD: SpamDataEntity = {
  safetyReportData: [
    { key: 'today', title: 'Today', value: '3' },
    { key: 'week', title: 'This week', value: '17' },
  ],
  filterKeys: ['today', 'week'],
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
  it("draws its data and its markup headline in the first render, from the start-up's one load, with no sanitiser", async () => {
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
    expect(headline?.querySelector('font')?.getAttribute('color')).toBe('#FF0000');
    expect(calls).toBe(1);
    expect(sanitizeHtml).not.toHaveBeenCalled();
  });

  it('a chip tap shows that count and leaves the headline as it is, not parsed again', async () => {
    await firstLoad();
    const { container, getByRole } = render(
      <LocalizationsContext.Provider value={appLocalizationsEn}>
        <SafetyReportScreen />
      </LocalizationsContext.Provider>,
    );
    const bold = container.querySelector('h2 b');
    const parsed = vi.mocked(sanitizeHtml).mock.calls.length;
    fireEvent.click(getByRole('button', { name: 'This week' }));
    expect(container.querySelector('.zv-spam__count')?.textContent).toBe('17');
    expect(getByRole('button', { name: 'This week' }).getAttribute('aria-pressed')).toBe('true');
    expect(container.querySelector('h2 b')).toBe(bold);
    expect(vi.mocked(sanitizeHtml).mock.calls.length).toBe(parsed);
  });
});
