/*
 * Turns the dashboard's load into the states its screen draws. An answer that came during start-up
 * becomes the first state; otherwise getData emits DataLoading and then the outcome. Both paths
 * take from the shared firstSpamData and go through stateOf, so they read a Result the same way.
 */
import { Cubit } from '../../../common/utils/cubit';
import type { UseCase } from '../../../core/usecase/usecase';
import { FirstLoad } from '../../../core/utils/first_load';
import type { Result } from '../../../core/utils/result';
import type { SpamDataEntity } from '../domain/entities/spam_data_entity';

export type SafetySpamState =
  | { readonly type: 'SafetySpamInitialState' }
  | { readonly type: 'DataLoading' }
  | { readonly type: 'DataLoaded'; readonly entity: SpamDataEntity }
  | { readonly type: 'FailureLoadData'; readonly message?: string };

/** The dashboard of a first visit, loaded while the start-up runs. */
export const firstSpamData = new FirstLoad<Result<SpamDataEntity>>();

function stateOf(result: Result<SpamDataEntity>): SafetySpamState {
  return result.kind === 'Success'
    ? { type: 'DataLoaded', entity: result.value }
    : { type: 'FailureLoadData', message: result.error.message };
}

export class SafetySpamCubit extends Cubit<SafetySpamState> {
  constructor() {
    // A first visit whose answer came during start-up starts with it and draws once.
    const early = firstSpamData.takeAnswer();
    super(early ? stateOf(early) : { type: 'SafetySpamInitialState' });
  }

  async getData(useCase: UseCase<SpamDataEntity>): Promise<void> {
    this.emit({ type: 'DataLoading' });
    // The use case is called only when take() gives nothing, so a load handed over by the start-up
    // is not requested twice.
    this.emit(stateOf(await (firstSpamData.take() ?? useCase.call())));
  }
}
