/*
 * Sends the language choice as a POST through the shared HTTP client. The request is turned into a
 * plain map here, and the decoder is handed over for the client to apply to the reply.
 */
import type { CommonResponse } from '../../../core/network/common_response';
import { DioClientToken } from '../../../core/network/dio_client';
import { UrlUtils } from '../../../core/network/url_utils';
import { sl } from '../../../core/utils/service_registry';
import {
  type UpdateLanguageRequest,
  updateLanguageRequestToJson,
} from '../domain/entities/update_language_request';
import {
  type UpdateLanguageResponse,
  updateLanguageResponseFromJson,
} from './models/update_language_response';
import type { MultiLanguageApiService } from './multi_language_api_service';

export const UPDATE_LANGUAGE_PATH = '/daruzevodaz/africa/v1/language';

export class MultiLanguageApiServiceImpl implements MultiLanguageApiService {
  /**
   * Being async, it turns a throw from the registry lookup or the URL building into a rejected
   * promise.
   */
  async updateLanguageForNotification(
    request: UpdateLanguageRequest,
  ): Promise<CommonResponse<UpdateLanguageResponse>> {
    return sl
      .get(DioClientToken)
      .post(
        UrlUtils.getUrl(UPDATE_LANGUAGE_PATH),
        updateLanguageRequestToJson(request),
        updateLanguageResponseFromJson,
      );
  }
}
