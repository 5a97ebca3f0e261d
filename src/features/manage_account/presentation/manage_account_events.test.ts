/*
 * Pins which analytics events a tap on an account option logs, as a table of link, view type, KYC
 * type and expected events. The rows cover links with and without HBB, links that match several
 * rules, and banners.
 */
import { describe, expect, it } from 'vitest';
import { manageAccountEvents } from './manage_account_events';

describe('account option analytics', () => {
  // Each row also fills the test's title, so a failing case names its link. The two banner rows
  // expect nothing although their links match a rule, and they differ in case because the view
  // type is compared without regard to it.
  it.each([
    ['vaveziveda://view_account', 'ROW', undefined, ['view_add_account_option_tapped']],
    ['vaveziveda://view_account?lob=HBB', 'ROW', undefined, ['hbb_viewbalance_tab_selected']],
    ['vaveziveda://transactions', 'ROW', 'SELF', ['main_GSM_txn_history_selected']],
    ['vaveziveda://transactions', 'ROW', 'OTHER', ['secondary_GSM_txn_history_selected']],
    [
      'vaveziveda://transactions?lob=HBB',
      'ROW',
      'SELF',
      ['main_GSM_txn_history_selected', 'hbb_transaction_history_tapped'],
    ],
    ['vaveziveda://data_usage?lob=HBB', 'ROW', undefined, ['data_usage_menu_option_tapped']],
    ['vaveziveda://balance?lob=HBB', 'ROW', undefined, ['hbb_databalance_selected']],
    ['vaveziveda://balance', 'ROW', undefined, []],
    ['vaveziveda://help-support?lob=HBB', 'ROW', undefined, ['hbb_tab_help_support_tapped']],
    ['vaveziveda://help-support', 'ROW', undefined, []],
    // the word tests are case-sensitive and the first that holds wins
    ['vaveziveda://Transactions?lob=hbb', 'ROW', 'SELF', []],
    ['vaveziveda://view_account/transactions', 'ROW', 'SELF', ['view_add_account_option_tapped']],
    // banners log nothing, whatever their link says
    ['vaveziveda://view_account', 'BANNER', undefined, []],
    ['vaveziveda://transactions', 'Banner', 'SELF', []],
  ])('%s (%s, kyc %s) logs %j', (cta, viewType, kyc, events) => {
    // The order counts: an HBB history link must log the GSM event first and the HBB event second.
    expect(manageAccountEvents(cta, viewType, kyc)).toEqual(events);
  });
});
