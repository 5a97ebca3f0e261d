/*
 * Puts the offers feature's service, repository and use case into the shared registry, after
 * making sure networking is registered.
 */
import { registerNetworking } from '../../core/network/register_networking';
import { sl } from '../../core/utils/service_registry';
import { BestOfferApiServiceToken } from './data/best_offer_api_service';
import { BestOfferApiServiceImpl } from './data/best_offer_api_service_impl';
import { BestOffersRepositoryImpl } from './data/best_offers_repository_impl';
import { BestOfferRepositoryToken } from './domain/best_offer_repository';
import { GetBestOffersUseCase, GetBestOffersUseCaseToken } from './domain/get_best_offers_usecase';

/** The feature's API service, repository and use case, registered once when its code arrives. */
export function registerAppOffer(): void {
  registerNetworking();
  // `registerSingleton` throws on a name already taken, so a repeated call has to stop here. The
  // service token stands for the whole group, so the three must be registered together.
  if (sl.isRegistered(BestOfferApiServiceToken)) return;
  sl.registerSingleton(BestOfferApiServiceToken, new BestOfferApiServiceImpl());
  sl.registerSingleton(BestOfferRepositoryToken, new BestOffersRepositoryImpl());
  sl.registerSingleton(GetBestOffersUseCaseToken, new GetBestOffersUseCase());
}
