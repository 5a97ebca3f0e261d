/*
 * Describes the remote call for the how-to videos and the registry key for it. Section and card
 * are both optional filters, and the answer keeps its response envelope.
 */
import type { CommonResponse } from '../../../core/network/common_response';
import { token } from '../../../core/utils/service_registry';
import type { HowToVideosListResponse } from './models/how_to_videos_list_response';

export interface HowToVideoApiService {
  getVideoList(
    appSection: string | undefined,
    cardName: string | undefined,
  ): Promise<CommonResponse<HowToVideosListResponse>>;
}

export const HowToVideoApiServiceToken = token<HowToVideoApiService>('HowToVideoApiService');
