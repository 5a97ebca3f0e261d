/*
 * Fetches the best offers with a GET through the registered HTTP client, handing it the decoder
 * for the reply.
 */
import type { CommonResponse } from '../../../core/network/common_response';
import { DioClientToken } from '../../../core/network/dio_client';
import { UrlUtils } from '../../../core/network/url_utils';
import { sl } from '../../../core/utils/service_registry';
import { BEST_OFFERS_PATH } from '../app_offer_first_request';
import type { BestOfferApiService } from './best_offer_api_service';
import {
  type BestOffersResponseModel,
  bestOffersResponseFromJson,
} from './models/best_offers_response_model';

export class BestOfferApiServiceImpl implements BestOfferApiService {
  async getBestOffers(): Promise<CommonResponse<BestOffersResponseModel>> {
    // The client is looked up on each call, so it must be registered before the first request, not
    // before this object is built.
    return sl.get(DioClientToken).get(UrlUtils.getUrl(BEST_OFFERS_PATH), bestOffersResponseFromJson);
  }
}
