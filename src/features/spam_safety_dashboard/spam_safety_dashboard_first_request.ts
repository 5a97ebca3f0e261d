import type { FirstRequest } from '../../core/network/first_request';

// Read by the route table at start-up: keep this file free of anything but constants.

export const SPAM_DASHBOARD_PATH = '/daruzevodaz/africa/v1/spamsafety/dashboard';

/** The texts the dashboard shows. */
export const SAFETY_REPORT_KEYS = [
  'spam_toolbar_text',
  'spam_heading',
  'spam_heading_second',
  'spam_sms_blocked',
  'something_went_wrong_please_try',
] as const;

/** Its first request (the page's first script sends it too: keep this free of anything but constants). */
export const SPAM_SAFETY_FIRST_REQUEST: FirstRequest = { path: SPAM_DASHBOARD_PATH };

/** The dashboard as a first screen: its GET leaves at hello, its host texts are asked at the same time. */
export const SPAM_SAFETY_FIRST_SCREEN: {
  readonly firstRequest: FirstRequest;
  readonly texts: readonly string[];
} = {
  firstRequest: SPAM_SAFETY_FIRST_REQUEST,
  texts: SAFETY_REPORT_KEYS,
};
