import type { CommonResponse } from '../../../core/network/common_response';
import { failure, type Result } from '../../../core/utils/result';
import { sl } from '../../../core/utils/service_registry';
import type {
  ManageServiceEntity,
  ManageServiceQuery,
  UpdateServiceEntity,
  UpdateServiceRequest,
  UpdateUserPreferencesRequest,
} from '../domain/entities/manage_service_entity';
import { ManageServiceRepository } from '../domain/manage_service_repository';
import { type ManageServiceApiService, ManageServiceApiServiceToken } from './manage_service_api_service';
import { ManageServiceMapper, UpdateServiceMapper } from './mappers/manage_service_mapper';

export class ManageServiceRepositoryImpl extends ManageServiceRepository {
  /** A throw means no request went out (no API address from the host): a failure the screen can show. */
  private async guarded<M, E>(
    send: (api: ManageServiceApiService) => Promise<CommonResponse<M>>,
    toEntity: (model: M) => E,
  ): Promise<Result<E>> {
    try {
      return this.toResult(await send(sl.get(ManageServiceApiServiceToken)), toEntity);
    } catch {
      return failure('');
    }
  }

  getManageServiceData(query: ManageServiceQuery): Promise<Result<ManageServiceEntity>> {
    return this.guarded((api) => api.getManageServiceData(query), ManageServiceMapper.toEntity);
  }

  getUpdateService(request: UpdateServiceRequest): Promise<Result<UpdateServiceEntity>> {
    return this.guarded((api) => api.getUpdateService(request), UpdateServiceMapper.toEntity);
  }

  getUpdateUserPreference(request: UpdateUserPreferencesRequest): Promise<Result<UpdateServiceEntity>> {
    return this.guarded((api) => api.getUpdateUserPreference(request), UpdateServiceMapper.toEntity);
  }
}
