/*
 * Declares the contract for fetching the best offers and the registry token under which its
 * implementation is looked up.
 */
import type { CommonResponse } from '../../../core/network/common_response';
import { token } from '../../../core/utils/service_registry';
import type { BestOffersResponseModel } from './models/best_offers_response_model';

export interface BestOfferApiService {
  getBestOffers(): Promise<CommonResponse<BestOffersResponseModel>>;
}

export const BestOfferApiServiceToken = token<BestOfferApiService>('BestOfferApiService');
