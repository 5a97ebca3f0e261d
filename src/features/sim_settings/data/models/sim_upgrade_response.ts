/*
 * Decodes the reply to a SIM upgrade request into a typed model in which both fields may be
 * absent.
 */
import type { JsonMap } from '../../../../core/utils/json';
import { JsonReader } from '../../../../core/utils/json_decoding';

export interface SimUpgradeResponse {
  readonly status?: boolean;
  readonly message?: string;
}

export function simUpgradeResponseFromJson(json: JsonMap): SimUpgradeResponse {
  const r = new JsonReader(json);
  return { status: r.bool('status'), message: r.text('message') };
}
