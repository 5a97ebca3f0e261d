import { MethodChannelHelper } from '../bridge/method_channel';
import { debugPrint, redact } from '../logging/logger';
import { type JsonMap, textForm } from '../utils/json';
import { hmacSha1 } from './hmac_sha1';

/** Header names in the order they are sent, with where each value comes from. */
const HEADER_ORDER: ReadonlyArray<readonly [string, string | { fixed: string }]> = [
  ['x-zod-did', 'x-zod-did'],
  ['x-client', { fixed: 'qyv' }],
  ['x-service-class', 'x-service-class'],
  ['x-zod-net', 'x-zod-net'],
  ['x-zod-snet', 'x-zod-snet'],
  ['x-zod-network', 'x-zod-network'],
  ['x-zod-bn', 'x-zod-bn'],
  ['x-zod-os', { fixed: 'android' }],
  ['x-zod-locale', 'x-zod-locale'],
  ['x-zod-dt', 'x-zod-dt'],
  ['x-unique-id', 'x-unique-id'],
  ['x-zod-vpn', 'x-zod-vpn'],
];

function bytesToBase64(bytes: Uint8Array): string {
  let binary = '';
  for (const b of bytes) binary += String.fromCharCode(b);
  return btoa(binary);
}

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
    if (typeof answer.userId !== 'string' || typeof answer.token !== 'string') {
      throw new TypeError('The host headers lack a text "userId" or "token"');
    }
    ApiHeader.sharedPrefDict = answer;
    const headers: Record<string, string> = {
      'x-zod-utkn': ApiHeader.getUserToken(methodAndPath, body, query),
    };
    for (const [name, source] of HEADER_ORDER) {
      if (typeof source !== 'string') {
        headers[name] = source.fixed;
        continue;
      }
      const value = answer[source];
      if (value !== undefined && value !== null) headers[name] = textForm(value);
    }
    if (import.meta.env.DEV)
      debugPrint(`<============== Headers ==============> ${JSON.stringify(redact(headers))}`);
    return headers;
  }

  static getUserToken(methodAndPath: string, body: string, query: string): string {
    const data = (body !== '' ? body : query).replaceAll('"', '');
    const separator = query !== '' ? '?' : '';
    const signed = data === '' ? methodAndPath : methodAndPath + separator + data;
    const token = textForm(ApiHeader.sharedPrefDict.token);
    return `${textForm(ApiHeader.sharedPrefDict.userId)}:${ApiHeader.generateHmacSha1(token, signed)}`;
  }

  static generateHmacSha1(key: string, message: string): string {
    return bytesToBase64(hmacSha1(key, message));
  }
}
