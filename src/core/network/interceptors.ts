/*
 * Hooks around a request's life: one replaces its headers with signed ones before it goes out, the
 * other logs it and asks the host for its login dialog on a 401 or 403. Signing reads the method,
 * path, query and body, so these must be final by then. A failure to get the headers becomes a
 * TransportFailure.
 */
import { MethodChannelHelper } from '../bridge/method_channel';
import { logger } from '../logging/logger';
import { ApiHeader } from './api_header';
import { type HttpRequest, type HttpResponse, type Interceptor, TransportFailure } from './http_types';
import { requestHeaders } from './wire';

/** Signs every request with the host's current user headers. */
export class AuthorizationInterceptor implements Interceptor {
  async onRequest(request: HttpRequest): Promise<void> {
    try {
      // The body is already text, so this gives a quoted JSON string: abc becomes "abc". Without a
      // body it is empty.
      const body = request.body !== undefined ? JSON.stringify(request.body) : '';
      const methodAndPath = request.method + request.path;
      // Replaces the whole headers object, so headers set on the request earlier are lost.
      request.headers = requestHeaders(
        await ApiHeader.getHeaderForLoginUser(body, request.query, methodAndPath, request.hostHeaders),
      );
    } catch (e) {
      logger.error(`payloadString ERROR: ${describe(e)}==>${e instanceof Error ? e.stack : ''}`);
      // Without signed headers the request cannot succeed; end it as a transport failure.
      throw new TransportFailure('unknown', 'Request headers unavailable', undefined, e);
    }
  }
}

function describe(e: unknown): string {
  return e instanceof Error ? `${e.name}: ${e.message}` : String(e);
}

const AUTH_STATUSES = new Set([401, 403]);

/** Logs each request and answer, and tells the host when the user's session is no longer accepted. */
export class LoggerInterceptor implements Interceptor {
  onRequest(request: HttpRequest): void {
    if (import.meta.env.DEV)
      logger.info(`${request.method} request ==> ${request.url}${request.query ? `?${request.query}` : ''}`);
  }

  onResponse(response: HttpResponse): void {
    if (import.meta.env.DEV)
      logger.debug(
        `STATUSCODE: ${response.status} \nSTATUSMESSAGE: ${response.statusText} \nHEADERS: ${JSON.stringify(response.headers)} \nData: ${
          typeof response.data === 'string' ? response.data : '[json]'
        }`,
      );
    if (AUTH_STATUSES.has(response.status)) MethodChannelHelper.showAnotherLoginDialog();
  }

  onError(failure: TransportFailure, request: HttpRequest): void {
    // Logged in every build, unlike the lines above, and without the query.
    logger.error(`${request.method} request ==> ${request.url}`);
    if (import.meta.env.DEV) logger.debug(`Error type: ${failure.kind} \n Error message: ${failure.message}`);
    // Failures that carry no answer, and so no status, skip the dialog.
    if (failure.response && AUTH_STATUSES.has(failure.response.status))
      MethodChannelHelper.showAnotherLoginDialog();
  }
}
