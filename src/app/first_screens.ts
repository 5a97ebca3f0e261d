import type { FirstRequest } from '../core/network/first_request';
import { APP_OFFERS_FIRST_SCREEN } from '../features/app_offer/app_offer_first_request';
import { HBB_LEAD_TRACKING_FIRST_SCREEN } from '../features/hbb_lead_status_tracking/hbb_lead_status_tracking_first_request';
import { HOW_TO_VIDEOS_FIRST_SCREEN } from '../features/how_to_videos/how_to_videos_first_request';
import { IN_APP_NOTIFICATION_FIRST_SCREEN } from '../features/in_app_notification/in_app_notification_first_request';
import { KEEP_SIM_ACTIVE_FIRST_SCREEN } from '../features/keep_sim_active/keep_sim_active_first_request';
import { MANAGE_ACCOUNT_FIRST_SCREEN } from '../features/manage_account/manage_account_first_request';
import { MANAGE_NOTIFICATION_FIRST_SCREEN } from '../features/manage_notification/manage_notification_first_request';
import { MANAGE_SERVICE_FIRST_SCREEN } from '../features/manage_service/manage_service_first_request';
import { LANGUAGE_SELECTION_FIRST_SCREEN } from '../features/multi_language/multi_language_first_request';
import { REFER_EARN_FIRST_SCREEN } from '../features/refer_earn/refer_earn_first_request';
import { SCRATCH_CARD_FIRST_SCREEN } from '../features/scratch_card_recharge/scratch_card_recharge_first_request';
import { SIM_SETTINGS_FIRST_SCREEN } from '../features/sim_settings/sim_settings_first_request';
import { SPAM_SAFETY_FIRST_SCREEN } from '../features/spam_safety_dashboard/spam_safety_dashboard_first_request';
import { MY_PROFILE_FIRST_SCREEN } from '../features/user_profile/user_profile_first_request';
import type { RouteName } from './route_names';

/**
 * What the start-up asks for a route before its code has arrived, when the route is the first screen: its first
 * API request (signed and sent at hello) and the host texts of its screen.
 */
export interface FirstScreen {
  readonly firstRequest?: FirstRequest;
  readonly texts?: readonly string[];
}

/**
 * Each route's first screen, from its feature's declaration (`*_first_request.ts`). Read by the start-up and by the
 * page's first script (`first_script.ts`), which sends a native host's first request: keep this file to constants.
 */
export const FIRST_SCREENS: Readonly<Partial<Record<RouteName, FirstScreen>>> = {
  '/language_selection': LANGUAGE_SELECTION_FIRST_SCREEN,
  '/refer_earn': REFER_EARN_FIRST_SCREEN,
  '/user_profile': MY_PROFILE_FIRST_SCREEN,
  '/scratch_card': SCRATCH_CARD_FIRST_SCREEN,
  '/hbbleadtracking': HBB_LEAD_TRACKING_FIRST_SCREEN,
  '/spamsafety': SPAM_SAFETY_FIRST_SCREEN,
  '/sim_settings': SIM_SETTINGS_FIRST_SCREEN,
  '/sim_settings_otp_flow': SIM_SETTINGS_FIRST_SCREEN,
  '/notifications': IN_APP_NOTIFICATION_FIRST_SCREEN,
  '/managenotification': MANAGE_NOTIFICATION_FIRST_SCREEN,
  '/account': MANAGE_ACCOUNT_FIRST_SCREEN,
  '/eventbestoffers': APP_OFFERS_FIRST_SCREEN,
  '/keep_sim_active': KEEP_SIM_ACTIVE_FIRST_SCREEN,
  '/manageservices': MANAGE_SERVICE_FIRST_SCREEN,
  '/howtovideos': HOW_TO_VIDEOS_FIRST_SCREEN,
};
