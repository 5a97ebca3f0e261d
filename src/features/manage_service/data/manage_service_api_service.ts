/*
 * Sets the contract between the repository and the network for the services list and its two
 * switch updates. Callers find the implementation through the token, so a test can register
 * another one.
 */
import type { CommonResponse } from '../../../core/network/common_response';
import { token } from '../../../core/utils/service_registry';
import type {
  ManageServiceQuery,
  UpdateServiceRequest,
  UpdateUserPreferencesRequest,
} from '../domain/entities/manage_service_entity';
import type { ManageServiceDataResponse, UpdateServiceResponse } from './models/manage_service_response';

export interface ManageServiceApiService {
  /**
   * The number inside the query may be a promise, which the implementation has to await.
   */
  getManageServiceData(query: ManageServiceQuery): Promise<CommonResponse<ManageServiceDataResponse>>;
  getUpdateService(request: UpdateServiceRequest): Promise<CommonResponse<UpdateServiceResponse>>;
  getUpdateUserPreference(
    request: UpdateUserPreferencesRequest,
  ): Promise<CommonResponse<UpdateServiceResponse>>;
}

export const ManageServiceApiServiceToken = token<ManageServiceApiService>('ManageServiceApiService');
