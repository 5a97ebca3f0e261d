import type { CommonResponse } from '../../../core/network/common_response';
import { DioClientToken } from '../../../core/network/dio_client';
import { UrlUtils } from '../../../core/network/url_utils';
import { sl } from '../../../core/utils/service_registry';
import { type SpamDataResponse, spamDataResponseFromJson } from './models/spam_data_response';
import type { SafetySpamApiService } from './safety_spam_api_service';

export const SPAM_DASHBOARD_PATH = '/daruzevodaz/africa/v1/spamsafety/dashboard';

export class SafetySpamApiServiceImpl implements SafetySpamApiService {
  async getSpamData(): Promise<CommonResponse<SpamDataResponse>> {
    return sl.get(DioClientToken).get(await UrlUtils.getUrl(SPAM_DASHBOARD_PATH), spamDataResponseFromJson);
  }
}
