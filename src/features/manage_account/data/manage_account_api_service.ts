/*
 * Declares the call that fetches the account menu from the server, and the token under which its
 * implementation is registered, so that callers depend on the interface alone.
 */
import type { CommonResponse } from '../../../core/network/common_response';
import { token } from '../../../core/utils/service_registry';
import type { ManageAccountParams } from '../domain/entities/manage_account_entity';
import type { ManageAccountDataResponse } from './models/manage_account_data_response';

export interface ManageAccountApiService {
  getManageAccountData(params: ManageAccountParams): Promise<CommonResponse<ManageAccountDataResponse>>;
}

export const ManageAccountApiServiceToken = token<ManageAccountApiService>('ManageAccountApiService');
