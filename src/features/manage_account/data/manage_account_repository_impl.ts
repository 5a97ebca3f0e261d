/*
 * Runs the API call through the base repository's request helper and gives it the mapper, so that
 * callers receive a Result with the domain entity instead of the server's model.
 */
import type { Result } from '../../../core/utils/result';
import { sl } from '../../../core/utils/service_registry';
import type { ManageAccountEntity, ManageAccountParams } from '../domain/entities/manage_account_entity';
import { ManageAccountRepository } from '../domain/manage_account_repository';
import { ManageAccountApiServiceToken } from './manage_account_api_service';
import { ManageAccountMapper } from './mappers/manage_account_mapper';

export class ManageAccountRepositoryImpl extends ManageAccountRepository {
  getManageAccountData(params: ManageAccountParams): Promise<Result<ManageAccountEntity>> {
    // The service is looked up inside the callback, not when the repository is built.
    return this.request(
      () => sl.get(ManageAccountApiServiceToken).getManageAccountData(params),
      ManageAccountMapper.toEntity,
    );
  }
}
