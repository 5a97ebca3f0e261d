import { Cubit } from '../../../common/utils/cubit';
import type { UseCase } from '../../../core/usecase/usecase';
import type { VideoListEntity } from '../domain/entities/video_list_entity';
import type { HowToVideoParams } from '../domain/how_to_video_usecase';

export type HowToVideoState =
  | { readonly type: 'HowToVideoInitialState' }
  | { readonly type: 'VideoDataLoading' }
  | { readonly type: 'VideoDataLoaded'; readonly entity: VideoListEntity }
  | { readonly type: 'VideoFailureLoadData' };

export class HomeWifiVideoCubit extends Cubit<HowToVideoState> {
  constructor() {
    super({ type: 'HowToVideoInitialState' });
  }

  async getVideoData(
    useCase: UseCase<VideoListEntity, HowToVideoParams>,
    params: HowToVideoParams,
  ): Promise<void> {
    this.emit({ type: 'VideoDataLoading' });
    const result = await useCase.call(params);
    if (result.kind === 'Success') this.emit({ type: 'VideoDataLoaded', entity: result.value });
    else this.emit({ type: 'VideoFailureLoadData' });
  }
}
