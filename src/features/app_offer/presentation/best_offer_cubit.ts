import { Cubit } from '../../../common/utils/cubit';
import type { UseCase } from '../../../core/usecase/usecase';
import { FirstLoad } from '../../../core/utils/first_load';
import type { Result } from '../../../core/utils/result';
import type { BestOffersEntity } from '../domain/entities/best_offers_entity';

export type BestOfferState =
  | { readonly type: 'BestOfferInitial' }
  | { readonly type: 'BestOfferLoading' }
  | { readonly type: 'BestOfferLoaded'; readonly entity: BestOffersEntity }
  | { readonly type: 'BestOfferError'; readonly message?: string };

/** The loader covers the screen from its first frame until the answer. */
export function isBestOfferLoading(state: BestOfferState): boolean {
  return state.type === 'BestOfferInitial' || state.type === 'BestOfferLoading';
}

/** The offers of a first visit, loaded while the start-up runs. */
export const firstBestOffers = new FirstLoad<Result<BestOffersEntity>>();

function stateOf(result: Result<BestOffersEntity>): BestOfferState {
  return result.kind === 'Success'
    ? { type: 'BestOfferLoaded', entity: result.value }
    : { type: 'BestOfferError', message: result.error.message };
}

export class BestOfferCubit extends Cubit<BestOfferState> {
  constructor() {
    // A first visit whose answer came during start-up starts with it and draws once.
    const early = firstBestOffers.takeAnswer();
    super(early ? stateOf(early) : { type: 'BestOfferInitial' });
  }

  async loadBestOffers(useCase: UseCase<BestOffersEntity>): Promise<void> {
    this.emit({ type: 'BestOfferLoading' });
    const result = await (firstBestOffers.take() ?? useCase.call());
    this.emit(stateOf(result));
  }
}
