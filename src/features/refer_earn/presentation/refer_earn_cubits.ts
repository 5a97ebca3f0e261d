/*
 * Turns use case results into the states that the refer and earn pages draw. Each cubit starts in
 * its own initial state, and getData emits DataLoading before the await, then DataLoaded or
 * FailureLoadData, so a page follows one union instead of separate flags. The use case is passed
 * in with the call and not kept. The details cubit can also fetch a referral code on top of a
 * loaded record, and the FAQ cubit can open and close single questions.
 */
import { Cubit } from '../../../common/utils/cubit';
import type { UseCase } from '../../../core/usecase/usecase';
import {
  type FAQsListEntiity,
  type ReferEarnDetailsEntity,
  type ReferralCodeEntiity,
  type ReferralsDetailsEntity,
  withExpanded,
} from '../domain/entities/refer_earn_entities';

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

/**
 * The 'in' test narrows the union to the members that declare details. The initial and failed
 * states give undefined, and so does a DataLoading emitted by getData, which sets no details.
 */
function heldDetails(state: ReferEarnDetailsState): ReferEarnDetailsEntity | undefined {
  return 'details' in state ? state.details : undefined;
}

export class ReferEarnDetailsCubit extends Cubit<ReferEarnDetailsState> {
  constructor() {
    super({ type: 'ReferEarnDetailInitialState' });
  }

  async getData(useCase: UseCase<ReferEarnDetailsEntity>): Promise<void> {
    this.emit({ type: 'DataLoading' });
    // A failed load is expected to arrive as a Result; nothing here turns a rejected promise into
    // a state.
    const result = await useCase.call();
    if (result.kind === 'Success') this.emit({ type: 'DataLoaded', details: result.value });
    else this.emit({ type: 'FailureLoadData', message: result.error.message });
  }

  /** Asks for the referral message; only possible once the details are shown. */
  async getReferalCode(useCase: UseCase<ReferralCodeEntiity>): Promise<void> {
    // Read before the await, so both outcome states carry the record that was held when the
    // request began.
    const details = heldDetails(this.state);
    // A second tap during the request finds DataLoading with details held and stops at the type
    // test, so one code request runs at a time. After a failed load no details are held, and no
    // request is made.
    if (!details || this.state.type === 'DataLoading') return;
    this.emit({ type: 'DataLoading', details });
    const result = await useCase.call();
    if (result.kind === 'Success') this.emit({ type: 'ActionDataSuccess', details, code: result.value });
    else this.emit({ type: 'ActionDataFailure', details, message: result.error.message });
  }
}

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
    this.emit({ type: 'DataLoading' });
    const result = await useCase.call();
    if (result.kind === 'Success') this.emit({ type: 'DataLoaded', entity: result.value });
    else this.emit({ type: 'FailureLoadData', message: result.error.message });
  }
}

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
    // While the list is loading or after a failed load there are no rows to change, so the call is
    // ignored.
    if (this.state.type !== 'DataLoaded') return;
    // Emitting a new DataLoaded state is what tells subscribers about the toggle; no request is
    // made for it.
    this.emit({ type: 'DataLoaded', entity: withExpanded(this.state.entity, index, isExpanded) });
  }
}
