/*
 * Declares the contract for loading the best offers and the registry token through which callers
 * reach whichever implementation is registered.
 */
import { ZVBaseRepo } from '../../../common/utils/zv_base_repo';
import type { Result } from '../../../core/utils/result';
import { token } from '../../../core/utils/service_registry';
import type { BestOffersEntity } from './entities/best_offers_entity';

export abstract class BestOfferRepository extends ZVBaseRepo {
  abstract getBestOffer(): Promise<Result<BestOffersEntity>>;
}

export const BestOfferRepositoryToken = token<BestOfferRepository>('BestOfferRepository');
