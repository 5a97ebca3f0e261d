import type { JsonMap } from '../../../../core/utils/json';
import { JsonReader } from '../../../../core/utils/json_decoding';

/** The reply to every OTP request: send, verify, update. */
export interface SendOtpModel {
  readonly message?: string;
  /** Whole minutes; a number with a fraction is refused. */
  readonly otpExpiryTimeInMin?: number;
  readonly token?: string;
  readonly otpId?: string;
  readonly status?: boolean;
  readonly isUserBlocked?: boolean;
}

export function sendOtpModelFromJson(json: JsonMap): SendOtpModel {
  const r = new JsonReader(json);
  return {
    message: r.text('message'),
    otpExpiryTimeInMin: r.int('otpExpiryTimeInMin'),
    token: r.text('token'),
    otpId: r.text('otpId'),
    status: r.bool('status'),
    isUserBlocked: r.bool('isUserBlocked'),
  };
}
