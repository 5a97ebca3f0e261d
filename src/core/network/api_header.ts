import { MethodChannelHelper } from '../bridge/method_channel';
import { debugPrint, redact } from '../logging/logger';
import { type JsonMap, textForm } from '../utils/json';
import { canSign, hmacSha1Base64, signedHeaders, userToken } from './wire';

/** The signed headers of the logged-in user. */
export class ApiHeader {
  /** The host's latest answer; replaced on every request. Lives in memory only. */
  static sharedPrefDict: JsonMap = {};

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
    ApiHeader.sharedPrefDict = answer;
    const headers = signedHeaders(answer, methodAndPath, body, query, textForm);
    if (import.meta.env.DEV)
      debugPrint(`<============== Headers ==============> ${JSON.stringify(redact(headers))}`);
    return headers;
  }

  static getUserToken(methodAndPath: string, body: string, query: string): string {
    const { userId, token } = ApiHeader.sharedPrefDict;
    return userToken(textForm(userId), textForm(token), methodAndPath, body, query);
  }

  static generateHmacSha1(key: string, message: string): string {
    return hmacSha1Base64(key, message);
  }
}
