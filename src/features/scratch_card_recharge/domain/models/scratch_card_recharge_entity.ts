/**
 * Holds the outcome of a recharge as the screen reads it, and the request body with the function
 * that builds it.
 */
export interface ScratchCardRechargeEntity {
  readonly message: string;
  readonly recharge?: boolean;
  readonly faceValue: string;
}

/** The request body, keys in this order. */
export interface ScratchCardRechargeRequest {
  readonly scratchNumber: string;
  readonly type: 'SCRATCH';
  readonly msisdn: string | null;
}

/**
 * A missing number becomes null rather than undefined, because JSON.stringify drops undefined
 * properties and the msisdn key would vanish from the body.
 */
export function scratchCardRechargeRequestOf(
  scratchNumber: string,
  msisdn: string | undefined,
): ScratchCardRechargeRequest {
  return { scratchNumber, type: 'SCRATCH', msisdn: msisdn ?? null };
}
