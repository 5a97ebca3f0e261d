/*
 * Passes the language choice on to whichever repository is registered and returns its result
 * unchanged, which gives the screen a single object to call.
 */
import { UseCase } from '../../../core/usecase/usecase';
import type { Result } from '../../../core/utils/result';
import { sl, token } from '../../../core/utils/service_registry';
import type { UpdateLanguageEntity } from './entities/update_language_entity';
import type { UpdateLanguageRequest } from './entities/update_language_request';
import { MultiLanguageRepositoryToken } from './multi_language_repository';

export class UpdateLanguageForNotificationUseCase extends UseCase<
  UpdateLanguageEntity,
  UpdateLanguageRequest
> {
  call(params: UpdateLanguageRequest): Promise<Result<UpdateLanguageEntity>> {
    // Looked up at each call, so the use case can be created before the repository and follows a
    // later replacement.
    return sl.get(MultiLanguageRepositoryToken).updateLanguageForNotification(params);
  }
}

export const UpdateLanguageForNotificationUseCaseToken = token<UpdateLanguageForNotificationUseCase>(
  'UpdateLanguageForNotificationUseCase',
);
