import type { FirstRequest } from '../../core/network/first_request';

// Read by the route table at start-up: keep this file free of anything but constants.

export const KEEP_SIM_ACTIVE_CONFIG_PATH = '/daruzevodaz/africa/v1/config/keepSimActive';

/** The texts the keep-SIM-active screen shows. */
export const KEEP_SIM_ACTIVE_KEYS = [
  'keep_sim_active',
  'sim_activate_already_active_on_this_number',
  'keep_sim_active_desc',
  'activate_for_others',
  'sim_activate_back_to_home',
  'calculate_monthly_fees',
  'charge_for_this_service',
  'month_backslash',
  'enter_phone',
  'retry',
  'select_no_of_months',
  'enter_no_here',
  'keep_sim_fav_attention',
  'go_back',
  'transaction_details',
  'cancel',
  'proceed',
  'mobile_number',
  'number_of_months',
  'amount',
  'payable_amount',
  'select_btn_title',
  'select_a_contact',
  'something_went_wrong_please_try',
  'close',
  'clear',
] as const;

/** Its first request (the page's first script sends it too: keep this free of anything but constants). */
export const KEEP_SIM_ACTIVE_FIRST_REQUEST: FirstRequest = { path: KEEP_SIM_ACTIVE_CONFIG_PATH };

/** Keep SIM active as a first screen: its configuration leaves at hello, its host texts are asked at the same time. */
export const KEEP_SIM_ACTIVE_FIRST_SCREEN: {
  readonly firstRequest: FirstRequest;
  readonly texts: readonly string[];
} = {
  firstRequest: KEEP_SIM_ACTIVE_FIRST_REQUEST,
  texts: KEEP_SIM_ACTIVE_KEYS,
};
