import type { JsonMap } from '../../../../core/utils/json';
import { JsonReader } from '../../../../core/utils/json_decoding';

/** The reply to clear-all; "modified" is checked for its type only. */
export interface ClearAllData {
  readonly modified: boolean;
}

export function clearAllDataFromJson(json: JsonMap): ClearAllData {
  return { modified: new JsonReader(json).bool('modified') ?? false };
}
