/*
 * Copies the decoded answer into domain entities, leaving the thumbnail unset and an absent list
 * absent. The functions do not use this, so they can be passed on detached, as the repository
 * does.
 */
import type { VideoItemEntity, VideoListEntity } from '../../domain/entities/video_list_entity';
import type { HowToVideosListResponse, VideoItemResponse } from '../models/how_to_videos_list_response';

export const VideoItemMapper = Object.freeze({
  toDomain(m: VideoItemResponse): VideoItemEntity {
    return { videoLink: m.videoLink, title: m.title, description: m.description, cta: m.cta };
  },
});

export const HowToVideosListMapper = Object.freeze({
  toDomain(m: HowToVideosListResponse): VideoListEntity {
    return { status: m.status, message: m.message, videoList: m.videoList?.map(VideoItemMapper.toDomain) };
  },
});
