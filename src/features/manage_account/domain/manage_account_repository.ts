import type { Result } from '../../../common/utils/result';
import { token } from '../../../common/utils/service_registry';
import { ZVBaseRepo } from '../../../common/utils/zv_base_repo';
import type { ManageAccountEntity, ManageAccountParams } from './entities/manage_account_entity';

export abstract class ManageAccountRepository extends ZVBaseRepo {
  abstract getManageAccountData(params: ManageAccountParams): Promise<Result<ManageAccountEntity>>;
}

export const ManageAccountRepositoryToken = token<ManageAccountRepository>('ManageAccountRepository');
