/*
 * Loads the video list and completes it for display: the answer is mapped to entities, then each
 * item gets a picture address built from its link.
 */
import { type Result, success } from '../../../core/utils/result';
import { sl } from '../../../core/utils/service_registry';
import { type VideoListEntity, withThumbnail } from '../domain/entities/video_list_entity';
import { HowToVideoRepo } from '../domain/how_to_video_repo';
import { thumbnailAddress, thumbnailHost, thumbnailIdOf } from '../domain/video_links';
import { HowToVideoApiServiceToken } from './how_to_video_api_service';
import { HowToVideosListMapper } from './mappers/how_to_videos_mapper';

export class HowToVideoRepoImpl extends HowToVideoRepo {
  async getVideoList(
    appSection: string | undefined,
    cardName: string | undefined,
  ): Promise<Result<VideoListEntity>> {
    const result = await this.request(
      () => sl.get(HowToVideoApiServiceToken).getVideoList(appSection, cardName),
      HowToVideosListMapper.toDomain,
    );
    // A failure passes through unchanged, before the thumbnail setting is read.
    if (result.kind !== 'Success') return result;
    const host = await thumbnailHost();
    const list = result.value;
    // The host is read once for the whole list. An absent list becomes an empty one, so a success
    // from here carries an array; an item whose link has no "v" parameter gets '' as its
    // thumbnail.
    const items = (list.videoList ?? []).map((item) =>
      withThumbnail(item, this.getYoutubeThumbnail(host, item.videoLink)),
    );
    return success({ status: list.status, message: list.message, videoList: items });
  }

  getYoutubeThumbnail(host: string, link: string | undefined): string {
    return thumbnailAddress(host, thumbnailIdOf(link));
  }
}
