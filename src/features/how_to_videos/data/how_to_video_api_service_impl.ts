import type { CommonResponse } from '../../../core/network/common_response';
import { DioClientToken } from '../../../core/network/dio_client';
import { UrlUtils } from '../../../core/network/url_utils';
import { sl } from '../../../core/utils/service_registry';
import type { HowToVideoApiService } from './how_to_video_api_service';
import { type HowToVideosListResponse, howToVideosListFromJson } from './models/how_to_videos_list_response';

export const FAQ_VIDEOS_PATH = '/daruzevodaz/africa/v1/help-support/faq-videos';

/** The list's query: an absent section or card is left out rather than sent empty. */
export function videoListQuery(
  appSection: string | undefined,
  cardName: string | undefined,
): Record<string, string> {
  const query: Record<string, string> = {};
  if (appSection !== undefined) query.appSection = appSection;
  if (cardName !== undefined) query.cardName = cardName;
  return query;
}

export class HowToVideoApiServiceImpl implements HowToVideoApiService {
  async getVideoList(
    appSection: string | undefined,
    cardName: string | undefined,
  ): Promise<CommonResponse<HowToVideosListResponse>> {
    return sl
      .get(DioClientToken)
      .get(
        await UrlUtils.getUrl(FAQ_VIDEOS_PATH),
        howToVideosListFromJson,
        videoListQuery(appSection, cardName),
      );
  }
}
