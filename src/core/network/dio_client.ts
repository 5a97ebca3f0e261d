import type { AppLocalizations } from '../../l10n/app_localizations';
import { MethodChannelHelper } from '../bridge/method_channel';
import { debugPrint, logger, redact } from '../logging/logger';
import { probeInternet } from '../platform/connectivity';
import { newUuidV4 } from '../platform/uuid';
import {
  isIntegerLiteral,
  isJsonMap,
  type JsonMap,
  type JsonValue,
  parseJson,
  stringifyJson,
  textForm,
} from '../utils/json';
import { MountedLocalizations } from '../utils/mounted_localizations';
import { token } from '../utils/service_registry';
import { CommonResponse } from './common_response';
import type { StartedFetch } from './early_request';
import { hasFirstRequests, takeFirstResponse } from './first_request';
import {
  type BodyReader,
  type HttpMethod,
  type HttpRequest,
  type HttpResponse,
  type Interceptor,
  TransportFailure,
} from './http_types';
import { AuthorizationInterceptor, LoggerInterceptor } from './interceptors';
import type { LongList } from './long_list';
import { buildQuery } from './url_utils';
import { CONTENT_TYPE, fetchInit, fetchTarget, pathAsWritten, splitQuery, wireRequest } from './wire';

export interface DioClientOptions {
  /** Bound on waiting for an answer, so a silent server never leaves a screen loading for ever. */
  receiveTimeoutMs?: number;
  fetchImpl?: typeof fetch;
  /** The connectivity check after a connection error; by default a short probe of the request's host. */
  checkInternet?: (url: string) => Promise<boolean>;
}

type FromJson<T> = (json: JsonMap) => T;

/** The one HTTP client: signed requests, the envelope decoded, and failures returned as values, never thrown. */
export class DioClient {
  readonly interceptors: readonly Interceptor[];
  private readonly receiveTimeoutMs: number;
  private readonly fetchImpl: typeof fetch;
  private readonly checkInternet: (url: string) => Promise<boolean>;

  constructor(options: DioClientOptions = {}) {
    this.receiveTimeoutMs = options.receiveTimeoutMs ?? 30_000;
    this.fetchImpl = options.fetchImpl ?? ((input, init) => fetch(input, init));
    this.checkInternet = options.checkInternet ?? ((url) => probeInternet(`${new URL(url).origin}/`));
    this.interceptors = [new AuthorizationInterceptor(), new LoggerInterceptor()];
  }

  /**
   * `url` may still be on its way (the host's API domain): the host's headers are asked for at the same time, so the
   * two bridge calls are in flight together. A URL that fails is thrown to the caller, as when it was awaited there.
   * With `longList`, the answer's one long list is read in pieces and its first items are handed over first
   * (`long_list.ts`); the outcome is the same as without.
   */
  async get<T, I = never>(
    url: string | Promise<string>,
    fromJson: FromJson<T>,
    queryParameters?: Readonly<Record<string, unknown>>,
    signal?: AbortSignal,
    longList?: LongList<T, I>,
  ): Promise<CommonResponse<T>> {
    if (import.meta.env.DEV)
      debugPrint(`Query Parameters ==> ${stringifyJson(redact(queryParameters ?? {}))}`);
    const query = buildQuery(queryParameters);
    // The route's first request may have left at start-up: the same request takes its answer, once.
    const early = hasFirstRequests() ? await takeFirstEarly(await url, query) : undefined;
    const hostHeaders = early ? undefined : askHeaders();
    const resolved = await url;
    try {
      // A long list reads the body as it arrives, a first request's too.
      early?.readAs?.(longList?.take);
      const response = await (early?.response ??
        this.send('GET', resolved, query, undefined, signal, hostHeaders, undefined, longList?.take));
      if (longList) {
        const read = await longList.read(response.text);
        if (read) {
          const items = read.items;
          return this.decodeEnvelope(withBody(response, read.envelope), (data) =>
            longList.withItems(fromJson(data), items),
          );
        }
      }
      return this.decodeEnvelope(response, fromJson);
    } catch (e) {
      if (e instanceof TransportFailure) {
        return CommonResponse.failed(
          e.kind === 'cancel' || signal?.aborted ? 'Request cancelled' : await this.failureText(e, resolved),
        );
      }
      return this.unexpected(e);
    }
  }

  /** Domain, encryption and headers: three bridge calls in flight at once. */
  async post<T>(
    url: string | Promise<string>,
    body: Record<string, unknown>,
    fromJson: FromJson<T>,
    signal?: AbortSignal,
  ): Promise<CommonResponse<T>> {
    const hostHeaders = askHeaders();
    const payload = this.getEncryptedData(body);
    const resolved = await url;
    try {
      const response = await this.send('POST', resolved, '', await payload, signal, hostHeaders);
      return this.decodeEnvelope(response, fromJson);
    } catch (e) {
      if (e instanceof TransportFailure) return CommonResponse.failed(await this.failureText(e, resolved));
      return this.unexpected(e);
    }
  }

  /**
   * Sends a GET now and gives its transport outcome (an answer, or a thrown TransportFailure), for a request whose
   * envelope is decoded later by the same request's `get`. Signed and sent exactly as `get` sends it.
   */
  sendEarly(
    url: string,
    query: string,
    hostHeaders: Promise<JsonMap> | undefined,
    /**
     * A GET the page's first script already signed and sent: only its answer is read, as `send` reads one (the same
     * time-out, counted from when it left, statuses, interceptors and failures).
     */
    started?: StartedFetch,
    /** Reads a 2xx answer's body (by default, whole once it is in). */
    read?: BodyReader,
  ): Promise<HttpResponse> {
    return this.send('GET', url, query, undefined, undefined, hostHeaders, started, read);
  }

  /** Anything else (a malformed envelope): the developer's text goes to the log, the screen gets no message. */
  private unexpected<T>(e: unknown): CommonResponse<T> {
    logger.warn(`Request failed: ${textOf(e)}`);
    return CommonResponse.failed(undefined);
  }

  /** Adds the transaction id to the caller's map and has the host encrypt it; an empty body when that fails. */
  async getEncryptedData(body: Record<string, unknown>): Promise<string> {
    body['x-consumer-txn-id'] = newUuidV4();
    if (import.meta.env.DEV)
      debugPrint(
        `<=================================> Payload := ${stringifyJson(redact(body))} <===========================================>`,
      );
    try {
      const encrypted = await MethodChannelHelper.getEncryptedValue(body);
      if (typeof encrypted !== 'string') throw new TypeError('The encrypted payload is not text');
      return encrypted;
    } catch (e) {
      logger.error(`Encrypted Payload ERROR: ${textOf(e)}==>${e instanceof Error ? e.stack : ''}`);
      return '';
    }
  }

  /**
   * A dropped connection says "not connected" only when the device is offline indeed; a server that went away
   * while the internet is there is the default failure.
   */
  private async failureText(failure: TransportFailure, url: string): Promise<string | undefined> {
    if (failure.kind !== 'connectionError') return this.errorMessage(failure);
    const online = await this.checkInternet(url).catch(() => false);
    return online ? MountedLocalizations.get()?.message_default_error : this.errorMessage(failure);
  }

  /** The user-facing text of a transport failure; nothing when no screen is mounted. */
  errorMessage(failure: TransportFailure): string | undefined {
    const texts: AppLocalizations | undefined = MountedLocalizations.get();
    if (failure.kind === 'badCertificate') return texts?.we_are_unable_to_please;
    if (failure.kind === 'connectionError') return texts?.you_are_not_connected_to;
    // Time-outs, a refused answer, a cancel and anything else: the default text. Only an answer's failure has a
    // status, and a 403 (the host's login takes over) shows none.
    return failure.response?.status === 403 ? '' : texts?.message_default_error;
  }

  private decodeEnvelope<T>(response: HttpResponse, fromJson: FromJson<T>): CommonResponse<T> {
    const body = response.data;
    if (!response.isJson || !isJsonMap(body)) {
      // A reason phrase of a success ("OK") is no failure text.
      const success = response.status >= 200 && response.status <= 299;
      const phrase = success ? '' : response.statusText;
      return CommonResponse.failed(phrase || MountedLocalizations.get()?.message_default_error);
    }
    const status = optionalText(body.status);
    const responseCode = body.responseCode;
    if (responseCode !== undefined && responseCode !== null && typeof responseCode !== 'string') {
      throw new TypeError(`"responseCode" must be text, got ${textForm(responseCode)}`);
    }
    const errorMsg = optionalText(body.errorMsg);
    const httpStatusCode = body.httpStatusCode;
    if (httpStatusCode !== undefined && httpStatusCode !== null && !isIntegerLiteral(httpStatusCode)) {
      throw new TypeError(`"httpStatusCode" must be an integer, got ${textForm(httpStatusCode)}`);
    }
    let data: T | undefined;
    if (status === 'success' && isJsonMap(body.data)) {
      try {
        data = CommonResponse.parseModel(body.data, fromJson);
      } catch (e) {
        if (import.meta.env.DEV) debugPrint(`Response parsing failed: ${textOf(e)}`);
        return CommonResponse.failed('Response parsing failed');
      }
    }
    return new CommonResponse<T>(status ?? '', responseCode ?? undefined, data, errorMsg);
  }

  private async send(
    method: HttpMethod,
    url: string,
    query: string,
    body: string | undefined,
    signal: AbortSignal | undefined,
    hostHeaders?: Promise<JsonMap>,
    /** A GET the page's first script already signed and sent: only its answer is read here. */
    started?: StartedFetch,
    read?: BodyReader,
  ): Promise<HttpResponse> {
    // A query written into the URL itself goes on the wire too, so it must be signed like the built one.
    const wire = wireRequest(url, query);
    const request: HttpRequest = {
      method,
      url: wire.base,
      path: wire.path,
      query: wire.query,
      body,
      headers: { 'Content-Type': CONTENT_TYPE },
      signal,
      hostHeaders,
    };
    try {
      if (!started) for (const i of this.interceptors) await i.onRequest?.(request);
      const response = await this.fetchWithTimeout(request, started, read);
      if (response.status < 200 || response.status > 299) {
        throw new TransportFailure('badResponse', `HTTP ${response.status} ${response.statusText}`, response);
      }
      for (const i of this.interceptors) i.onResponse?.(response, request);
      return response;
    } catch (e) {
      const failure =
        e instanceof TransportFailure ? e : new TransportFailure('unknown', textOf(e), undefined, e);
      for (const i of this.interceptors) {
        try {
          i.onError?.(failure, request);
        } catch {
          // logging must never change the outcome
        }
      }
      throw failure;
    }
  }

  /** Sends the request, or reads the answer of one already sent (`started`), within the time-out. */
  private async fetchWithTimeout(
    request: HttpRequest,
    started?: StartedFetch,
    read?: BodyReader,
  ): Promise<HttpResponse> {
    const controller = new AbortController();
    const abort = () => {
      controller.abort();
      started?.abort();
    };
    let timedOut = false;
    const elapsed = started ? Math.max(0, performance.now() - started.startedAt) : 0;
    const timer = setTimeout(
      () => {
        timedOut = true;
        abort();
      },
      Math.max(0, this.receiveTimeoutMs - elapsed),
    );
    const onCallerAbort = () => abort();
    if (request.signal?.aborted) abort();
    request.signal?.addEventListener('abort', onCallerAbort, { once: true });
    try {
      let res: Response;
      try {
        res = await (started?.response ??
          this.fetchImpl(
            fetchTarget(request.url, request.query),
            fetchInit(request.method, request.headers, request.body, controller.signal),
          ));
      } catch (e) {
        if (timedOut) throw new TransportFailure('connectionTimeout', 'Connection timed out', undefined, e);
        if (request.signal?.aborted) throw new TransportFailure('cancel', 'Request cancelled', undefined, e);
        throw new TransportFailure('connectionError', textOf(e), undefined, e);
      }
      let text: string;
      try {
        text =
          read && res.body && res.status >= 200 && res.status <= 299
            ? await read(res, controller.signal)
            : await res.text();
      } catch (e) {
        if (timedOut) throw new TransportFailure('receiveTimeout', 'Receive timed out', undefined, e);
        if (request.signal?.aborted) throw new TransportFailure('cancel', 'Request cancelled', undefined, e);
        throw new TransportFailure('connectionError', textOf(e), undefined, e);
      }
      const headers: Record<string, string> = {};
      res.headers.forEach((v, k) => {
        headers[k] = v;
      });
      return responseOf(res.status, res.statusText, headers, text);
    } finally {
      clearTimeout(timer);
      request.signal?.removeEventListener('abort', onCallerAbort);
    }
  }
}

/**
 * An answer whose body is parsed when first read, not on arrival: a long list's answer is read in pieces instead
 * (`readLongList`), and a first request's answer waits, unparsed, for the screen that takes it.
 */
function responseOf(
  status: number,
  statusText: string,
  headers: Record<string, string>,
  text: string,
): HttpResponse {
  let parsed: { data: JsonValue | string; isJson: boolean } | undefined;
  const body = () => {
    if (parsed) return parsed;
    try {
      parsed = { data: parseJson(text), isJson: true };
    } catch {
      // not JSON: keep the text
      parsed = { data: text, isJson: false };
    }
    return parsed;
  };
  return {
    status,
    statusText,
    headers,
    text,
    get data() {
      return body().data;
    },
    get isJson() {
      return body().isJson;
    },
  };
}

/** The same answer with its body already decoded. */
function withBody(response: HttpResponse, data: JsonValue): HttpResponse {
  const { status, statusText, headers, text } = response;
  return { status, statusText, headers, text, data, isJson: true };
}

/** The route's first request sent at start-up, when it is this GET (same URL and query): its answer, once. */
function takeFirstEarly(url: string, query: string) {
  return takeFirstResponse('GET', url, pathAsWritten(splitQuery(url)[0]), query);
}

/** The host's headers for one request, asked for now; a failure is left to the interceptor that reads them. */
function askHeaders(): Promise<JsonMap> {
  const asked = MethodChannelHelper.getApiHeaders();
  asked.catch(() => undefined);
  return asked;
}

function optionalText(value: JsonValue | undefined): string | undefined {
  return value === undefined || value === null ? undefined : textForm(value);
}

function textOf(e: unknown): string {
  if (e instanceof Error) return e.message || e.name;
  return String(e);
}

export const DioClientToken = token<DioClient>('DioClient');
