import { Cubit } from '../../../common/utils/cubit';
import type { UseCase } from '../../../core/usecase/usecase';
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

export class ManageServiceCubit extends Cubit<ManageServiceState, ManageServiceEffect> {
  private lastList: { useCase: ListUseCase; params: ManageServiceQuery } | undefined;

  constructor() {
    super({ type: 'ManageServiceInitialState' });
  }

  async getManageServices(useCase: ListUseCase, params: ManageServiceQuery): Promise<void> {
    this.lastList = { useCase, params };
    this.emit({ type: 'DataLoading', action: 'manageServices' });
    const result = await useCase.call(params);
    if (result.kind === 'Success')
      this.emit({ type: 'ManageServiceLoaded', services: result.value, isUpdating: false });
    else this.emit({ type: 'ManageServiceFailure', errorMessage: result.error.message });
  }

  updateServices(
    useCase: UseCase<UpdateServiceEntity, UpdateServiceRequest>,
    request: UpdateServiceRequest,
  ): Promise<void> {
    return this.update('updateService', () => useCase.call(request));
  }

  updateUserPreferences(
    useCase: UseCase<UpdateServiceEntity, UpdateUserPreferencesRequest>,
    request: UpdateUserPreferencesRequest,
  ): Promise<void> {
    return this.update('updateUserPreference', () => useCase.call(request));
  }

  /** The switch is never flipped here: only the reloaded list moves it. */
  private async update(
    action: ManageServiceApiAction,
    send: () => Promise<Result<UpdateServiceEntity>>,
  ): Promise<void> {
    const before = this.state;
    if (before.type !== 'ManageServiceLoaded' || before.isUpdating) return;
    this.emit({ ...before, isUpdating: true });
    const result = await send();
    this.emit({ ...before, isUpdating: false });
    if (result.kind === 'Error') {
      this.effect({ type: 'ShowSnackBar', action, message: result.error.message || undefined });
    } else if (result.value.status === true && this.lastList) {
      await this.getManageServices(this.lastList.useCase, this.lastList.params);
    } else {
      this.effect({ type: 'ShowSnackBar', action });
    }
  }
}
