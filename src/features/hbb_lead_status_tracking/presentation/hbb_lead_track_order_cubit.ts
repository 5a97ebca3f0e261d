/*
 * Turns one tracking request into a sequence of states for the order-id screen: loading first,
 * then either the loaded details or a failure with an optional message. The use case comes in with
 * each call instead of the constructor, so the cubit can exist before the code behind the request
 * has loaded.
 */
import { Cubit } from '../../../common/utils/cubit';
import type { UseCase } from '../../../core/usecase/usecase';
import type { HbbLeadStatusDetailsEntity } from '../domain/entities/hbb_lead_status_details_entity';
import type { HbbLeadTrackOrderParams } from '../domain/get_hbb_lead_track_order_usecase';

export type HbbLeadTrackOrderState =
  | { readonly type: 'HbbLeadTrackOrderInitialState' }
  | { readonly type: 'DataLoading' }
  | { readonly type: 'DataLoaded'; readonly entity: HbbLeadStatusDetailsEntity }
  | { readonly type: 'FailureLoadData'; readonly message?: string };

export class HbbLeadTrackOrderCubit extends Cubit<HbbLeadTrackOrderState> {
  constructor() {
    super({ type: 'HbbLeadTrackOrderInitialState' });
  }

  async getHbbLeadStatusDetails(
    useCase: UseCase<HbbLeadStatusDetailsEntity, HbbLeadTrackOrderParams>,
    params: HbbLeadTrackOrderParams,
  ): Promise<void> {
    this.emit({ type: 'DataLoading' });
    const result = await useCase.call(params);
    // Success here means only that the request worked; whether the details identify an order is
    // decided by the screen's listener.
    if (result.kind === 'Success') this.emit({ type: 'DataLoaded', entity: result.value });
    else this.emit({ type: 'FailureLoadData', message: result.error.message });
  }
}
