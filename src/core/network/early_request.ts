/**
 * A route's first request as the page's first script (`assets/first_screen.js`) leaves it, in
 * `window.__zvEarlyBridge.first`, for the module to take once. The script signs and sends it with the client's own
 * signing (`wire.ts`) as soon as the host has answered the domain and the headers; the client then reads the
 * answer with its own rules (`DioClient.sendEarly`). No token or header is kept here.
 */
export interface EarlyFirstRequest {
  /** The API path of the GET. */
  readonly path: string;
  /** `Date.now()` when the script took the request on: the first answer's age counts from here. */
  readonly at: number;
  /**
   * A request only the script sends (it read what the host keeps; the start-up declares none for its route): every
   * path it may leave with.
   */
  readonly paths?: readonly string[];
  readonly outcome: Promise<EarlyOutcome>;
}

/** A fetch the first script started: its answer, when it left (`performance.now()`), and how to stop it. */
export interface StartedFetch {
  readonly response: Promise<Response>;
  readonly startedAt: number;
  abort(): void;
}

/** The host's platform error as it came, for the client to end the request as it would have. */
export interface HostError {
  readonly code?: unknown;
  readonly message?: unknown;
  readonly details?: unknown;
  readonly stacktrace?: unknown;
}

export type EarlyOutcome =
  /** The request left. */
  | { readonly kind: 'sent'; readonly url: string; readonly query: string; readonly fetch: StartedFetch }
  /** The host refused the headers: the request cannot be signed and fails as the client's own would. */
  | {
      readonly kind: 'headersFailed';
      readonly url: string;
      readonly query: string;
      readonly error: HostError;
    }
  /** Nothing left (no domain, an answer the script cannot write exactly): the screen sends its own. */
  | { readonly kind: 'none' };

/** The call ids the first script may use: three, from its random first one; the channel numbers on after them. */
export const EARLY_CALL_IDS = 3;
