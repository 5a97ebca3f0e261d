/*
 * Contract for fetching the lead details of an order, with the token under which the repository
 * looks up its implementation, so neither depends on the other.
 */
import type { CommonResponse } from '../../../core/network/common_response';
import { token } from '../../../core/utils/service_registry';
import type { HbbLeadStatusDetails } from './models/hbb_lead_status_details';

export interface HbbTrackOrderIdApiService {
  getHbbLeadStatusDetails(
    apiVersion: string | undefined,
    payload: Record<string, unknown>,
  ): Promise<CommonResponse<HbbLeadStatusDetails>>;
}

export const HbbTrackOrderIdApiServiceToken = token<HbbTrackOrderIdApiService>('HbbTrackOrderIdApiService');
