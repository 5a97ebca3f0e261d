/**
 * The analytics events of a tap on an option, chosen by words in its link (case-sensitive, first rule that holds).
 * Banners log nothing.
 */
export function manageAccountEvents(
  cta: string,
  viewType: string | undefined,
  kycType: string | undefined,
): string[] {
  if (viewType?.toLowerCase() === 'banner') return [];
  const hbb = cta.includes('HBB');
  if (cta.includes('view_account'))
    return [hbb ? 'hbb_viewbalance_tab_selected' : 'view_add_account_option_tapped'];
  if (cta.includes('transactions')) {
    const first = kycType === 'SELF' ? 'main_GSM_txn_history_selected' : 'secondary_GSM_txn_history_selected';
    return hbb ? [first, 'hbb_transaction_history_tapped'] : [first];
  }
  if (cta.includes('data_usage')) return ['data_usage_menu_option_tapped'];
  if (cta.includes('balance') && hbb) return ['hbb_databalance_selected'];
  if (cta.includes('help-support') && hbb) return ['hbb_tab_help_support_tapped'];
  return [];
}
