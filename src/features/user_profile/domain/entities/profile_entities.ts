/**
 * Holds the data the profile and OTP calls exchange: entities travel up to the callers, payloads
 * travel down and are posted as request bodies. Entity fields may be absent, whereas every payload
 * key must be given, with null where its type allows it. An e-mail update carries the OTP fields
 * as well as the new address.
 */
export interface ProfileInfoEntity {
  readonly msisdn?: string;
  readonly firstName?: string;
  readonly lastName?: string;
  readonly email?: string;
  readonly isEmailVerified?: boolean;
  readonly otpTimer?: number;
  readonly isEmailUpdateEnabled?: boolean;
  readonly isEditEmail?: boolean;
}

/** An OTP request the server accepted (or refused, with `message`); `otpId` and `token` name it in the answer. */
export interface SendOtpModelEntity {
  readonly message?: string;
  readonly otpExpiryTimeInMin?: number;
  readonly otpId?: string;
  readonly token?: string;
  readonly status?: boolean;
}

export type OtpMode = 'SMS' | 'EMAIL';

export interface SendOtpPayload {
  readonly emailId: string;
  readonly msisdn: string | null;
  readonly otpMode: OtpMode;
}

export interface VerifyOtpPayload {
  readonly otpId: string | null;
  readonly msisdn: string | null;
  readonly otp: string;
  readonly token: string | null;
}

export interface UpdateEmailPayload extends VerifyOtpPayload {
  readonly email: string;
}
