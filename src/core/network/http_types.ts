import type { JsonMap, JsonValue } from '../utils/json';

export type HttpMethod = 'GET' | 'POST';

export interface HttpRequest {
  readonly method: HttpMethod;
  /** Full URL without the query. */
  readonly url: string;
  /** The path as written in the URL, from its first "/". */
  readonly path: string;
  /** The encoded query exactly as it goes into the URL, without "?"; empty when none. */
  readonly query: string;
  /** The body text sent as it is (the encrypted payload), absent for none. */
  readonly body?: string;
  headers: Record<string, string>;
  readonly signal?: AbortSignal;
  /** The host's header answer for this request, asked for while its URL (and body) were still on their way. */
  readonly hostHeaders?: Promise<JsonMap>;
}

export interface HttpResponse {
  readonly status: number;
  readonly statusText: string;
  readonly headers: Record<string, string>;
  /** The body as received. */
  readonly text: string;
  /** The body decoded as JSON, or its raw text when it is not JSON. */
  readonly data: JsonValue | string;
  readonly isJson: boolean;
}

/**
 * Reads a 2xx answer's body instead of `Response.text()` (a long list read as it arrives): gives its whole text once
 * every byte is in. `stop` aborts when the request ends early (time-out, cancel): the reading must end then.
 */
export type BodyReader = (response: Response, stop: AbortSignal) => Promise<string>;

export type TransportFailureKind =
  | 'connectionTimeout'
  | 'sendTimeout'
  | 'receiveTimeout'
  | 'badCertificate'
  | 'badResponse'
  | 'cancel'
  | 'connectionError'
  | 'unknown';

/** Anything that kept a request from ending with a 2xx answer. */
export class TransportFailure extends Error {
  constructor(
    readonly kind: TransportFailureKind,
    message: string,
    readonly response?: HttpResponse,
    readonly underlying?: unknown,
  ) {
    super(message);
    this.name = 'TransportFailure';
  }
}

export interface Interceptor {
  onRequest?(request: HttpRequest): Promise<void> | void;
  onResponse?(response: HttpResponse, request: HttpRequest): void;
  onError?(failure: TransportFailure, request: HttpRequest): void;
}
