/*
 * Drives the offers screen through a stubbed use case and a fake host, and checks its two pure
 * helpers on their own. Each screen test sets the shared `answer` before calling `open`, and the
 * stub returns whatever `answer` holds at the moment it is called. That lets a test replace the
 * answer between the first load and a tap on Retry.
 */
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { LocalizationsContext } from '../../../common/views/localizations_context';
import { MethodChannelHelper } from '../../../core/bridge/method_channel';
import { sharedKeyValueStore } from '../../../core/platform/key_value_store';
import { failure, type Result, success } from '../../../core/utils/result';
import { sl } from '../../../core/utils/service_registry';
import { appLocalizationsEn } from '../../../l10n/app_localizations_en';
import { fakeHost, ok } from '../../../test_support/fake_host';
import type { BestOffersEntity } from '../domain/entities/best_offers_entity';
import { GetBestOffersUseCaseToken } from '../domain/get_best_offers_usecase';
import AppOffersScreen, { offerRows, paymentParameters } from './app_offers_screen';

let answer: Result<BestOffersEntity>;
let host: ReturnType<typeof fakeHost>;

beforeEach(() => {
  sl.reset();
  // The arrow function reads `answer` when called; registering a fixed result here would make the
  // retry tests see the first answer twice.
  sl.registerSingleton(GetBestOffersUseCaseToken, { call: async () => answer });
  host = fakeHost((m) =>
    m === 'get_localized_strings' ? ok({}) : m === 'get_dynamic_domain_url' ? ok('') : ok(null),
  );
});
afterEach(() => {
  cleanup();
  sl.reset();
  // Without this a `lobType` stored by one case would still be there for the "no line type" case.
  sharedKeyValueStore().clear();
  MethodChannelHelper.replaceChannel(undefined);
});

const open = (args?: Record<string, unknown>) =>
  render(
    <LocalizationsContext.Provider value={appLocalizationsEn}>
      <AppOffersScreen arguments={args} />
    </LocalizationsContext.Provider>,
  );

/**
 * The number is repeated in the link's query, so the arguments received by the host tell which
 * card was tapped.
 */
const bundle = (n: number) => ({
  proposition: `Offer ${n}`,
  currency: 'RWF',
  amt: 500,
  uri: `https://pay.test/c?offer=${n}&x=y`,
});

describe('best offers screen', () => {
  it('lays three offers out in two rows and hands the tapped one to the host', async () => {
    answer = success({ status: true, title: 'From server', bundles: [bundle(1), bundle(2), bundle(3)] });
    open({ title: 'Route title' });
    expect(await screen.findByText('Offer 3 @')).toBeTruthy();
    // Three offers make the rows [1, 2] and [3, nothing], hence two list items.
    expect(screen.getAllByRole('listitem')).toHaveLength(2);
    // The route's title goes to the toolbar, while the title from the reply heads the list;
    // neither replaces the other.
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('Route title');
    expect(screen.getByText('From server')).toBeTruthy();
    // Buttons come in document order, so index 2 is the only card of the second row, offer 3.
    fireEvent.click(screen.getAllByRole('button', { name: /Redeem Now/ })[2]);
    await waitFor(() => expect(host.callsOf('navigateToPaymentOptions')).toHaveLength(1));
    expect(host.callsOf('navigateToPaymentOptions')[0].arguments).toEqual({ offer: '3', x: 'y' });
  });

  it.each([
    ['prepaid', 'prepaid', false],
    ['postpaid', 'postpaid', true],
    ['no line type', undefined, true],
  ])('an empty list for a %s line shows the empty card', async (_n, lob, showsOops) => {
    // Has to be stored before `open`, because the screen reads it only during its first drawing.
    if (lob) sharedKeyValueStore().set('lobType', 'text', lob);
    answer = success({ status: true, bundles: [] });
    open();
    expect(await screen.findByText('No offers available at the moment.')).toBeTruthy();
    expect(screen.queryByText('Oops!') !== null).toBe(showsOops);
  });

  it.each([
    ['a failure shows its text', failure('E1', 'Response parsing failed'), 'Response parsing failed'],
    [
      'a failure without text shows the default',
      failure('E1'),
      'Something went wrong, Please try again later.',
    ],
    [
      'offers switched off show the reply message',
      success({ status: false, message: 'Closed today', bundles: [] }),
      'Closed today',
    ],
  ])('%s, and retry loads again', async (_n, result, text) => {
    answer = result as Result<BestOffersEntity>;
    open();
    expect(await screen.findByText(text)).toBeTruthy();
    // Replaced after the first result is on screen and before the tap, so only the second load can
    // bring Offer 1.
    answer = success({ status: true, bundles: [bundle(1)] });
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByText('Offer 1 @')).toBeTruthy();
  });
});

describe('offer helpers', () => {
  it.each([
    ['https://pay.test/c?a=1&b=2', { a: '1', b: '2' }],
    ['https://pay.test/c', {}],
    [undefined, {}],
    ['not a url ?a=%20b', { a: ' b' }],
  ])('payment parameters of %j', (uri, params) => {
    // The last case has no scheme, so the URL constructor throws and the text after "?" is parsed
    // by itself: "a=%20b" decodes to a space and "b".
    expect(paymentParameters(uri)).toEqual(params);
  });

  it.each([
    [[], 0],
    [[1], 1],
    [[1, 2, 3], 2],
    [[1, 2, 3, 4], 2],
  ])('%j makes %d rows', (items, rows) => {
    expect(offerRows(items)).toHaveLength(rows);
  });
});
