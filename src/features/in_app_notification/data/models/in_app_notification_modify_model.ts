import type { JsonMap } from '../../../../common/utils/json';
import { JsonReader } from '../../../../common/utils/json_decoding';

/** The reply to a mark or delete request; "modified" is checked for its type only. */
export interface InAppNotificationModifyModel {
  readonly modified: boolean;
}

export function inAppNotificationModifyModelFromJson(json: JsonMap): InAppNotificationModifyModel {
  return { modified: new JsonReader(json).bool('modified') ?? false };
}
