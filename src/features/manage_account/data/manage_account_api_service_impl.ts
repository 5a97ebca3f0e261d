/*
 * Fetches the account menu through the shared network client. The params choose between two
 * versions of the path, and the decoder passed with the request turns the reply's JSON into a
 * typed response.
 */
import type { CommonResponse } from '../../../core/network/common_response';
import { DioClientToken } from '../../../core/network/dio_client';
import { UrlUtils } from '../../../core/network/url_utils';
import { sl } from '../../../core/utils/service_registry';
import type { ManageAccountParams } from '../domain/entities/manage_account_entity';
import type { ManageAccountApiService } from './manage_account_api_service';
import {
  type ManageAccountDataResponse,
  manageAccountDataResponseFromJson,
} from './models/manage_account_data_response';

export const MANAGE_ACCOUNT_V2_PATH = '/daruzevodaz/africa/v2/config/manageaccount';
export const MANAGE_ACCOUNT_V3_PATH = '/daruzevodaz/africa/v3/config/manageaccount';

export class ManageAccountApiServiceImpl implements ManageAccountApiService {
  async getManageAccountData(
    params: ManageAccountParams,
  ): Promise<CommonResponse<ManageAccountDataResponse>> {
    // The v3 menu offers adding an account; only a stored true asks for it.
    const path = params.allowAddAccount === true ? MANAGE_ACCOUNT_V3_PATH : MANAGE_ACCOUNT_V2_PATH;
    // The client is looked up at call time, so this class can be built before the client is
    // registered. Unset values become null, so both keys are in the query map either way.
    return sl.get(DioClientToken).get(UrlUtils.getUrl(path), manageAccountDataResponseFromJson, {
      siNumber: params.siNumber ?? null,
      userType: params.userType ?? null,
    });
  }
}
