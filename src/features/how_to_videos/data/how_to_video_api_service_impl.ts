/*
 * Fetches the video list with a GET through the shared HTTP client, which is looked up on each
 * call and so must be registered by then. Path and query come from the same constants as the
 * route's first request, which keeps the two requests alike.
 */
import type { CommonResponse } from '../../../core/network/common_response';
import { DioClientToken } from '../../../core/network/dio_client';
import { UrlUtils } from '../../../core/network/url_utils';
import { sl } from '../../../core/utils/service_registry';
import { FAQ_VIDEOS_PATH, videoListQuery } from '../how_to_videos_first_request';
import type { HowToVideoApiService } from './how_to_video_api_service';
import { type HowToVideosListResponse, howToVideosListFromJson } from './models/how_to_videos_list_response';

export class HowToVideoApiServiceImpl implements HowToVideoApiService {
  async getVideoList(
    appSection: string | undefined,
    cardName: string | undefined,
  ): Promise<CommonResponse<HowToVideosListResponse>> {
    return sl
      .get(DioClientToken)
      .get(UrlUtils.getUrl(FAQ_VIDEOS_PATH), howToVideosListFromJson, videoListQuery(appSection, cardName));
  }
}
