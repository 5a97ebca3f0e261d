/*
 * Connects the domain to the API service: each method hands the inherited request helper a
 * function that makes the call and a mapper that turns the reply into an entity. Callers get a
 * Result.
 */
import type { Result } from '../../../core/utils/result';
import { sl } from '../../../core/utils/service_registry';
import type {
  ManageServiceEntity,
  ManageServiceQuery,
  UpdateServiceEntity,
  UpdateServiceRequest,
  UpdateUserPreferencesRequest,
} from '../domain/entities/manage_service_entity';
import { ManageServiceRepository } from '../domain/manage_service_repository';
import { ManageServiceApiServiceToken } from './manage_service_api_service';
import { ManageServiceMapper, UpdateServiceMapper } from './mappers/manage_service_mapper';

export class ManageServiceRepositoryImpl extends ManageServiceRepository {
  getManageServiceData(query: ManageServiceQuery): Promise<Result<ManageServiceEntity>> {
    // The service is looked up inside the function, so the lookup happens when the helper runs it.
    // The mapper is passed as a bare function and must not depend on this.
    return this.request(
      () => sl.get(ManageServiceApiServiceToken).getManageServiceData(query),
      ManageServiceMapper.toEntity,
    );
  }

  getUpdateService(request: UpdateServiceRequest): Promise<Result<UpdateServiceEntity>> {
    return this.request(
      () => sl.get(ManageServiceApiServiceToken).getUpdateService(request),
      UpdateServiceMapper.toEntity,
    );
  }

  getUpdateUserPreference(request: UpdateUserPreferencesRequest): Promise<Result<UpdateServiceEntity>> {
    // Both updates share a mapper because their replies have the same shape.
    return this.request(
      () => sl.get(ManageServiceApiServiceToken).getUpdateUserPreference(request),
      UpdateServiceMapper.toEntity,
    );
  }
}
