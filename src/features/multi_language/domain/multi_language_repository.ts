/*
 * Defines the language repository that the use case looks up by token. It is an abstract class and
 * not an interface so that implementations inherit the request helper of ZVBaseRepo.
 */
import { ZVBaseRepo } from '../../../common/utils/zv_base_repo';
import type { Result } from '../../../core/utils/result';
import { token } from '../../../core/utils/service_registry';
import type { UpdateLanguageEntity } from './entities/update_language_entity';
import type { UpdateLanguageRequest } from './entities/update_language_request';

export abstract class MultiLanguageRepository extends ZVBaseRepo {
  abstract updateLanguageForNotification(
    request: UpdateLanguageRequest,
  ): Promise<Result<UpdateLanguageEntity>>;
}

export const MultiLanguageRepositoryToken = token<MultiLanguageRepository>('MultiLanguageRepository');
