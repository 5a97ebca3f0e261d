// The two upgrade paths travel in their own chunk: the hub and the details screens open without them.
export { SimUpgradeNGScreen } from './sim_upgrade_ng_screen';
export { SimUpgradeScreen } from './sim_upgrade_screen';
