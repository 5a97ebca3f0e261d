import type { CommonResponse } from '../../../common/utils/common_response';
import { token } from '../../../common/utils/service_registry';
import type { ManageAccountParams } from '../domain/entities/manage_account_entity';
import type { ManageAccountDataResponse } from './models/manage_account_data_response';

export interface ManageAccountApiService {
  getManageAccountData(params: ManageAccountParams): Promise<CommonResponse<ManageAccountDataResponse>>;
}

export const ManageAccountApiServiceToken = token<ManageAccountApiService>('ManageAccountApiService');
