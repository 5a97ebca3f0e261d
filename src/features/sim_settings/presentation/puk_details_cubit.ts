/*
 * Runs a use case handed in by the caller and publishes its progress as states: DataLoading first,
 * then a success or failure state built from the Result. Loading the details and requesting the
 * upgrade share the loading state but end in different pairs, so a listener can tell which one
 * finished.
 */
import { Cubit } from '../../../common/utils/cubit';
import type { UseCase } from '../../../core/usecase/usecase';
import type { PUKDetailsEntity } from '../domain/entities/puk_details_entity';
import type { SimUpgradeEntity } from '../domain/entities/sim_upgrade_entity';

export type PUKDetailsState =
  | { readonly type: 'PUKDetailsInitialState' }
  | { readonly type: 'DataLoading' }
  | { readonly type: 'DataLoaded'; readonly entity: PUKDetailsEntity }
  | { readonly type: 'FailureLoadData'; readonly message?: string }
  | { readonly type: 'ActionDataSuccess'; readonly entity: SimUpgradeEntity }
  | { readonly type: 'ActionDataFailure'; readonly message?: string };

/** The SIM in use, and the upgrade to a new serial number. */
export class PUKDetailsCubit extends Cubit<PUKDetailsState> {
  constructor() {
    super({ type: 'PUKDetailsInitialState' });
  }

  async getData(useCase: UseCase<PUKDetailsEntity>): Promise<void> {
    this.emit({ type: 'DataLoading' });
    // Failures are expected as a Result; a rejected promise would leave the state at DataLoading.
    const result = await useCase.call();
    if (result.kind === 'Success') this.emit({ type: 'DataLoaded', entity: result.value });
    else this.emit({ type: 'FailureLoadData', message: result.error.message });
  }

  async performAction(useCase: UseCase<SimUpgradeEntity, string>, serial: string): Promise<void> {
    this.emit({ type: 'DataLoading' });
    const result = await useCase.call(serial);
    // Success means that an answer came. The verdict itself is in `entity.status`, which can be
    // false.
    if (result.kind === 'Success') this.emit({ type: 'ActionDataSuccess', entity: result.value });
    else this.emit({ type: 'ActionDataFailure', message: result.error.message });
  }
}
