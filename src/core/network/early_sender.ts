import type { JsonMap } from '../utils/json';
import type { StartedFetch } from './early_request';
import type { HttpResponse } from './http_types';
import { networkClient } from './register_networking';

/** The run's HTTP client sending a first request: fetched by the start-up on its own, beside its host calls. */
export function sendEarly(url: string, query: string, hostHeaders: Promise<JsonMap>): Promise<HttpResponse> {
  return networkClient().sendEarly(url, query, hostHeaders);
}

/** The run's HTTP client taking the first request the page's first script sent. */
export function adoptEarly(url: string, query: string, started: StartedFetch): Promise<HttpResponse> {
  return networkClient().adoptEarly(url, query, started);
}
