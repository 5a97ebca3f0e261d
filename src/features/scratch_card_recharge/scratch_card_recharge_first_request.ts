// Read by the route table at start-up: keep this file free of anything but constants.

/** The texts the scratch-card screen shows. */
export const SCRATCH_CARD_KEYS = [
  'scratch_card',
  'enter_scratch_test',
  'enter_scratch_card_hint',
  'recharge',
  'scratch_recharge_success_without_validity',
  'something_went_wrong_please_try',
  'clear_text',
] as const;

/** The scratch-card screen as a first screen: no request until the user taps; its host texts are asked at hello. */
export const SCRATCH_CARD_FIRST_SCREEN: { readonly texts: readonly string[] } = {
  texts: SCRATCH_CARD_KEYS,
};
