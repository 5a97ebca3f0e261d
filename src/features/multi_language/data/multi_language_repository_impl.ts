/*
 * Connects the API service to the inherited request helper, which runs the call and builds the
 * result from its envelope with the mapper.
 */
import type { Result } from '../../../core/utils/result';
import { sl } from '../../../core/utils/service_registry';
import type { UpdateLanguageEntity } from '../domain/entities/update_language_entity';
import type { UpdateLanguageRequest } from '../domain/entities/update_language_request';
import { MultiLanguageRepository } from '../domain/multi_language_repository';
import { UpdateLanguageMapper } from './mappers/update_language_mapper';
import { MultiLanguageApiServiceToken } from './multi_language_api_service';

export class MultiLanguageRepositoryImpl extends MultiLanguageRepository {
  updateLanguageForNotification(request: UpdateLanguageRequest): Promise<Result<UpdateLanguageEntity>> {
    // The lookup is inside the callback, so a missing service becomes a failure result instead of
    // a throw.
    return this.request(
      () => sl.get(MultiLanguageApiServiceToken).updateLanguageForNotification(request),
      UpdateLanguageMapper.toEntity,
    );
  }
}
