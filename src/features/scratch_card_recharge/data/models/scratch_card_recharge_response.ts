/*
 * Decodes the reply to a recharge. Absent texts become empty strings, but "recharge" has no
 * default: decoding throws without it, so a missing flag is not mistaken for a refused recharge.
 */
import type { JsonMap } from '../../../../core/utils/json';
import { JsonReader } from '../../../../core/utils/json_decoding';

export interface ScratchCardRechargeResponse {
  readonly status: string;
  readonly message: string;
  /** The recharge was applied; a reply without it is unparseable. */
  readonly recharge: boolean;
  readonly faceValue: string;
}

export function scratchCardRechargeResponseFromJson(json: JsonMap): ScratchCardRechargeResponse {
  const r = new JsonReader(json);
  return {
    status: r.text('status') ?? '',
    message: r.text('message') ?? '',
    recharge: r.must('recharge', (k) => r.bool(k)),
    faceValue: r.text('faceValue') ?? '',
  };
}
