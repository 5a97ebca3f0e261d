/*
 * Implements the refer-and-earn reads over HTTP. Each method pairs a path with the decoder for its
 * reply and leaves the rest to one shared helper, so no state is kept between calls.
 */
import type { CommonResponse } from '../../../core/network/common_response';
import { DioClientToken } from '../../../core/network/dio_client';
import { UrlUtils } from '../../../core/network/url_utils';
import type { JsonMap } from '../../../core/utils/json';
import { sl } from '../../../core/utils/service_registry';
import {
  REFER_EARN_CODE_PATH,
  REFER_EARN_DETAIL_PATH,
  REFER_EARN_FAQ_PATH,
  REFER_EARN_LIST_PATH,
} from '../refer_earn_first_request';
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

/**
 * The client is looked up on every call, so it need not be registered when the service is built. T
 * comes from the decoder alone: the compiler cannot notice a path paired with the wrong decoder,
 * so the two must be changed together.
 */
function get<T>(path: string, fromJson: (json: JsonMap) => T): Promise<CommonResponse<T>> {
  return sl.get(DioClientToken).get(UrlUtils.getUrl(path), fromJson);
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
