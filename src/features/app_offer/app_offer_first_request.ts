import type { FirstRequest } from '../../core/network/first_request';

// Read by the route table at start-up: keep this file free of anything but constants.

export const BEST_OFFERS_PATH = '/daruzevodaz/africa/v6/prepaid/offers/bestoffers';

/** The texts the offers screen shows. */
export const APP_OFFERS_KEYS = [
  'app_offers_toolbar_text',
  'something_went_wrong_please_try',
  'offer_for_you',
  'redeem_now',
  'no_offer_at_the_moment',
  'oops',
] as const;

/** Its first request (the page's first script sends it too: keep this free of anything but constants). */
export const APP_OFFERS_FIRST_REQUEST: FirstRequest = { path: BEST_OFFERS_PATH };

/** The offers screen as a first screen: its GET leaves at hello, its host texts are asked at the same time. */
export const APP_OFFERS_FIRST_SCREEN: {
  readonly firstRequest: FirstRequest;
  readonly texts: readonly string[];
} = {
  firstRequest: APP_OFFERS_FIRST_REQUEST,
  texts: APP_OFFERS_KEYS,
};
