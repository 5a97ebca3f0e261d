import { isJsonMap, type JsonMap } from '../../../../core/utils/json';
import { JsonReader } from '../../../../core/utils/json_decoding';

export interface ManageAccountData {
  readonly cta?: string;
  readonly subTitle?: string;
  /** Sent by the server, not shown. */
  readonly svg?: string;
  readonly icon?: string;
  readonly title?: string;
  readonly viewType?: string;
}

export interface ManageAccountDataResponse {
  readonly options?: readonly ManageAccountData[];
}

function manageAccountDataFromJson(r: JsonReader): ManageAccountData {
  return {
    cta: r.text('cta'),
    subTitle: r.text('sub_title'),
    svg: r.text('svg'),
    icon: r.text('icon'),
    title: r.text('title'),
    viewType: r.text('viewType'),
  };
}

/** Elements of "options" that are not objects are skipped; "options" that is not a list gives none. */
export function manageAccountDataResponseFromJson(json: JsonMap): ManageAccountDataResponse {
  const raw = new JsonReader(json).raw('options');
  if (!Array.isArray(raw)) return { options: undefined };
  return { options: raw.filter(isJsonMap).map((o) => manageAccountDataFromJson(new JsonReader(o))) };
}
