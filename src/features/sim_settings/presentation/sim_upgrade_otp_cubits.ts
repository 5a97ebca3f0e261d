/*
 * Two state holders for the one-time code, one to send it and one to check it. Both follow the
 * same path: emit loading, await the use case passed in, then emit the answer or the error's
 * message. They are separate so that a resend on the code screen does not disturb the state of a
 * check.
 */
import { Cubit } from '../../../common/utils/cubit';
import type { UseCase } from '../../../core/usecase/usecase';
import type { SimUpgradeSentOTPDomain } from '../domain/entities/sim_upgrade_sent_otp_domain';
import type { SimUpgradeVerifyOTPRequest } from '../domain/entities/sim_upgrade_verify_otp_request';

export type SimUpgradeSentOTPState =
  | { readonly type: 'SimUpgradeSentOTPInitialState' }
  | { readonly type: 'DataLoading' }
  | { readonly type: 'DataLoaded'; readonly entity: SimUpgradeSentOTPDomain }
  | { readonly type: 'FailureLoadData'; readonly message?: string };

/** Asks the operator to send the one-time code by SMS. */
export class SimUpgradeSentOTPCubit extends Cubit<SimUpgradeSentOTPState> {
  constructor() {
    super({ type: 'SimUpgradeSentOTPInitialState' });
  }

  /**
   * The number is optional: the number screen passes it, while a resend from the code screen
   * leaves it out and the use case receives undefined.
   */
  async getData(
    useCase: UseCase<SimUpgradeSentOTPDomain, string | undefined>,
    number?: string,
  ): Promise<void> {
    this.emit({ type: 'DataLoading' });
    const result = await useCase.call(number);
    if (result.kind === 'Success') this.emit({ type: 'DataLoaded', entity: result.value });
    else this.emit({ type: 'FailureLoadData', message: result.error.message });
  }
}

export type SimUpgradeVerifyOTPState =
  | { readonly type: 'SimUpgradeVerifyOTPInitialState' }
  | { readonly type: 'DataLoading' }
  | { readonly type: 'ActionDataSuccess'; readonly entity: SimUpgradeSentOTPDomain }
  | { readonly type: 'ActionDataFailure'; readonly message?: string };

/** Checks the typed code with the operator. */
export class SimUpgradeVerifyOTPCubit extends Cubit<SimUpgradeVerifyOTPState> {
  constructor() {
    super({ type: 'SimUpgradeVerifyOTPInitialState' });
  }

  async performAction(
    useCase: UseCase<SimUpgradeSentOTPDomain, SimUpgradeVerifyOTPRequest>,
    request: SimUpgradeVerifyOTPRequest,
  ): Promise<void> {
    this.emit({ type: 'DataLoading' });
    const result = await useCase.call(request);
    // A rejected code can arrive here as well. The code screen reads the entity's status to tell
    // it from an accepted one.
    if (result.kind === 'Success') this.emit({ type: 'ActionDataSuccess', entity: result.value });
    else this.emit({ type: 'ActionDataFailure', message: result.error.message });
  }
}
