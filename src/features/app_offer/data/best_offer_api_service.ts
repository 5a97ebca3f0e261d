import type { CommonResponse } from '../../../common/utils/common_response';
import { token } from '../../../common/utils/service_registry';
import type { BestOffersResponseModel } from './models/best_offers_response_model';

export interface BestOfferApiService {
  getBestOffers(): Promise<CommonResponse<BestOffersResponseModel>>;
}

export const BestOfferApiServiceToken = token<BestOfferApiService>('BestOfferApiService');
