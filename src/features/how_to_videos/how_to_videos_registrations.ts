/*
 * Puts the API service, repository and use case for how-to videos into the shared service
 * registry, on top of the networking registrations. The API service's token doubles as the mark
 * that this was done, so calling it again is harmless.
 */
import { registerNetworking } from '../../core/network/register_networking';
import { sl } from '../../core/utils/service_registry';
import { HowToVideoApiServiceToken } from './data/how_to_video_api_service';
import { HowToVideoApiServiceImpl } from './data/how_to_video_api_service_impl';
import { HowToVideoRepoImpl } from './data/how_to_video_repo_impl';
import { HowToVideoRepoToken } from './domain/how_to_video_repo';
import { HowToVideoUseCase, HowToVideoUseCaseToken } from './domain/how_to_video_usecase';

/** The feature's API service, repository and use case, registered once when its code arrives. */
export function registerHowToVideos(): void {
  registerNetworking();
  // One token stands for all three: a repeated call stops here and leaves the existing instances
  // in place.
  if (sl.isRegistered(HowToVideoApiServiceToken)) return;
  sl.registerSingleton(HowToVideoApiServiceToken, new HowToVideoApiServiceImpl());
  sl.registerSingleton(HowToVideoRepoToken, new HowToVideoRepoImpl());
  sl.registerSingleton(HowToVideoUseCaseToken, new HowToVideoUseCase());
}
