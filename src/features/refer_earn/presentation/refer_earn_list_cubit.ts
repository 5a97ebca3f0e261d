/*
 * Holds the FAQ list for its page, from loading through to single rows being opened and closed.
 * getData replaces the whole state with the use case's answer, while setExpanded works on the list
 * already held and makes no request, so a reload also replaces the open rows.
 */
import { Cubit } from '../../../common/utils/cubit';
import type { UseCase } from '../../../core/usecase/usecase';
import { type FAQsListEntiity, withExpanded } from '../domain/entities/refer_earn_entities';

export type ReferEarnListState =
  | { readonly type: 'ReferEarnListInitialState' }
  | { readonly type: 'DataLoading' }
  | { readonly type: 'DataLoaded'; readonly entity: FAQsListEntiity }
  | { readonly type: 'FailureLoadData'; readonly message?: string };

export class ReferEarnListCubit extends Cubit<ReferEarnListState> {
  constructor() {
    super({ type: 'ReferEarnListInitialState' });
  }

  async getData(useCase: UseCase<FAQsListEntiity>): Promise<void> {
    this.emit({ type: 'DataLoading' });
    const result = await useCase.call();
    if (result.kind === 'Success') this.emit({ type: 'DataLoaded', entity: result.value });
    else this.emit({ type: 'FailureLoadData', message: result.error.message });
  }

  /** Opens or closes one question; the others keep their state. */
  setExpanded(index: number, isExpanded: boolean): void {
    // Narrows the state to the one that has an entity; a toggle during loading or after a failure
    // is dropped.
    if (this.state.type !== 'DataLoaded') return;
    this.emit({ type: 'DataLoaded', entity: withExpanded(this.state.entity, index, isExpanded) });
  }
}
