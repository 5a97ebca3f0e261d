/*
 * The domain's side of loading how-to videos: callers depend on this abstract class and its token,
 * while the data layer supplies the subclass that does the work.
 */
import { ZVBaseRepo } from '../../../common/utils/zv_base_repo';
import type { Result } from '../../../core/utils/result';
import { token } from '../../../core/utils/service_registry';
import type { VideoListEntity } from './entities/video_list_entity';

export abstract class HowToVideoRepo extends ZVBaseRepo {
  abstract getVideoList(
    appSection: string | undefined,
    cardName: string | undefined,
  ): Promise<Result<VideoListEntity>>;
}

export const HowToVideoRepoToken = token<HowToVideoRepo>('HowToVideoRepo');
