import type { CommonResponse } from '../../../common/utils/common_response';
import { token } from '../../../common/utils/service_registry';
import type { SpamDataResponse } from './models/spam_data_response';

export interface SafetySpamApiService {
  getSpamData(): Promise<CommonResponse<SpamDataResponse>>;
}

export const SafetySpamApiServiceToken = token<SafetySpamApiService>('SafetySpamApiService');
