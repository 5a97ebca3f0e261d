/*
 * Describes the JSON replies of the services calls and decodes them into typed objects. The two
 * exported functions are what the API service gives the network client; the list decoder wraps
 * each object element in a reader of its own.
 */
import { isJsonMap, type JsonMap } from '../../../../core/utils/json';
import { JsonReader } from '../../../../core/utils/json_decoding';

export interface ManageServiceData {
  readonly status?: boolean;
  readonly icon?: string;
  readonly title?: string;
  readonly subTitle?: string;
  readonly switchAvailable?: boolean;
  readonly type?: string;
  readonly uri?: string;
}

export interface ManageServiceDataResponse {
  readonly manageServices?: readonly ManageServiceData[];
}

/** The reply to both switch updates. */
export interface UpdateServiceResponse {
  /**
   * Just true counts as accepted later on; a reply without a status is handled like a refusal.
   */
  readonly status?: boolean;
  readonly message?: string;
}

function manageServiceDataFromJson(r: JsonReader): ManageServiceData {
  return {
    status: r.bool('status'),
    icon: r.text('icon'),
    title: r.text('title'),
    subTitle: r.text('sub_title'),
    switchAvailable: r.bool('switchAvailable'),
    type: r.text('type'),
    uri: r.text('uri'),
  };
}

/** Elements of "manageServices" that are not objects are skipped; a value that is not a list gives none. */
export function manageServiceDataResponseFromJson(json: JsonMap): ManageServiceDataResponse {
  const raw = new JsonReader(json).raw('manageServices');
  if (!Array.isArray(raw)) return { manageServices: undefined };
  // For example, [{...}, null, "x"] yields one service, and the order of the kept elements stays
  // the same.
  return { manageServices: raw.filter(isJsonMap).map((o) => manageServiceDataFromJson(new JsonReader(o))) };
}

export function updateServiceResponseFromJson(json: JsonMap): UpdateServiceResponse {
  const r = new JsonReader(json);
  return { status: r.bool('status'), message: r.text('message') };
}
