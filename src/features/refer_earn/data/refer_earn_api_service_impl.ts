import type { CommonResponse } from '../../../core/network/common_response';
import { DioClientToken } from '../../../core/network/dio_client';
import { UrlUtils } from '../../../core/network/url_utils';
import type { JsonMap } from '../../../core/utils/json';
import { sl } from '../../../core/utils/service_registry';
import {
  type FAQsListResponse,
  faqsListFromJson,
  type ReferEarnDetailsResponse,
  type ReferralCodeResponse,
  type ReferralsDetailsResponse,
  referEarnDetailsFromJson,
  referralCodeFromJson,
  referralsDetailsFromJson,
} from './models/refer_earn_models';
import type { ReferEarnApiService } from './refer_earn_api_service';

export const REFER_EARN_DETAIL_PATH = '/daruzevodaz/africa/v1/referandearn/detail';
export const REFER_EARN_LIST_PATH = '/daruzevodaz/africa/v1/referandearn/list';
export const REFER_EARN_FAQ_PATH = '/daruzevodaz/africa/v1/referandearn/faq';
export const REFER_EARN_CODE_PATH = '/daruzevodaz/africa/v1/referandearn/code';

async function get<T>(path: string, fromJson: (json: JsonMap) => T): Promise<CommonResponse<T>> {
  return sl.get(DioClientToken).get(await UrlUtils.getUrl(path), fromJson);
}

export class ReferEarnApiServiceImpl implements ReferEarnApiService {
  getReferEarnDetails(): Promise<CommonResponse<ReferEarnDetailsResponse>> {
    return get(REFER_EARN_DETAIL_PATH, referEarnDetailsFromJson);
  }

  getReferralsDetails(): Promise<CommonResponse<ReferralsDetailsResponse>> {
    return get(REFER_EARN_LIST_PATH, referralsDetailsFromJson);
  }

  getReferEarnFAQs(): Promise<CommonResponse<FAQsListResponse>> {
    return get(REFER_EARN_FAQ_PATH, faqsListFromJson);
  }

  getReferEarnCode(): Promise<CommonResponse<ReferralCodeResponse>> {
    return get(REFER_EARN_CODE_PATH, referralCodeFromJson);
  }
}
