/*
 * Declares the call that sends the chosen language and the token its implementation is registered
 * under, so the repository depends on the interface and not on the HTTP code.
 */
import type { CommonResponse } from '../../../core/network/common_response';
import { token } from '../../../core/utils/service_registry';
import type { UpdateLanguageRequest } from '../domain/entities/update_language_request';
import type { UpdateLanguageResponse } from './models/update_language_response';

export interface MultiLanguageApiService {
  updateLanguageForNotification(
    request: UpdateLanguageRequest,
  ): Promise<CommonResponse<UpdateLanguageResponse>>;
}

export const MultiLanguageApiServiceToken = token<MultiLanguageApiService>('MultiLanguageApiService');
