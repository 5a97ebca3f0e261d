/*
 * Connects the API service to the domain: the inherited request helper receives the call and the
 * mapper to entities.
 */
import type { Result } from '../../../core/utils/result';
import { sl } from '../../../core/utils/service_registry';
import type { SpamDataEntity } from '../domain/entities/spam_data_entity';
import { SafetySpamRepository } from '../domain/safety_spam_repository';
import { SpamDataMapper } from './mappers/spam_data_mapper';
import { SafetySpamApiServiceToken } from './safety_spam_api_service';

export class SafetySpamRepositoryImpl extends SafetySpamRepository {
  getSpamData(): Promise<Result<SpamDataEntity>> {
    // toEntity is handed over unbound, which works because it never uses "this".
    return this.request(() => sl.get(SafetySpamApiServiceToken).getSpamData(), SpamDataMapper.toEntity);
  }
}
