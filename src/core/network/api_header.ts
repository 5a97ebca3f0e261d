import { MethodChannelHelper } from '../bridge/method_channel';
import { debugPrint, redact } from '../logging/logger';
import { type JsonMap, textForm } from '../utils/json';
import { canSign, signedHeaders } from './wire';

/** The signed headers of the logged-in user. The host's answer is used for one request and not kept. */
export class ApiHeader {
  static async getHeaderForLoginUser(
    body: string,
    query: string,
    methodAndPath: string,
    /** The host's answer when the caller asked for it already (beside the domain); asked here otherwise. */
    asked?: Promise<JsonMap>,
  ): Promise<Record<string, string>> {
    const answer = await (asked ?? MethodChannelHelper.getApiHeaders());
    if (!canSign(answer)) {
      throw new TypeError('The host headers lack a text "userId" or "token"');
    }
    const headers = signedHeaders(answer, methodAndPath, body, query, textForm);
    if (import.meta.env.DEV)
      debugPrint(`<============== Headers ==============> ${JSON.stringify(redact(headers))}`);
    return headers;
  }
}
