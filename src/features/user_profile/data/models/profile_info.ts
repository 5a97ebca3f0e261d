import type { JsonMap } from '../../../../core/utils/json';
import { JsonReader } from '../../../../core/utils/json_decoding';

export interface ProfileCustomerAddress {
  readonly customerName?: string;
}

export interface ProfileInfo {
  readonly msisdn?: string;
  readonly firstName?: string;
  readonly lastName?: string;
  readonly customerType?: string;
  readonly lineType?: string;
  readonly customerAddress: ProfileCustomerAddress;
  readonly email?: string;
  readonly isEmailVerified?: boolean;
  /** Minutes before another OTP may be asked for; written with a fraction (2.0), an integer literal is refused. */
  readonly otpTimer?: number;
  readonly isEmailUpdateEnabled?: boolean;
  readonly isEditEmail?: boolean;
  readonly customerName?: string;
  readonly simSerialNumber?: string;
  readonly status?: boolean;
  readonly message?: string;
}

/** "customerAddress" is required and must be an object; any key of the wrong type fails the reply. */
export function profileInfoFromJson(json: JsonMap): ProfileInfo {
  const r = new JsonReader(json);
  return {
    msisdn: r.text('msisdn'),
    firstName: r.text('firstName'),
    lastName: r.text('lastName'),
    customerType: r.text('customerType'),
    lineType: r.text('lineType'),
    customerAddress: r.must('customerAddress', (k) =>
      r.object(k, (a) => ({ customerName: a.text('customerName') })),
    ),
    email: r.text('email'),
    isEmailVerified: r.bool('isEmailVerified'),
    otpTimer: r.float('otpTimer'),
    isEmailUpdateEnabled: r.bool('isEmailUpdateEnabled'),
    isEditEmail: r.bool('isEditEmail'),
    customerName: r.text('customerName'),
    simSerialNumber: r.text('simSerialNumber'),
    status: r.bool('status'),
    message: r.text('message'),
  };
}
