/*
 * Fetches the dashboard's data by handing the call to the registered repository. The lookup
 * happens at each call, so the repository must be registered before call() runs, not before
 * construction.
 */
import { UseCase } from '../../../core/usecase/usecase';
import type { Result } from '../../../core/utils/result';
import { sl, token } from '../../../core/utils/service_registry';
import type { SpamDataEntity } from './entities/spam_data_entity';
import { SafetySpamRepositoryToken } from './safety_spam_repository';

export class GetSpamDataUseCase extends UseCase<SpamDataEntity> {
  call(): Promise<Result<SpamDataEntity>> {
    return sl.get(SafetySpamRepositoryToken).getSpamData();
  }
}

export const GetSpamDataUseCaseToken = token<GetSpamDataUseCase>('GetSpamDataUseCase');
