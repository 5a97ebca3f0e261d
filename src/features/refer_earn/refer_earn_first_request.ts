import type { FirstRequest } from '../../core/network/first_request';

// Read by the route table at start-up: keep this file free of anything but constants.

export const REFER_EARN_DETAIL_PATH = '/daruzevodaz/africa/v1/referandearn/detail';
export const REFER_EARN_LIST_PATH = '/daruzevodaz/africa/v1/referandearn/list';
export const REFER_EARN_FAQ_PATH = '/daruzevodaz/africa/v1/referandearn/faq';
export const REFER_EARN_CODE_PATH = '/daruzevodaz/africa/v1/referandearn/code';

/** The texts of the first page. */
export const REFER_EARN_DETAILS_KEYS = [
  'refer_and_earn',
  'by_clicking_refer_and_earn_agree_i',
  'terms_n_conditions',
  'something_went_wrong_please_try',
  'copied_to_clipboard',
] as const;
/** The texts of the screen's frame (its tabs) and of its first page, asked once by the frame, which hands the page its own. */
export const REFER_EARN_KEYS = [...REFER_EARN_DETAILS_KEYS, 'referrals', 'faqs'] as const;

/** Its first request (the page's first script sends it too: keep this free of anything but constants). */
export const REFER_EARN_FIRST_REQUEST: FirstRequest = { path: REFER_EARN_DETAIL_PATH };

/**
 * Refer and earn as a first screen: the first page's GET leaves at hello; the host texts of the frame and of the
 * first page are asked with it, in one call.
 */
export const REFER_EARN_FIRST_SCREEN: {
  readonly firstRequest: FirstRequest;
  readonly texts: readonly string[];
} = {
  firstRequest: REFER_EARN_FIRST_REQUEST,
  texts: REFER_EARN_KEYS,
};
