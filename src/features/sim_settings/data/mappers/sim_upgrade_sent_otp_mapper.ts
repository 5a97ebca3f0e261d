/*
 * Fills the gaps in a code or reason reply: missing flags become false and a missing message
 * empty, while a missing reason list becomes null, distinct from an empty one.
 */
import type { SimUpgradeSentOTPDomain } from '../../domain/entities/sim_upgrade_sent_otp_domain';
import type { SimUpgradeSentOTPResponse } from '../models/sim_upgrade_sent_otp_response';

export const SimUpgradeSentOTPMapper = {
  /** `verified` stays behind: the screens judge by `status`. */
  toEntity(model: SimUpgradeSentOTPResponse): SimUpgradeSentOTPDomain {
    return {
      smsSent: model.smsSent ?? false,
      status: model.status ?? false,
      message: model.message ?? '',
      reasonList: model.reasonList ?? null,
    };
  },
};
