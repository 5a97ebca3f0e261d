import { Cubit } from '../../../common/utils/cubit';
import type { UseCase } from '../../../core/usecase/usecase';
import { FirstLoad } from '../../../core/utils/first_load';
import type { Result } from '../../../core/utils/result';
import type {
  ManageServiceEntity,
  ManageServiceQuery,
  UpdateServiceEntity,
  UpdateServiceRequest,
  UpdateUserPreferencesRequest,
} from '../domain/entities/manage_service_entity';

export type ManageServiceApiAction = 'manageServices' | 'updateService' | 'updateUserPreference';

export type ManageServiceState =
  | { readonly type: 'ManageServiceInitialState' }
  | { readonly type: 'DataLoading'; readonly action: 'manageServices' }
  /** `isUpdating`: a switch change is on its way; the list stays, under an overlay. */
  | {
      readonly type: 'ManageServiceLoaded';
      readonly services: ManageServiceEntity;
      readonly isUpdating: boolean;
    }
  | { readonly type: 'ManageServiceFailure'; readonly errorMessage?: string };

/** A snack bar: the server's text, or the generic one when `message` is absent. */
export type ManageServiceEffect = {
  readonly type: 'ShowSnackBar';
  readonly action: ManageServiceApiAction;
  readonly message?: string;
};

type ListUseCase = UseCase<ManageServiceEntity, ManageServiceQuery>;

/** The list an accepted change reloads. */
export interface ListSource {
  readonly useCase: ListUseCase;
  readonly params: ManageServiceQuery;
}

/** The list of a first visit, loaded while the start-up runs. */
export const firstManageServices = new FirstLoad<Result<ManageServiceEntity>>();

function stateOf(result: Result<ManageServiceEntity>): ManageServiceState {
  return result.kind === 'Success'
    ? { type: 'ManageServiceLoaded', services: result.value, isUpdating: false }
    : { type: 'ManageServiceFailure', errorMessage: result.error.message };
}

export class ManageServiceCubit extends Cubit<ManageServiceState, ManageServiceEffect> {
  constructor() {
    // A first visit whose answer came during start-up starts with it and draws once.
    const early = firstManageServices.takeAnswer();
    super(early ? stateOf(early) : { type: 'ManageServiceInitialState' });
  }

  async getManageServices(useCase: ListUseCase, params: ManageServiceQuery): Promise<void> {
    this.emit({ type: 'DataLoading', action: 'manageServices' });
    this.emit(stateOf(await (firstManageServices.take() ?? useCase.call(params))));
  }

  updateServices(
    useCase: UseCase<UpdateServiceEntity, UpdateServiceRequest>,
    request: UpdateServiceRequest,
    list: ListSource,
  ): Promise<void> {
    return this.update('updateService', () => useCase.call(request), list);
  }

  updateUserPreferences(
    useCase: UseCase<UpdateServiceEntity, UpdateUserPreferencesRequest>,
    request: UpdateUserPreferencesRequest,
    list: ListSource,
  ): Promise<void> {
    return this.update('updateUserPreference', () => useCase.call(request), list);
  }

  /** The switch is never flipped here: only the reloaded list moves it. */
  private async update(
    action: ManageServiceApiAction,
    send: () => Promise<Result<UpdateServiceEntity>>,
    list: ListSource,
  ): Promise<void> {
    const before = this.state;
    if (before.type !== 'ManageServiceLoaded' || before.isUpdating) return;
    this.emit({ ...before, isUpdating: true });
    const result = await send();
    this.emit({ ...before, isUpdating: false });
    if (result.kind === 'Error') {
      this.effect({ type: 'ShowSnackBar', action, message: result.error.message || undefined });
    } else if (result.value.status === true) {
      await this.getManageServices(list.useCase, list.params);
    } else {
      this.effect({ type: 'ShowSnackBar', action });
    }
  }
}
