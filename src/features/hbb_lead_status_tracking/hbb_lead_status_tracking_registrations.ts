import { registerNetworking } from '../../core/network/register_networking';
import { sl } from '../../core/utils/service_registry';
import { HbbTrackOrderIdApiServiceToken } from './data/hbb_track_order_id_api_service';
import { HbbTrackOrderIdRepositoryImpl } from './data/hbb_track_order_id_repository_impl';
import { HbbTrackOrderIdServiceImpl } from './data/hbb_track_order_id_service_impl';
import {
  GetHbbLeadTrackOrderUseCase,
  GetHbbLeadTrackOrderUseCaseToken,
} from './domain/get_hbb_lead_track_order_usecase';
import { HbbTrackOrderIdRepositoryToken } from './domain/hbb_track_order_id_repository';

/** The feature's API service, repository and use case, registered once when its code arrives. */
export function registerHbbLeadStatusTracking(): void {
  registerNetworking();
  if (sl.isRegistered(HbbTrackOrderIdApiServiceToken)) return;
  sl.registerSingleton(HbbTrackOrderIdApiServiceToken, new HbbTrackOrderIdServiceImpl());
  sl.registerSingleton(HbbTrackOrderIdRepositoryToken, new HbbTrackOrderIdRepositoryImpl());
  sl.registerSingleton(GetHbbLeadTrackOrderUseCaseToken, new GetHbbLeadTrackOrderUseCase());
}

/**
 * The tracking use case, its services registered first. The screen reaches it through this module only: code that
 * both the screen's chunk and this one import would sit in the screen's chunk and make the route load one more.
 */
export function hbbLeadTrackOrderUseCase(): GetHbbLeadTrackOrderUseCase {
  registerHbbLeadStatusTracking();
  return sl.get(GetHbbLeadTrackOrderUseCaseToken);
}
