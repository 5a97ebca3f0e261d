// Read by the route table at start-up: keep this file free of anything but constants.

/** The texts the services screen shows. */
export const MANAGE_SERVICE_KEYS = [
  'manage_service_toolbar_text',
  'no_data_to_show',
  'something_went_wrong_please_try',
  'you_sure',
  'turn_on_data_manager_text',
  'turn_off_data_manager_text',
  'turn_on_dnd_text',
  'turn_off_dnd_text',
  'no',
  'yes',
] as const;

/**
 * The services screen as a first screen: its query is the host's logged-in number, so its request leaves as soon as
 * its code has arrived and the host has answered (before its first render); its host texts are asked at hello.
 */
export const MANAGE_SERVICE_FIRST_SCREEN: { readonly texts: readonly string[] } = {
  texts: MANAGE_SERVICE_KEYS,
};
