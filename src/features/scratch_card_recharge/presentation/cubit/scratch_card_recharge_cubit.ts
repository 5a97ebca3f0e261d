/*
 * Runs one recharge at a time and reports it in two ways: states for what the screen shows
 * throughout, and one-off effects for opening the success screen or showing a toast.
 */
import { Cubit } from '../../../../common/utils/cubit';
import type { UseCase } from '../../../../core/usecase/usecase';
import type {
  ScratchCardRechargeEntity,
  ScratchCardRechargeRequest,
} from '../../domain/models/scratch_card_recharge_entity';

export type ScratchCardRechargeState =
  | { readonly type: 'ScratchCardRechargeInitialState' }
  | { readonly type: 'DataLoading' }
  | { readonly type: 'DataLoaded'; readonly entity: ScratchCardRechargeEntity }
  | { readonly type: 'DataFailure'; readonly message?: string };

export type ScratchCardRechargeEffect =
  | { readonly type: 'OpenSuccess'; readonly faceValue: string }
  /** Without a message the screen shows its generic text. */
  | { readonly type: 'ShowToast'; readonly message?: string };

export class ScratchCardRechargeCubit extends Cubit<ScratchCardRechargeState, ScratchCardRechargeEffect> {
  constructor() {
    super({ type: 'ScratchCardRechargeInitialState' });
  }

  async performScratchCardRecharge(
    useCase: UseCase<ScratchCardRechargeEntity, ScratchCardRechargeRequest>,
    body: ScratchCardRechargeRequest,
  ): Promise<void> {
    // A second call while one is pending is dropped, so a double tap does not post the same card
    // twice.
    if (this.state.type === 'DataLoading') return;
    this.emit({ type: 'DataLoading' });
    const result = await useCase.call(body);
    if (result.kind === 'Error') {
      this.emit({ type: 'DataFailure', message: result.error.message });
      // An empty message becomes undefined here, because the screen's ?? fallback would let ''
      // through and show a blank toast.
      this.effect({ type: 'ShowToast', message: result.error.message || undefined });
      return;
    }
    this.emit({ type: 'DataLoaded', entity: result.value });
    // A decoded reply can still be a refusal: with recharge false the state is DataLoaded, yet the
    // user gets the reply's message as a toast.
    if (result.value.recharge === true)
      this.effect({ type: 'OpenSuccess', faceValue: result.value.faceValue });
    else this.effect({ type: 'ShowToast', message: result.value.message || undefined });
  }
}
