import { PlatformException } from '../platform/host_channel';
import type { JsonMap } from '../utils/json';
import type { EarlyFirstRequest, HostError } from './early_request';
import type { FirstLeft } from './first_request';
import type { HttpResponse } from './http_types';
import { networkClient } from './register_networking';

/** The run's HTTP client sending a first request: fetched by the start-up on its own, beside its host calls. */
export function sendEarly(url: string, query: string, hostHeaders: Promise<JsonMap>): Promise<HttpResponse> {
  return networkClient().sendEarly(url, query, hostHeaders);
}

/**
 * The run's HTTP client taking the first request the page's first script sent: its answer read by the client's own
 * rules; headers the host refused end it as the client's own request would (nothing is sent). Fails when nothing
 * left, and the screen sends its own.
 */
export async function adoptFirst(early: EarlyFirstRequest): Promise<FirstLeft> {
  const outcome = await early.outcome;
  if (outcome.kind === 'none') throw new Error('The first request did not leave');
  const client = networkClient();
  const response =
    outcome.kind === 'sent'
      ? client.sendEarly(outcome.url, outcome.query, undefined, outcome.fetch)
      : client.sendEarly(outcome.url, outcome.query, Promise.reject(platformError(outcome.error)));
  response.catch(() => undefined);
  return { url: outcome.url, query: outcome.query, response };
}

function platformError(e: HostError): PlatformException {
  return new PlatformException(
    typeof e.code === 'string' ? e.code : 'ERROR',
    typeof e.message === 'string' ? e.message : undefined,
    e.details ?? undefined,
    typeof e.stacktrace === 'string' ? e.stacktrace : undefined,
  );
}
