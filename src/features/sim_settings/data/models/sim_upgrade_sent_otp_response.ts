import type { JsonMap } from '../../../../core/utils/json';
import { DecodingFailure, JsonReader } from '../../../../core/utils/json_decoding';

/** One reply shape for sending and verifying the code, the reason list and the identity form. */
export interface SimUpgradeSentOTPResponse {
  readonly smsSent?: boolean;
  readonly verified?: boolean;
  readonly status?: boolean;
  readonly message?: string;
  readonly reasonList?: readonly string[];
}

export function simUpgradeSentOTPResponseFromJson(json: JsonMap): SimUpgradeSentOTPResponse {
  const r = new JsonReader(json);
  return {
    smsSent: r.bool('smsSent'),
    verified: r.bool('verified'),
    status: r.bool('status'),
    message: r.text('message'),
    reasonList: r.list('reasonList', (item, i) => {
      if (typeof item !== 'string') throw new DecodingFailure(`"reasonList[${i}]": expected text`);
      return item;
    }),
  };
}

/** The same keys in the same order, nulls included. */
export function simUpgradeSentOTPResponseToJson(m: SimUpgradeSentOTPResponse): Record<string, unknown> {
  return {
    smsSent: m.smsSent ?? null,
    verified: m.verified ?? null,
    status: m.status ?? null,
    message: m.message ?? null,
    reasonList: m.reasonList ? [...m.reasonList] : null,
  };
}
