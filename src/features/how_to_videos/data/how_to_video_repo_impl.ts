import type { CommonResponse } from '../../../core/network/common_response';
import { failure, type Result, success } from '../../../core/utils/result';
import { sl } from '../../../core/utils/service_registry';
import { type VideoListEntity, withThumbnail } from '../domain/entities/video_list_entity';
import { HowToVideoRepo } from '../domain/how_to_video_repo';
import { thumbnailAddress, thumbnailHost, thumbnailIdOf } from '../domain/video_links';
import { HowToVideoApiServiceToken } from './how_to_video_api_service';
import { HowToVideosListMapper } from './mappers/how_to_videos_mapper';
import type { HowToVideosListResponse } from './models/how_to_videos_list_response';

export class HowToVideoRepoImpl extends HowToVideoRepo {
  async getVideoList(
    appSection: string | undefined,
    cardName: string | undefined,
  ): Promise<Result<VideoListEntity>> {
    let response: CommonResponse<HowToVideosListResponse>;
    try {
      response = await sl.get(HowToVideoApiServiceToken).getVideoList(appSection, cardName);
    } catch {
      // No request went out (the host gave no API address): a failure the screen can show and retry.
      return failure('');
    }
    const result = this.toResult(response, HowToVideosListMapper.toDomain);
    if (result.kind !== 'Success') return result;
    const host = await thumbnailHost();
    const list = result.value;
    const items = (list.videoList ?? []).map((item) =>
      withThumbnail(item, this.getYoutubeThumbnail(host, item.videoLink)),
    );
    return success({ status: list.status, message: list.message, videoList: items });
  }

  getYoutubeThumbnail(host: string, link: string | undefined): string {
    return thumbnailAddress(host, thumbnailIdOf(link));
  }
}
