import { Cubit } from '../../../common/utils/cubit';
import type { UseCase } from '../../../core/usecase/usecase';
import { FirstLoad } from '../../../core/utils/first_load';
import type { Result } from '../../../core/utils/result';
import type { ReferEarnDetailsEntity, ReferralCodeEntiity } from '../domain/entities/refer_earn_entities';

/**
 * The details page's states. Each carries the last loaded record, so the content stays under the loader while the
 * referral message is fetched; the two action states are reacted to once (share or toast) by the page.
 */
export type ReferEarnDetailsState =
  | { readonly type: 'ReferEarnDetailInitialState' }
  | { readonly type: 'DataLoading'; readonly details?: ReferEarnDetailsEntity }
  | { readonly type: 'DataLoaded'; readonly details: ReferEarnDetailsEntity }
  | { readonly type: 'FailureLoadData'; readonly message?: string }
  | {
      readonly type: 'ActionDataSuccess';
      readonly details: ReferEarnDetailsEntity;
      readonly code: ReferralCodeEntiity;
    }
  | {
      readonly type: 'ActionDataFailure';
      readonly details: ReferEarnDetailsEntity;
      readonly message?: string;
    };

function heldDetails(state: ReferEarnDetailsState): ReferEarnDetailsEntity | undefined {
  return 'details' in state ? state.details : undefined;
}

/** The details of a first visit, loaded while the start-up runs. */
export const firstReferEarnDetails = new FirstLoad<Result<ReferEarnDetailsEntity>>();

function detailsStateOf(result: Result<ReferEarnDetailsEntity>): ReferEarnDetailsState {
  return result.kind === 'Success'
    ? { type: 'DataLoaded', details: result.value }
    : { type: 'FailureLoadData', message: result.error.message };
}

export class ReferEarnDetailsCubit extends Cubit<ReferEarnDetailsState> {
  constructor() {
    // A first visit whose answer came during start-up starts with it and draws once.
    const early = firstReferEarnDetails.takeAnswer();
    super(early ? detailsStateOf(early) : { type: 'ReferEarnDetailInitialState' });
  }

  async getData(useCase: UseCase<ReferEarnDetailsEntity>): Promise<void> {
    this.emit({ type: 'DataLoading' });
    this.emit(detailsStateOf(await (firstReferEarnDetails.take() ?? useCase.call())));
  }

  /** Asks for the referral message; only possible once the details are shown. */
  async getReferalCode(useCase: UseCase<ReferralCodeEntiity>): Promise<void> {
    const details = heldDetails(this.state);
    if (!details || this.state.type === 'DataLoading') return;
    this.emit({ type: 'DataLoading', details });
    const result = await useCase.call();
    if (result.kind === 'Success') this.emit({ type: 'ActionDataSuccess', details, code: result.value });
    else this.emit({ type: 'ActionDataFailure', details, message: result.error.message });
  }
}
