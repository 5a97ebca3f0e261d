import { failure, type Result, success } from '../../../core/utils/result';
import { sl } from '../../../core/utils/service_registry';
import type { UpdateLanguageEntity } from '../domain/entities/update_language_entity';
import type { UpdateLanguageRequest } from '../domain/entities/update_language_request';
import { MultiLanguageRepository } from '../domain/multi_language_repository';
import { UpdateLanguageMapper } from './mappers/update_language_mapper';
import { MultiLanguageApiServiceToken } from './multi_language_api_service';

export class MultiLanguageRepositoryImpl extends MultiLanguageRepository {
  /** Anything thrown on the way (a missing service, a host fault) is a failure value like any other. */
  async updateLanguageForNotification(request: UpdateLanguageRequest): Promise<Result<UpdateLanguageEntity>> {
    try {
      const response = await sl.get(MultiLanguageApiServiceToken).updateLanguageForNotification(request);
      if (response.status === 'success' && response.data !== undefined) {
        return success(UpdateLanguageMapper.toEntity(response.data));
      }
      return failure(response.responseCode ?? '', response.errorMsg ?? '');
    } catch (e) {
      return failure('', String(e));
    }
  }
}
