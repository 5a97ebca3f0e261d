/*
 * Fetches the spam dashboard over the shared HTTP client, handing it the decoder for the reply.
 */
import type { CommonResponse } from '../../../core/network/common_response';
import { DioClientToken } from '../../../core/network/dio_client';
import { UrlUtils } from '../../../core/network/url_utils';
import { sl } from '../../../core/utils/service_registry';
import { SPAM_DASHBOARD_PATH } from '../spam_safety_dashboard_first_request';
import { type SpamDataResponse, spamDataResponseFromJson } from './models/spam_data_response';
import type { SafetySpamApiService } from './safety_spam_api_service';

export class SafetySpamApiServiceImpl implements SafetySpamApiService {
  async getSpamData(): Promise<CommonResponse<SpamDataResponse>> {
    // The client is looked up at each call, so it must be registered before the first request, not
    // before this object is built.
    return sl.get(DioClientToken).get(UrlUtils.getUrl(SPAM_DASHBOARD_PATH), spamDataResponseFromJson);
  }
}
