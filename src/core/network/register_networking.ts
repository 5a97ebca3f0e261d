import { sl } from '../utils/service_registry';
import { DioClient, DioClientToken } from './dio_client';

/** The one HTTP client of the run, registered by the first feature that needs it. */
export function registerNetworking(): void {
  if (!sl.isRegistered(DioClientToken)) sl.registerSingleton(DioClientToken, new DioClient());
}

/** The run's HTTP client, registered on first use. */
export function networkClient(): DioClient {
  registerNetworking();
  return sl.get(DioClientToken);
}
