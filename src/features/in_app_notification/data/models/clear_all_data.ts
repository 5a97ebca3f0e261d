import type { JsonMap } from '../../../../common/utils/json';
import { JsonReader } from '../../../../common/utils/json_decoding';

/** The reply to clear-all; "modified" is checked for its type only. */
export interface ClearAllData {
  readonly modified: boolean;
}

export function clearAllDataFromJson(json: JsonMap): ClearAllData {
  return { modified: new JsonReader(json).bool('modified') ?? false };
}
