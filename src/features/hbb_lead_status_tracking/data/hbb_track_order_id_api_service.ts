import type { CommonResponse } from '../../../common/utils/common_response';
import { token } from '../../../common/utils/service_registry';
import type { HbbLeadStatusDetails } from './models/hbb_lead_status_details';

export interface HbbTrackOrderIdApiService {
  getHbbLeadStatusDetails(
    apiVersion: string | undefined,
    payload: Record<string, unknown>,
  ): Promise<CommonResponse<HbbLeadStatusDetails>>;
}

export const HbbTrackOrderIdApiServiceToken = token<HbbTrackOrderIdApiService>('HbbTrackOrderIdApiService');
