/*
 * Declares the four refer-and-earn reads, each resolving to a CommonResponse around its decoded
 * model, and the token under which the repository looks up whichever implementation is registered.
 */
import type { CommonResponse } from '../../../core/network/common_response';
import { token } from '../../../core/utils/service_registry';
import type {
  FAQsListResponse,
  ReferEarnDetailsResponse,
  ReferralCodeResponse,
  ReferralsDetailsResponse,
} from './models/refer_earn_models';

export interface ReferEarnApiService {
  getReferEarnDetails(): Promise<CommonResponse<ReferEarnDetailsResponse>>;
  getReferralsDetails(): Promise<CommonResponse<ReferralsDetailsResponse>>;
  getReferEarnFAQs(): Promise<CommonResponse<FAQsListResponse>>;
  getReferEarnCode(): Promise<CommonResponse<ReferralCodeResponse>>;
}

export const ReferEarnApiServiceToken = token<ReferEarnApiService>('ReferEarnApiService');
