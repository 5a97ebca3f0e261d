/*
 * Fills the gaps in the OTP reply so that absent flags count as not sent and not successful.
 */
import type { SimUpgradeSentOTPResponse } from '../../../features/sim_settings/data/models/sim_upgrade_sent_otp_response';
import type { SimUpgradeSentOTPDomain } from '../../../features/sim_settings/domain/entities/sim_upgrade_sent_otp_domain';

export const SimUpgradeSentOTPMapper = {
  /** `verified` stays behind: the screens judge by `status`. */
  toEntity(model: SimUpgradeSentOTPResponse): SimUpgradeSentOTPDomain {
    // A missing reason list becomes null, which keeps it distinct from a list that came empty.
    return {
      smsSent: model.smsSent ?? false,
      status: model.status ?? false,
      message: model.message ?? '',
      reasonList: model.reasonList ?? null,
    };
  },
};
