/*
 * Turns the feature's three calls into one GET and two POSTs through the registered network
 * client. Each call pairs a path with the function that decodes its reply, and both updates share
 * one decoder. The client is looked up per call, so it must be registered before the first
 * request, not before this class is built.
 */
import type { CommonResponse } from '../../../core/network/common_response';
import { DioClientToken } from '../../../core/network/dio_client';
import { UrlUtils } from '../../../core/network/url_utils';
import { sl } from '../../../core/utils/service_registry';
import type {
  ManageServiceQuery,
  UpdateServiceRequest,
  UpdateUserPreferencesRequest,
} from '../domain/entities/manage_service_entity';
import type { ManageServiceApiService } from './manage_service_api_service';
import {
  type ManageServiceDataResponse,
  manageServiceDataResponseFromJson,
  type UpdateServiceResponse,
  updateServiceResponseFromJson,
} from './models/manage_service_response';

/**
 * The first-request constants hold this same path a second time; change both together.
 */
export const MANAGE_SERVICES_LIST_PATH = '/daruzevodaz/africa/v1/config/datamanager/list';
export const DATA_MANAGER_UPDATE_PATH = '/daruzevodaz/africa/v1/prepaid/datamanager/update';
export const DND_PREFERENCE_PATH = '/daruzevodaz/africa/v1/dnd/user/preference';

export class ManageServiceApiServiceImpl implements ManageServiceApiService {
  async getManageServiceData(query: ManageServiceQuery): Promise<CommonResponse<ManageServiceDataResponse>> {
    // The domain is asked while the number may still be on its way: two host calls at once, not one after the other.
    const url = UrlUtils.getUrl(MANAGE_SERVICES_LIST_PATH);
    // If the domain lookup fails while the number is still awaited, nothing else is listening yet,
    // and this handler stops an unhandled rejection. The original promise goes to the client, so
    // the failure is not lost.
    url.catch(() => undefined);
    // A plain string or null passes through await unchanged.
    const siNumber = await query.siNumber;
    return sl.get(DioClientToken).get(url, manageServiceDataResponseFromJson, { siNumber });
  }

  async getUpdateService(request: UpdateServiceRequest): Promise<CommonResponse<UpdateServiceResponse>> {
    // The body is a shallow copy of the request, transaction id included.
    return sl
      .get(DioClientToken)
      .post(UrlUtils.getUrl(DATA_MANAGER_UPDATE_PATH), { ...request }, updateServiceResponseFromJson);
  }

  async getUpdateUserPreference(
    request: UpdateUserPreferencesRequest,
  ): Promise<CommonResponse<UpdateServiceResponse>> {
    return sl
      .get(DioClientToken)
      .post(UrlUtils.getUrl(DND_PREFERENCE_PATH), { ...request }, updateServiceResponseFromJson);
  }
}
