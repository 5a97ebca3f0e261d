/*
 * Builds the profile and e-mail check objects and puts one instance of each into the shared
 * registry sl under its token: API services first, then repositories, then use cases. A repeated
 * call leaves the existing instances in place.
 */
import { registerNetworking } from '../../core/network/register_networking';
import { sl } from '../../core/utils/service_registry';
import { MayProfileApiServiceToken, VerifyEmailOtpServiceToken } from './data/profile_api_services';
import { MayProfileApiServiceImpl, VerifyEmailOtpServiceImpl } from './data/profile_api_services_impl';
import { MyProfileRepositoryImpl, VerifyEmailOtpRepositoryImpl } from './data/profile_repositories_impl';
import { MyProfileRepositoryToken, VerifyEmailOtpRepositoryToken } from './domain/profile_repositories';
import {
  GetMyProfileDetailsUseCase,
  GetMyProfileDetailsUseCaseToken,
  GetReSendOtpUseCase,
  GetReSendOtpUseCaseToken,
  GetSendOtpUseCase,
  GetSendOtpUseCaseToken,
  GetUpdateEmailUseCase,
  GetUpdateEmailUseCaseToken,
  GetVerifyOtpUseCase,
  GetVerifyOtpUseCaseToken,
} from './domain/profile_usecases';

/** The profile's and the e-mail check's services, registered once when the feature's code arrives. */
export function registerUserProfile(): void {
  // Stands above the guard, so it runs on every call, even when the profile objects are already
  // there.
  registerNetworking();
  // This one token stands for the whole set: if it were registered elsewhere first, the other
  // eight would be skipped.
  if (sl.isRegistered(MayProfileApiServiceToken)) return;
  // The constructors run right here, so one that looked up a token would find only what was
  // registered above it.
  sl.registerSingleton(MayProfileApiServiceToken, new MayProfileApiServiceImpl());
  sl.registerSingleton(VerifyEmailOtpServiceToken, new VerifyEmailOtpServiceImpl());
  sl.registerSingleton(MyProfileRepositoryToken, new MyProfileRepositoryImpl());
  sl.registerSingleton(VerifyEmailOtpRepositoryToken, new VerifyEmailOtpRepositoryImpl());
  sl.registerSingleton(GetMyProfileDetailsUseCaseToken, new GetMyProfileDetailsUseCase());
  sl.registerSingleton(GetSendOtpUseCaseToken, new GetSendOtpUseCase());
  sl.registerSingleton(GetVerifyOtpUseCaseToken, new GetVerifyOtpUseCase());
  sl.registerSingleton(GetUpdateEmailUseCaseToken, new GetUpdateEmailUseCase());
  sl.registerSingleton(GetReSendOtpUseCaseToken, new GetReSendOtpUseCase());
}
