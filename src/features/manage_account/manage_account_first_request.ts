// Read by the route table at start-up: keep this file free of anything but constants.

/** The texts the account menu shows. */
export const MANAGE_ACCOUNT_KEYS = [
  'manage_account_toolbar_text',
  'no_data_to_show',
  'something_went_wrong_please_try',
] as const;

/**
 * The account menu as a first screen: its path and query come from preferences, so its request leaves as soon as
 * its code has arrived (before its first render); its host texts are asked at hello.
 */
export const MANAGE_ACCOUNT_FIRST_SCREEN: { readonly texts: readonly string[] } = {
  texts: MANAGE_ACCOUNT_KEYS,
};
