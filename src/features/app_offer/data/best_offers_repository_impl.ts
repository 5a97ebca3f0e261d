import { BestOffersMapper } from '../../../common/helper/mapper/best_offers_mapper';
import type { Result } from '../../../common/utils/result';
import { sl } from '../../../common/utils/service_registry';
import { BestOfferRepository } from '../domain/best_offer_repository';
import type { BestOffersEntity } from '../domain/entities/best_offers_entity';
import { BestOfferApiServiceToken } from './best_offer_api_service';

export class BestOffersRepositoryImpl extends BestOfferRepository {
  async getBestOffer(): Promise<Result<BestOffersEntity>> {
    const response = await sl.get(BestOfferApiServiceToken).getBestOffers();
    return this.toResult(response, BestOffersMapper.toEntity);
  }
}
