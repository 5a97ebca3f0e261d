/*
 * Declares how the spam dashboard data is fetched, plus the registry token for it, since an
 * interface does not exist at run time.
 */
import type { CommonResponse } from '../../../core/network/common_response';
import { token } from '../../../core/utils/service_registry';
import type { SpamDataResponse } from './models/spam_data_response';

export interface SafetySpamApiService {
  getSpamData(): Promise<CommonResponse<SpamDataResponse>>;
}

export const SafetySpamApiServiceToken = token<SafetySpamApiService>('SafetySpamApiService');
