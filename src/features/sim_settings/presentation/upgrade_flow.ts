import type { ArgumentMap } from '../../../common/helper/navigation';

/** Hosts send these flags as booleans or as texts. */
const isTrue = (value: unknown) => value === true || value === 'true';

/** The code-then-identity upgrade when both flags are on; the serial-number upgrade otherwise. */
export function upgradeFlow(args: ArgumentMap | undefined): 'otp' | 'serial' {
  return isTrue(args?.swapAvl) && isTrue(args?.quick_action_ft) ? 'otp' : 'serial';
}

/** The upgrade entry is listed only for the text "true". */
export function listsUpgrade(args: ArgumentMap | undefined): boolean {
  return args?.swapAvl === 'true';
}
