import { failure, type Result } from '../../../core/utils/result';
import { sl } from '../../../core/utils/service_registry';
import type { ManageAccountEntity, ManageAccountParams } from '../domain/entities/manage_account_entity';
import { ManageAccountRepository } from '../domain/manage_account_repository';
import { ManageAccountApiServiceToken } from './manage_account_api_service';
import { ManageAccountMapper } from './mappers/manage_account_mapper';

export class ManageAccountRepositoryImpl extends ManageAccountRepository {
  async getManageAccountData(params: ManageAccountParams): Promise<Result<ManageAccountEntity>> {
    try {
      const response = await sl.get(ManageAccountApiServiceToken).getManageAccountData(params);
      return this.toResult(response, ManageAccountMapper.toEntity);
    } catch {
      // No request went out (the host gave no API address): a failure the screen can show and retry.
      return failure('');
    }
  }
}
