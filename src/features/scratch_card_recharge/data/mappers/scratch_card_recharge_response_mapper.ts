/*
 * Carries message, recharge flag and face value from the decoded reply into the domain entity; the
 * reply's status is not passed on.
 */
import type { ScratchCardRechargeEntity } from '../../domain/models/scratch_card_recharge_entity';
import type { ScratchCardRechargeResponse } from '../models/scratch_card_recharge_response';

export const ScratchCardRechargeResponseMapper = {
  toEntity(model: ScratchCardRechargeResponse): ScratchCardRechargeEntity {
    return { message: model.message, recharge: model.recharge, faceValue: model.faceValue };
  },
};
