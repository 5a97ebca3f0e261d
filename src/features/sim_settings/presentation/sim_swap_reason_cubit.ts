/*
 * Carries the identity form's two requests through one stream of states. Each method emits the
 * loading state, awaits the use case it is given, and emits a success or a failure of its own
 * kind. Because both share one state, a submission replaces the loaded reasons, and a screen that
 * still needs the list must keep it.
 */
import { Cubit } from '../../../common/utils/cubit';
import type { UseCase } from '../../../core/usecase/usecase';
import type { SimUpgradeSentOTPDomain } from '../domain/entities/sim_upgrade_sent_otp_domain';
import type { SimUpgradeSubmitDetailsRequest } from '../domain/entities/sim_upgrade_submit_details_request';

/**
 * Loading is shared, but the outcomes are separate: the form gives way to an error view when the
 * list fails, and stays in place when the submission fails.
 */
export type SimSwapReasonState =
  | { readonly type: 'SimSwapReasonInitial' }
  | { readonly type: 'SimSwapReasonLoading' }
  | { readonly type: 'SimSwapReasonDataLoaded'; readonly entity: SimUpgradeSentOTPDomain }
  | { readonly type: 'SimSwapReasonFailure'; readonly message?: string }
  | { readonly type: 'SubmitDetailActionSuccess'; readonly entity: SimUpgradeSentOTPDomain }
  | { readonly type: 'SubmitDetailFailure'; readonly message?: string };

/** The swap reasons the operator offers, and the identity form's submission. */
export class SimSwapReasonCubit extends Cubit<SimSwapReasonState> {
  constructor() {
    super({ type: 'SimSwapReasonInitial' });
  }

  async getData(useCase: UseCase<SimUpgradeSentOTPDomain>): Promise<void> {
    this.emit({ type: 'SimSwapReasonLoading' });
    const result = await useCase.call();
    if (result.kind === 'Success') this.emit({ type: 'SimSwapReasonDataLoaded', entity: result.value });
    else this.emit({ type: 'SimSwapReasonFailure', message: result.error.message });
  }

  async submitSimDetails(
    useCase: UseCase<SimUpgradeSentOTPDomain, SimUpgradeSubmitDetailsRequest>,
    request: SimUpgradeSubmitDetailsRequest,
  ): Promise<void> {
    this.emit({ type: 'SimSwapReasonLoading' });
    const result = await useCase.call(request);
    // Success means that an answer came, not that it was a yes: the form still reads the entity's
    // status.
    if (result.kind === 'Success') this.emit({ type: 'SubmitDetailActionSuccess', entity: result.value });
    else this.emit({ type: 'SubmitDetailFailure', message: result.error.message });
  }
}
