// Read by the route table at start-up: keep this file free of anything but constants.

/** The texts the language screen shows. */
export const LANGUAGE_SELECTION_KEYS = [
  'change_language',
  'choose_your_preferred_language',
  'please_select_your_language',
  'apply',
  'something_went_wrong_please_try',
] as const;

/**
 * The language screen as a first screen: no API request (its list comes from the host's configuration, asked when
 * its code arrives); its host texts are asked at hello.
 */
export const LANGUAGE_SELECTION_FIRST_SCREEN: { readonly texts: readonly string[] } = {
  texts: LANGUAGE_SELECTION_KEYS,
};
