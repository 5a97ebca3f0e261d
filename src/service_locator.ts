import { sl } from './common/utils/service_registry';
import { DioClient, DioClientToken } from './core/network/dio_client';
import { BestOfferApiServiceToken } from './features/app_offer/data/best_offer_api_service';
import { BestOfferApiServiceImpl } from './features/app_offer/data/best_offer_api_service_impl';
import { BestOffersRepositoryImpl } from './features/app_offer/data/best_offers_repository_impl';
import { BestOfferRepositoryToken } from './features/app_offer/domain/best_offer_repository';
import {
  GetBestOffersUseCase,
  GetBestOffersUseCaseToken,
} from './features/app_offer/domain/get_best_offers_usecase';

export { sl };

/**
 * Fills the registry once per run: the HTTP client, then one API service, one repository and the use cases of each
 * feature. Consumers look their collaborators up at the moment of each call.
 */
export function setupServiceLocator(): void {
  if (sl.isRegistered(DioClientToken)) return;
  sl.registerSingleton(DioClientToken, new DioClient());

  // API services
  sl.registerSingleton(BestOfferApiServiceToken, new BestOfferApiServiceImpl());

  // Repositories
  sl.registerSingleton(BestOfferRepositoryToken, new BestOffersRepositoryImpl());

  // Use cases
  sl.registerSingleton(GetBestOffersUseCaseToken, new GetBestOffersUseCase());
}
