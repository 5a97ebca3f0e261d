/*
 * Turns the outcome of one use case into screen states: loading first, then the entity or the
 * failure's message. The use case arrives with each call, so the cubit looks up no services
 * itself.
 */
import { Cubit } from '../../../common/utils/cubit';
import type { UseCase } from '../../../core/usecase/usecase';
import type { ReferralsDetailsEntity } from '../domain/entities/refer_earn_entities';

export type ReferralsDetailsState =
  | { readonly type: 'ReferralsDetailInitialState' }
  | { readonly type: 'DataLoading' }
  | { readonly type: 'DataLoaded'; readonly entity: ReferralsDetailsEntity }
  | { readonly type: 'FailureLoadData'; readonly message?: string };

export class ReferralsDetailsCubit extends Cubit<ReferralsDetailsState> {
  constructor() {
    super({ type: 'ReferralsDetailInitialState' });
  }

  async getData(useCase: UseCase<ReferralsDetailsEntity>): Promise<void> {
    // Emitted before the await, so a repeated call replaces an entity already on show with the
    // loading state.
    this.emit({ type: 'DataLoading' });
    const result = await useCase.call();
    if (result.kind === 'Success') this.emit({ type: 'DataLoaded', entity: result.value });
    else this.emit({ type: 'FailureLoadData', message: result.error.message });
  }
}
