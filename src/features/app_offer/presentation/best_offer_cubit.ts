import { Cubit } from '../../../common/utils/cubit';
import type { UseCase } from '../../../core/usecase/usecase';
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

export class BestOfferCubit extends Cubit<BestOfferState> {
  constructor() {
    super({ type: 'BestOfferInitial' });
  }

  async loadBestOffers(useCase: UseCase<BestOffersEntity>): Promise<void> {
    this.emit({ type: 'BestOfferLoading' });
    const result = await useCase.call();
    if (result.kind === 'Success') this.emit({ type: 'BestOfferLoaded', entity: result.value });
    else this.emit({ type: 'BestOfferError', message: result.error.message });
  }
}
