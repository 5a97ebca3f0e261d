/*
 * Passes a request for the video list on to the registered repository. The repository is looked up
 * when the call is made, not on construction, and missing parameters become two undefined filters,
 * which leave the query empty.
 */
import { UseCase } from '../../../core/usecase/usecase';
import type { Result } from '../../../core/utils/result';
import { sl, token } from '../../../core/utils/service_registry';
import type { VideoListParams } from '../how_to_videos_first_request';
import type { VideoListEntity } from './entities/video_list_entity';
import { HowToVideoRepoToken } from './how_to_video_repo';

export type HowToVideoParams = VideoListParams;

export class HowToVideoUseCase extends UseCase<VideoListEntity, HowToVideoParams> {
  call(params?: HowToVideoParams): Promise<Result<VideoListEntity>> {
    return sl.get(HowToVideoRepoToken).getVideoList(params?.appSection, params?.cardName);
  }
}

export const HowToVideoUseCaseToken = token<HowToVideoUseCase>('HowToVideoUseCase');
