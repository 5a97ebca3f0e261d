import { sl } from './common/utils/service_registry';

export { sl };

/**
 * The registry holds single instances for the whole run, looked up at the moment of each call. Each feature
 * registers its API service, repository and use cases (and the shared HTTP client) when its code arrives with its
 * first screen, so start-up downloads only what the first screen needs.
 */
export function setupServiceLocator(): void {
  // Nothing is shared before the first feature loads; kept as the start-up step that owns the registry.
}
