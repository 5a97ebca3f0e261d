/*
 * Fetches the best offers by handing the call to the registered repository and returning its
 * result, success or failure, unchanged.
 */
import { UseCase } from '../../../core/usecase/usecase';
import type { Result } from '../../../core/utils/result';
import { sl, token } from '../../../core/utils/service_registry';
import { BestOfferRepositoryToken } from './best_offer_repository';
import type { BestOffersEntity } from './entities/best_offers_entity';

export class GetBestOffersUseCase extends UseCase<BestOffersEntity> {
  call(): Promise<Result<BestOffersEntity>> {
    // Looked up per call: registration must precede the call, not construction.
    return sl.get(BestOfferRepositoryToken).getBestOffer();
  }
}

export const GetBestOffersUseCaseToken = token<GetBestOffersUseCase>('GetBestOffersUseCase');
