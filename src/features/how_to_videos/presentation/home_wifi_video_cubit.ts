/*
 * Holds the load state of the how-to video list and turns the result of a request into that state.
 * A request begun ahead of the screen is shared through firstVideoList: the constructor starts
 * from its answer if that is there, and otherwise getVideoData waits for it before falling back to
 * the use case.
 */
import { Cubit } from '../../../common/utils/cubit';
import type { UseCase } from '../../../core/usecase/usecase';
import { FirstLoad } from '../../../core/utils/first_load';
import type { Result } from '../../../core/utils/result';
import type { VideoListEntity } from '../domain/entities/video_list_entity';
import type { HowToVideoParams } from '../domain/how_to_video_usecase';

export type HowToVideoState =
  | { readonly type: 'HowToVideoInitialState' }
  | { readonly type: 'VideoDataLoading' }
  | { readonly type: 'VideoDataLoaded'; readonly entity: VideoListEntity }
  | { readonly type: 'VideoFailureLoadData' };

/** The list of a first visit, loaded while the start-up runs. */
export const firstVideoList = new FirstLoad<Result<VideoListEntity>>();

/**
 * The error inside a failed result is dropped, so the screen can show only one general message.
 */
function stateOf(result: Result<VideoListEntity>): HowToVideoState {
  return result.kind === 'Success'
    ? { type: 'VideoDataLoaded', entity: result.value }
    : { type: 'VideoFailureLoadData' };
}

export class HomeWifiVideoCubit extends Cubit<HowToVideoState> {
  constructor() {
    // A first visit whose answer came during start-up starts with it and draws once.
    const early = firstVideoList.takeAnswer();
    super(early ? stateOf(early) : { type: 'HowToVideoInitialState' });
  }

  async getVideoData(
    useCase: UseCase<VideoListEntity, HowToVideoParams>,
    params: HowToVideoParams,
  ): Promise<void> {
    this.emit({ type: 'VideoDataLoading' });
    // When an early request is there to take, the use case is not called and `params` goes unused.
    this.emit(stateOf(await (firstVideoList.take() ?? useCase.call(params))));
  }
}
