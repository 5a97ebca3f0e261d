import { Cubit } from '../../../common/utils/cubit';
import type { UseCase } from '../../../core/usecase/usecase';
import type { ManageAccountEntity, ManageAccountParams } from '../domain/entities/manage_account_entity';

export type ManageAccountState =
  | { readonly type: 'ManageAccountInitial' }
  | { readonly type: 'ManageAccountLoading' }
  | { readonly type: 'ManageAccountLoaded'; readonly data: ManageAccountEntity }
  | { readonly type: 'ManageAccountFailure'; readonly errorCode: string; readonly errorMessage?: string };

export class ManageAccountCubit extends Cubit<ManageAccountState> {
  constructor() {
    super({ type: 'ManageAccountInitial' });
  }

  /** One load at a time: a second call while one runs sends nothing. */
  async getManageAccount(
    useCase: UseCase<ManageAccountEntity, ManageAccountParams>,
    params: ManageAccountParams,
  ): Promise<void> {
    if (this.state.type === 'ManageAccountLoading') return;
    this.emit({ type: 'ManageAccountLoading' });
    const result = await useCase.call(params);
    if (result.kind === 'Success') this.emit({ type: 'ManageAccountLoaded', data: result.value });
    else
      this.emit({
        type: 'ManageAccountFailure',
        errorCode: result.error.code,
        errorMessage: result.error.message,
      });
  }
}
