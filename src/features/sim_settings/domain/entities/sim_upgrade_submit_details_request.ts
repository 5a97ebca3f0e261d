/*
 * Holds the identity form of a SIM upgrade and turns it into the flat JSON body that is posted.
 * The form values arrive as one details object, the request adds a transaction id when it is
 * built, and `toJson` writes out both.
 */
import { newUuidV4 } from '../../../../core/platform/uuid';

/**
 * All sixteen fields are required strings, so a blank answer has to be given as ''. The values are
 * written to the body unchanged.
 */
export interface SimUpgradeSubmitDetails {
  readonly myPhoneNumber: string;
  readonly reasonForSwap: string;
  readonly firstName: string;
  readonly lastName: string;
  readonly newSimSerial: string;
  readonly alternateNo: string;
  readonly dateofBirth: string;
  readonly placeofBirth: string;
  readonly mothersMaidenName: string;
  readonly lastRecharge: string;
  readonly email: string;
  readonly frequentlyDailedNumber1: string;
  readonly frequentlyDailedNumber2: string;
  readonly frequentlyDailedNumber3: string;
  readonly frequentlyDailedNumber4: string;
  readonly frequentlyDailedNumber5: string;
}

/** The identity form as the operator takes it; every request draws its own transaction id. */
export class SimUpgradeSubmitDetailsRequest {
  /**
   * Drawn once per object: a second `toJson` repeats the id, and an attempt under a new id needs a
   * new request.
   */
  readonly txnId = newUuidV4();

  constructor(readonly details: SimUpgradeSubmitDetails) {}

  /** All seventeen keys, always, in the operator's order (the keys' spelling is the operator's). */
  toJson(): Record<string, string> {
    const d = this.details;
    return {
      myPhoneNumber: d.myPhoneNumber,
      reasonForSwap: d.reasonForSwap,
      firstName: d.firstName,
      lastName: d.lastName,
      newSimSerial: d.newSimSerial,
      alternateNo: d.alternateNo,
      dateofBirth: d.dateofBirth,
      placeofBirth: d.placeofBirth,
      mothersMaidenName: d.mothersMaidenName,
      lastRecharge: d.lastRecharge,
      email: d.email,
      frequentlyDailedNumber1: d.frequentlyDailedNumber1,
      frequentlyDailedNumber2: d.frequentlyDailedNumber2,
      frequentlyDailedNumber3: d.frequentlyDailedNumber3,
      frequentlyDailedNumber4: d.frequentlyDailedNumber4,
      frequentlyDailedNumber5: d.frequentlyDailedNumber5,
      'x-consumer-txn-id': this.txnId,
    };
  }
}
