import { failure, type Result } from '../../../core/utils/result';
import { sl } from '../../../core/utils/service_registry';
import { BestOfferRepository } from '../domain/best_offer_repository';
import type { BestOffersEntity } from '../domain/entities/best_offers_entity';
import { type BestOfferApiService, BestOfferApiServiceToken } from './best_offer_api_service';
import { BestOffersMapper } from './mappers/best_offers_mapper';

export class BestOffersRepositoryImpl extends BestOfferRepository {
  async getBestOffer(): Promise<Result<BestOffersEntity>> {
    let response: Awaited<ReturnType<BestOfferApiService['getBestOffers']>>;
    try {
      response = await sl.get(BestOfferApiServiceToken).getBestOffers();
    } catch {
      // The host gave no API address, so no request went out: a failure the screen can show and retry.
      return failure('');
    }
    return this.toResult(response, BestOffersMapper.toEntity);
  }
}
