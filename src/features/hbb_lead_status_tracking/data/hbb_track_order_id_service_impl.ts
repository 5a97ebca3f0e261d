/*
 * Posts the lead details request over the shared HTTP client. The API version picks the path,
 * `UrlUtils` builds the URL from it, and the decoder handed to `post` turns the JSON reply into
 * the model.
 */
import type { CommonResponse } from '../../../core/network/common_response';
import { DioClientToken } from '../../../core/network/dio_client';
import { UrlUtils } from '../../../core/network/url_utils';
import { sl } from '../../../core/utils/service_registry';
import type { HbbTrackOrderIdApiService } from './hbb_track_order_id_api_service';
import { type HbbLeadStatusDetails, hbbLeadStatusDetailsFromJson } from './models/hbb_lead_status_details';

export const LEAD_DETAILS_V1_PATH = '/daruzevodaz/africa/v1/hbb/getLeadDetails';
export const LEAD_DETAILS_V2_PATH = '/daruzevodaz/africa/v2/hbb/getLeadDetails';

/** Only "v2" exactly selects the second version; anything else is the first. */
export function leadDetailsPath(apiVersion: string | undefined): string {
  // The comparison is case-sensitive: "V2" and `undefined` both lead to the v1 path.
  return apiVersion === 'v2' ? LEAD_DETAILS_V2_PATH : LEAD_DETAILS_V1_PATH;
}

export class HbbTrackOrderIdServiceImpl implements HbbTrackOrderIdApiService {
  async getHbbLeadStatusDetails(
    apiVersion: string | undefined,
    payload: Record<string, unknown>,
  ): Promise<CommonResponse<HbbLeadStatusDetails>> {
    // The client is fetched from the registry on each call, not kept in a field.
    return sl
      .get(DioClientToken)
      .post(UrlUtils.getUrl(leadDetailsPath(apiVersion)), payload, hbbLeadStatusDetailsFromJson);
  }
}
