/** Stack names of the pushed screens: the identity form closes back to the number screen by its name. */
export const SIM_UPGRADE_NG_ROUTE = 'SimUpgradeNGScreen';
