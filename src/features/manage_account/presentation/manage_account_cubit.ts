import { Cubit } from '../../../common/utils/cubit';
import type { UseCase } from '../../../core/usecase/usecase';
import { FirstLoad } from '../../../core/utils/first_load';
import type { Result } from '../../../core/utils/result';
import type { ManageAccountEntity, ManageAccountParams } from '../domain/entities/manage_account_entity';

export type ManageAccountState =
  | { readonly type: 'ManageAccountInitial' }
  | { readonly type: 'ManageAccountLoading' }
  | { readonly type: 'ManageAccountLoaded'; readonly data: ManageAccountEntity }
  | { readonly type: 'ManageAccountFailure'; readonly errorCode: string; readonly errorMessage?: string };

/** The menu of a first visit, loaded while the start-up runs. */
export const firstManageAccount = new FirstLoad<Result<ManageAccountEntity>>();

function stateOf(result: Result<ManageAccountEntity>): ManageAccountState {
  return result.kind === 'Success'
    ? { type: 'ManageAccountLoaded', data: result.value }
    : { type: 'ManageAccountFailure', errorCode: result.error.code, errorMessage: result.error.message };
}

export class ManageAccountCubit extends Cubit<ManageAccountState> {
  constructor() {
    // A first visit whose answer came during start-up starts with it and draws once.
    const early = firstManageAccount.takeAnswer();
    super(early ? stateOf(early) : { type: 'ManageAccountInitial' });
  }

  /** One load at a time: a second call while one runs sends nothing. */
  async getManageAccount(
    useCase: UseCase<ManageAccountEntity, ManageAccountParams>,
    params: ManageAccountParams,
  ): Promise<void> {
    if (this.state.type === 'ManageAccountLoading') return;
    this.emit({ type: 'ManageAccountLoading' });
    this.emit(stateOf(await (firstManageAccount.take() ?? useCase.call(params))));
  }
}
