/*
 * Sets the contract between the dashboard's use case and its data layer; the token is the key
 * under which an implementation is registered and found.
 */
import { ZVBaseRepo } from '../../../common/utils/zv_base_repo';
import type { Result } from '../../../core/utils/result';
import { token } from '../../../core/utils/service_registry';
import type { SpamDataEntity } from './entities/spam_data_entity';

export abstract class SafetySpamRepository extends ZVBaseRepo {
  abstract getSpamData(): Promise<Result<SpamDataEntity>>;
}

export const SafetySpamRepositoryToken = token<SafetySpamRepository>('SafetySpamRepository');
