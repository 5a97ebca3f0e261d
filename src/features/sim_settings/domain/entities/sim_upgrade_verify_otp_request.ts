/*
 * Builds the body of the code check, with a transaction id that stays the same for the life of the
 * object.
 */
import { newUuidV4 } from '../../../../core/platform/uuid';

/** The typed code with the device it was typed on. */
export class SimUpgradeVerifyOTPRequest {
  readonly osystem = 'android';
  readonly txnId = newUuidV4();

  constructor(
    readonly otp: string,
    readonly deviceid: string | null,
    readonly buildNumber: string,
  ) {}

  /**
   * A null deviceid stays in the body as null; the key is not dropped.
   */
  toJson(): Record<string, string | null> {
    return {
      otp: this.otp,
      deviceid: this.deviceid,
      buildNumber: this.buildNumber,
      osystem: this.osystem,
      'x-consumer-txn-id': this.txnId,
    };
  }
}
