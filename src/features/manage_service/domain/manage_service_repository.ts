/*
 * Defines what the use cases may ask of the services data, with each answer given as a Result. It
 * is an abstract class rather than an interface so that the implementation inherits the base
 * repository's request helper. The use cases reach it through the token.
 */
import { ZVBaseRepo } from '../../../common/utils/zv_base_repo';
import type { Result } from '../../../core/utils/result';
import { token } from '../../../core/utils/service_registry';
import type {
  ManageServiceEntity,
  ManageServiceQuery,
  UpdateServiceEntity,
  UpdateServiceRequest,
  UpdateUserPreferencesRequest,
} from './entities/manage_service_entity';

export abstract class ManageServiceRepository extends ZVBaseRepo {
  abstract getManageServiceData(query: ManageServiceQuery): Promise<Result<ManageServiceEntity>>;
  abstract getUpdateService(request: UpdateServiceRequest): Promise<Result<UpdateServiceEntity>>;
  abstract getUpdateUserPreference(
    request: UpdateUserPreferencesRequest,
  ): Promise<Result<UpdateServiceEntity>>;
}

export const ManageServiceRepositoryToken = token<ManageServiceRepository>('ManageServiceRepository');
