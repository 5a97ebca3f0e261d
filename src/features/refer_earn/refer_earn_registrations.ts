/*
 * Puts the feature's service, repository and use cases into the shared registry, one instance per
 * token. Networking is registered ahead of them, and a repeated call leaves the instances already
 * there in place.
 */
import { registerNetworking } from '../../core/network/register_networking';
import { sl } from '../../core/utils/service_registry';
import { ReferEarnApiServiceToken } from './data/refer_earn_api_service';
import { ReferEarnApiServiceImpl } from './data/refer_earn_api_service_impl';
import { ReferEarnRepositoryImpl } from './data/refer_earn_repository_impl';
import { ReferEarnRepositoryToken } from './domain/refer_earn_repository';
import {
  GetReferEarnDetailsUseCase,
  GetReferEarnDetailsUseCaseToken,
  GetReferEarnFAQsUseCase,
  GetReferEarnFAQsUseCaseToken,
  GetReferralCodeUseCase,
  GetReferralCodeUseCaseToken,
  GetReferralsDetailsUseCase,
  GetReferralsDetailsUseCaseToken,
} from './domain/refer_earn_usecases';

/** The feature's API service, repository and use cases, registered once when its code arrives. */
export function registerReferEarn(): void {
  registerNetworking();
  // This token stands for the whole set. It is the first one registered below, so finding it means
  // an earlier call has been here, and none of the objects is built a second time.
  if (sl.isRegistered(ReferEarnApiServiceToken)) return;
  sl.registerSingleton(ReferEarnApiServiceToken, new ReferEarnApiServiceImpl());
  sl.registerSingleton(ReferEarnRepositoryToken, new ReferEarnRepositoryImpl());
  sl.registerSingleton(GetReferEarnDetailsUseCaseToken, new GetReferEarnDetailsUseCase());
  sl.registerSingleton(GetReferralsDetailsUseCaseToken, new GetReferralsDetailsUseCase());
  sl.registerSingleton(GetReferEarnFAQsUseCaseToken, new GetReferEarnFAQsUseCase());
  sl.registerSingleton(GetReferralCodeUseCaseToken, new GetReferralCodeUseCase());
}
