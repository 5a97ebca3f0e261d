import { MethodChannelHelper } from '../bridge/method_channel';
import { takeEarlyFirstRequest } from '../platform/host_transport';
import type { JsonMap } from '../utils/json';
import type { EarlyFirstRequest } from './early_request';
import type { HttpMethod, HttpResponse } from './http_types';
import { buildQuery, UrlUtils } from './url_utils';

/**
 * The request a route's screen makes first, known before its code has arrived: from the route's name and the host's
 * initial data. A route declares it in the route table; the start-up signs and sends it at hello, and the screen's
 * own identical request takes the answer instead of sending it again.
 */
export interface FirstRequest {
  /** The API path of the GET (no body); the domain is asked of the host as for any request. */
  readonly path: string;
  /** Its query parameters, from the initial arguments; none when absent (the request then waits for nothing). */
  readonly query?: (
    initialArguments: Readonly<Record<string, unknown>> | undefined,
  ) => Readonly<Record<string, unknown>>;
}

/** Sends a request that was signed and its domain resolved: the one HTTP client's own path. */
export type EarlySender = (
  url: string,
  query: string,
  hostHeaders: Promise<JsonMap>,
) => Promise<HttpResponse>;

/**
 * An answer older than this is not taken (the screen sends its own): the first request stands for the screen's
 * request of this start-up, not for one made after a failed download and a retry much later.
 */
export const FIRST_ANSWER_MAX_AGE_MS = 10_000;

interface Sent {
  readonly method: HttpMethod;
  readonly path: string;
  readonly sentAt: number;
  /**
   * Once the domain, the arguments and the client were in: the URL and query it went out with, and its transport
   * outcome (an answer, or the TransportFailure the request ended with). Fails when the request never left.
   */
  readonly left: Promise<FirstLeft>;
}

/** A first request once it left: the URL and query it went out with, and its transport outcome. */
export interface FirstLeft {
  readonly url: string;
  readonly query: string;
  readonly response: Promise<HttpResponse>;
}

const sent = new Map<string, Sent>();

/**
 * Signs and sends a route's first request now: the domain and the headers are asked of the host at once (beside the
 * start-up's own calls), then the request leaves through the client `send` gives. Nothing is kept beyond that one
 * answer.
 */
export function sendFirstRequest(
  request: FirstRequest,
  initialArguments: Promise<Readonly<Record<string, unknown>> | undefined>,
  send: () => Promise<EarlySender>,
): void {
  const url = UrlUtils.getUrl(request.path);
  const hostHeaders = MethodChannelHelper.getApiHeaders();
  hostHeaders.catch(() => undefined);
  const left = (async () => {
    const [sender, at, args] = await Promise.all([
      send(),
      url,
      request.query ? initialArguments : Promise.resolve(undefined),
    ]);
    const query = request.query ? buildQuery(request.query(args)) : '';
    const response = sender(at, query, hostHeaders);
    response.catch(() => undefined);
    return { url: at, query, response };
  })();
  left.catch(() => undefined);
  sent.set(request.path, { method: 'GET', path: request.path, sentAt: Date.now(), left });
}

/**
 * Takes the route's first request from the page's first script, when it sends this one (a native host): `adopt`
 * gives the client's outcome of it (`early_sender.ts`). False when the script sends none: start-up sends it.
 */
export function adoptFirstRequest(
  request: FirstRequest,
  adopt: (early: EarlyFirstRequest) => Promise<FirstLeft>,
): boolean {
  const early = takeEarlyFirstRequest();
  // Another path: the page's route changed under the script; nobody takes that answer.
  if (early?.path !== request.path) return false;
  const left = adopt(early);
  left.catch(() => undefined);
  sent.set(request.path, { method: 'GET', path: request.path, sentAt: early.at, left });
  return true;
}

/** True while a first request waits to be taken. */
export function hasFirstRequests(): boolean {
  return sent.size > 0;
}

/**
 * The answer of the first request sent for exactly this method, URL and query, taken once; nothing when there is
 * none, it went to another domain, or it never left: the caller then sends its own.
 */
export async function takeFirstResponse(
  method: HttpMethod,
  url: string,
  query: string,
): Promise<{ readonly response: Promise<HttpResponse> } | undefined> {
  const path = pathOf(url);
  const entry = path !== undefined ? sent.get(path) : undefined;
  if (!entry || entry.method !== method) return undefined;
  sent.delete(entry.path);
  if (Date.now() - entry.sentAt > FIRST_ANSWER_MAX_AGE_MS) return undefined;
  try {
    const out = await entry.left;
    return out.url === url && out.query === query ? { response: out.response } : undefined;
  } catch {
    return undefined;
  }
}

/** Settles (never fails) once every first request sent has its answer or has failed. */
export function firstResponsesSettled(): Promise<void> {
  return Promise.all(
    [...sent.values()].map((s) =>
      s.left.then(
        (out) => out.response.catch(() => undefined),
        () => undefined,
      ),
    ),
  ).then(() => undefined);
}

/** Forgets every request not taken (a start-up that runs again sends its own). */
export function dropFirstRequests(): void {
  sent.clear();
}

function pathOf(url: string): string | undefined {
  const scheme = url.indexOf('//');
  const slash = url.indexOf('/', scheme < 0 ? 0 : scheme + 2);
  if (slash < 0) return undefined;
  const end = url.slice(slash).search(/[?#]/);
  return end < 0 ? url.slice(slash) : url.slice(slash, slash + end);
}
