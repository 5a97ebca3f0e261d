/*
 * Gives the screen a single callable step for loading the account menu: it passes the params to
 * the registered repository and returns that repository's Result unchanged.
 */
import { UseCase } from '../../../core/usecase/usecase';
import type { Result } from '../../../core/utils/result';
import { sl, token } from '../../../core/utils/service_registry';
import type { ManageAccountEntity, ManageAccountParams } from './entities/manage_account_entity';
import { ManageAccountRepositoryToken } from './manage_account_repository';

export class GetManageAccountUseCase extends UseCase<ManageAccountEntity, ManageAccountParams> {
  call(params: ManageAccountParams): Promise<Result<ManageAccountEntity>> {
    // Looked up on each call, so the repository has to be registered before the first call, not
    // before construction.
    return sl.get(ManageAccountRepositoryToken).getManageAccountData(params);
  }
}

export const GetManageAccountUseCaseToken =
  token<UseCase<ManageAccountEntity, ManageAccountParams>>('GetManageAccountUseCase');
