/*
 * Copies decoded profile and OTP replies field by field into the entities the domain hands out.
 * Absent fields stay undefined, as nothing is defaulted here. Neither method uses `this`, so the
 * repositories can pass them on as bare functions.
 */
import type { ProfileInfoEntity, SendOtpModelEntity } from '../../domain/entities/profile_entities';
import type { ProfileInfo } from '../models/profile_info';
import type { SendOtpModel } from '../models/send_otp_model';

export const ProfileInfoMapper = {
  /** Only what the screens use; the address is read (it must be there) but not kept. */
  toEntity(model: ProfileInfo): ProfileInfoEntity {
    return {
      msisdn: model.msisdn,
      firstName: model.firstName,
      lastName: model.lastName,
      email: model.email,
      isEmailVerified: model.isEmailVerified,
      otpTimer: model.otpTimer,
      isEmailUpdateEnabled: model.isEmailUpdateEnabled,
      isEditEmail: model.isEditEmail,
    };
  },
};

export const SendOtpMapper = {
  // `isUserBlocked` is decoded from the reply but not carried over, so code above the repositories
  // can't see it.
  toEntity(model: SendOtpModel): SendOtpModelEntity {
    return {
      message: model.message,
      otpExpiryTimeInMin: model.otpExpiryTimeInMin,
      otpId: model.otpId,
      token: model.token,
      status: model.status,
    };
  },
};
