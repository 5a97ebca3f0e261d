import { MethodChannelHelper } from '../bridge/method_channel';
import { takeEarlyFirstRequest } from '../platform/host_transport';
import type { JsonMap } from '../utils/json';
import type { EarlyFirstRequest } from './early_request';
import type { BodyReader, HttpMethod, HttpResponse } from './http_types';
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
  /**
   * A request whose path or query also read what the host keeps beside the arguments: the page's first script asks
   * it beside the domain and the headers and gives `of` the values as the module reads them. It is that script's
   * alone: the route's start-up declares none, takes what the script sent, and on a page without a native host the
   * screen sends its own. `otherPaths` are the paths `of` may give besides `path`.
   */
  readonly fromHost?: {
    /** It reads the logged-in number; otherwise the host's initial data. */
    readonly line?: true;
    readonly otherPaths?: readonly string[];
    /** Its path (`path` when none) and query. */
    readonly of: (values: FirstValues) => {
      readonly path?: string;
      readonly query: Readonly<Record<string, unknown>>;
    };
  };
}

/** What a first request may read from the host, as the module reads it. */
export interface FirstValues {
  /** An initial argument that is text (arguments holding a number are declined before: only the module writes them). */
  readonly arg: (key: string) => string | null;
  /** A preference from the initial data, of this kind; absent or of another kind is null. */
  readonly bool: (key: string) => boolean | null;
  readonly text: (key: string) => string | null;
  /** The logged-in number (`line`). */
  readonly line: string | null;
}

/** Sends a request that was signed and its domain resolved: the one HTTP client's own path. */
export type EarlySender = (url: string, query: string, hostHeaders: Promise<JsonMap>) => EarlyAnswer;

/** A first request's transport outcome (an answer, or the TransportFailure it ended with). */
export interface EarlyAnswer {
  readonly response: Promise<HttpResponse>;
  /**
   * Told once, by the request that takes it, how to read a 2xx answer's body (a long list as it arrives; by default
   * whole); until then the body waits unread.
   */
  readonly readAs?: (read?: BodyReader) => void;
}

/**
 * An answer older than this is not taken (the screen sends its own): the first request stands for the screen's
 * request of this start-up, not for one made after a failed download and a retry much later.
 */
export const FIRST_ANSWER_MAX_AGE_MS = 10_000;

/** A first request is always a GET. */
interface Sent {
  readonly sentAt: number;
  /**
   * Once the domain, the arguments and the client were in: the URL and query it went out with, and its transport
   * outcome (an answer, or the TransportFailure the request ended with). Fails when the request never left.
   */
  readonly left: Promise<FirstLeft>;
}

/** A first request once it left: the URL and query it went out with, and its transport outcome. */
export interface FirstLeft extends EarlyAnswer {
  readonly url: string;
  readonly query: string;
}

/** The run's one first request, under every path it may have left with. */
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
    // Without a query it waits for no arguments.
    const [sender, at, args] = await Promise.all([send(), url, request.query && initialArguments]);
    const query = buildQuery(request.query?.(args));
    const answer = sender(at, query, hostHeaders);
    answer.response.catch(() => undefined);
    return { ...answer, url: at, query };
  })();
  left.catch(() => undefined);
  sent.set(request.path, { sentAt: Date.now(), left });
}

/**
 * Takes the route's first request from the page's first script, when it sends this one (a native host): `adopt`
 * gives the client's outcome of it (`early_sender.ts`). False when the script sends none: start-up sends the route's
 * own. A route that declares none takes a request only the script could send (it names its paths).
 */
export function adoptFirstRequest(
  request: FirstRequest | undefined,
  adopt: (early: EarlyFirstRequest) => Promise<FirstLeft>,
): boolean {
  const early = takeEarlyFirstRequest();
  // Another path: the page's route changed under the script; nobody takes that answer.
  const paths = request ? [request.path] : early?.paths;
  if (!early || !paths?.includes(early.path)) return false;
  const left = adopt(early);
  left.catch(() => undefined);
  const entry: Sent = { sentAt: early.at, left };
  for (const p of paths) sent.set(p, entry);
  return true;
}

/** True while a first request waits to be taken. */
export function hasFirstRequests(): boolean {
  return sent.size > 0;
}

/**
 * The answer of the first request sent for exactly this method, URL (its path as written: `path`) and query, taken
 * once; nothing when there is none, it went to another domain, or it never left: the caller then sends its own.
 */
export async function takeFirstResponse(
  method: HttpMethod,
  url: string,
  path: string,
  query: string,
): Promise<EarlyAnswer | undefined> {
  const entry = sent.get(path);
  if (!entry || method !== 'GET') return undefined;
  // Taken once, under whichever of its paths.
  sent.clear();
  if (Date.now() - entry.sentAt > FIRST_ANSWER_MAX_AGE_MS) return undefined;
  try {
    const out = await entry.left;
    return out.url === url && out.query === query ? out : undefined;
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
