/*
 * Posts a scratch-card recharge through the shared HTTP client and has the reply decoded by the
 * function passed along with the body. The client is looked up at each call, so it must be
 * registered before the first recharge, not before this service is built.
 */
import type { CommonResponse } from '../../../../core/network/common_response';
import { DioClientToken } from '../../../../core/network/dio_client';
import { UrlUtils } from '../../../../core/network/url_utils';
import { sl, token } from '../../../../core/utils/service_registry';
import type { ScratchCardRechargeRequest } from '../../domain/models/scratch_card_recharge_entity';
import {
  type ScratchCardRechargeResponse,
  scratchCardRechargeResponseFromJson,
} from '../models/scratch_card_recharge_response';

export const SCRATCH_CARD_RECHARGE_PATH = '/daruzevodaz/africa/v1/prepaid/recharge/scratchcard';

export interface ScratchCardRechargeIdService {
  performScratchCardRecharge(
    body: ScratchCardRechargeRequest,
  ): Promise<CommonResponse<ScratchCardRechargeResponse>>;
}

export class ScratchCardRechargeIdServiceImpl implements ScratchCardRechargeIdService {
  async performScratchCardRecharge(
    body: ScratchCardRechargeRequest,
  ): Promise<CommonResponse<ScratchCardRechargeResponse>> {
    // The spread passes on a shallow copy with the same keys in the same order.
    return sl
      .get(DioClientToken)
      .post(UrlUtils.getUrl(SCRATCH_CARD_RECHARGE_PATH), { ...body }, scratchCardRechargeResponseFromJson);
  }
}

/**
 * The interface does not exist at run time, so this value serves as its key in the registry.
 */
export const ScratchCardRechargeIdServiceToken = token<ScratchCardRechargeIdService>(
  'ScratchCardRechargeIdService',
);
