/*
 * Declares what the domain asks of the account menu's data source, as an abstract class so that
 * implementations inherit the base repository's helpers, plus its registration token.
 */
import { ZVBaseRepo } from '../../../common/utils/zv_base_repo';
import type { Result } from '../../../core/utils/result';
import { token } from '../../../core/utils/service_registry';
import type { ManageAccountEntity, ManageAccountParams } from './entities/manage_account_entity';

export abstract class ManageAccountRepository extends ZVBaseRepo {
  abstract getManageAccountData(params: ManageAccountParams): Promise<Result<ManageAccountEntity>>;
}

export const ManageAccountRepositoryToken = token<ManageAccountRepository>('ManageAccountRepository');
