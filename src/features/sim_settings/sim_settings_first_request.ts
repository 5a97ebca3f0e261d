// Read by the route table at start-up: keep this file free of anything but constants.

/** The texts the SIM settings hub shows. */
export const SIM_SETTINGS_KEYS = ['sim_setting', 'sim_upgrade', 'sim_registration', 'puk'] as const;

/**
 * The hub as a first screen: no API request (its entries come from the route's arguments, the detail screens ask
 * for their own data when opened); its host texts are asked at hello.
 */
export const SIM_SETTINGS_FIRST_SCREEN: { readonly texts: readonly string[] } = {
  texts: SIM_SETTINGS_KEYS,
};
