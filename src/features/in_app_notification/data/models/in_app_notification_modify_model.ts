import type { JsonMap } from '../../../../core/utils/json';
import { JsonReader } from '../../../../core/utils/json_decoding';

/** The reply to a mark or delete request; "modified" is checked for its type only. */
export interface InAppNotificationModifyModel {
  readonly modified: boolean;
}

export function inAppNotificationModifyModelFromJson(json: JsonMap): InAppNotificationModifyModel {
  return { modified: new JsonReader(json).bool('modified') ?? false };
}
