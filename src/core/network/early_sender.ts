import { PlatformException } from '../platform/host_channel';
import type { JsonMap } from '../utils/json';
import type { EarlyFirstRequest, HostError } from './early_request';
import type { EarlyAnswer, FirstLeft } from './first_request';
import type { BodyReader } from './http_types';
import { networkClient } from './register_networking';

/** The run's HTTP client sending a first request: fetched by the start-up on its own, beside its host calls. */
export function sendEarly(url: string, query: string, hostHeaders: Promise<JsonMap>): EarlyAnswer {
  const body = unreadBody();
  return {
    response: networkClient().sendEarly(url, query, hostHeaders, undefined, body.read),
    readAs: body.readAs,
  };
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
  const body = unreadBody();
  const response =
    outcome.kind === 'sent'
      ? client.sendEarly(outcome.url, outcome.query, undefined, outcome.fetch, body.read)
      : client.sendEarly(outcome.url, outcome.query, Promise.reject(platformError(outcome.error)));
  response.catch(() => undefined);
  return { url: outcome.url, query: outcome.query, response, readAs: body.readAs };
}

/**
 * A first answer's body kept as it arrives until the request that takes it says how to read it: a long list reads it
 * from its first byte on, as it arrives; any other request reads it whole. Its bytes are taken from the network at
 * once all the same, in the start-up's idle moments rather than when the screen needs them.
 */
function unreadBody(): { read: BodyReader; readAs: (read?: BodyReader) => void } {
  let readAs: (read: BodyReader | undefined) => void = () => undefined;
  const told = new Promise<BodyReader | undefined>((resolve) => {
    readAs = resolve;
  });
  return {
    read: (response, stop) => {
      const kept = new Response(
        (response.body as ReadableStream<Uint8Array>).pipeThrough(
          new TransformStream(undefined, { highWaterMark: Number.POSITIVE_INFINITY }),
          { signal: stop },
        ),
        response,
      );
      return new Promise<string>((resolve, reject) => {
        const stopped = () => reject(stop.reason);
        if (stop.aborted) stopped();
        stop.addEventListener('abort', stopped, { once: true });
        told.then((read) => (read ? read(kept, stop) : kept.text())).then(resolve, reject);
      });
    },
    readAs,
  };
}

function platformError(e: HostError): PlatformException {
  return new PlatformException(
    typeof e.code === 'string' ? e.code : 'ERROR',
    typeof e.message === 'string' ? e.message : undefined,
    e.details ?? undefined,
    typeof e.stacktrace === 'string' ? e.stacktrace : undefined,
  );
}
