/*
 * Connects the API service to the domain layer, with the inherited `request` given both the call
 * to make and the mapper that turns the reply's model into an entity.
 */
import type { Result } from '../../../core/utils/result';
import { sl } from '../../../core/utils/service_registry';
import { BestOfferRepository } from '../domain/best_offer_repository';
import type { BestOffersEntity } from '../domain/entities/best_offers_entity';
import { BestOfferApiServiceToken } from './best_offer_api_service';
import { BestOffersMapper } from './mappers/best_offers_mapper';

export class BestOffersRepositoryImpl extends BestOfferRepository {
  getBestOffer(): Promise<Result<BestOffersEntity>> {
    return this.request(() => sl.get(BestOfferApiServiceToken).getBestOffers(), BestOffersMapper.toEntity);
  }
}
