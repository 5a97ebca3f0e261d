import type { JsonMap } from '../../../../core/utils/json';
import { JsonReader } from '../../../../core/utils/json_decoding';

export interface UpdateLanguageResponse {
  readonly message?: string;
  readonly status?: string;
}

/** Both keys are optional; one of another JSON type fails the whole reply. */
export function updateLanguageResponseFromJson(json: JsonMap): UpdateLanguageResponse {
  const r = new JsonReader(json);
  return { message: r.text('message'), status: r.text('status') };
}
