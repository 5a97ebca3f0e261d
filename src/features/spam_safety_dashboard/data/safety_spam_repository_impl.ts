import type { CommonResponse } from '../../../core/network/common_response';
import { failure, type Result } from '../../../core/utils/result';
import { sl } from '../../../core/utils/service_registry';
import type { SpamDataEntity } from '../domain/entities/spam_data_entity';
import { SafetySpamRepository } from '../domain/safety_spam_repository';
import { SpamDataMapper } from './mappers/spam_data_mapper';
import type { SpamDataResponse } from './models/spam_data_response';
import { SafetySpamApiServiceToken } from './safety_spam_api_service';

export class SafetySpamRepositoryImpl extends SafetySpamRepository {
  async getSpamData(): Promise<Result<SpamDataEntity>> {
    let response: CommonResponse<SpamDataResponse>;
    try {
      response = await sl.get(SafetySpamApiServiceToken).getSpamData();
    } catch {
      // No request went out (the host gave no API address): a failure the screen can show and retry.
      return failure('');
    }
    return this.toResult(response, SpamDataMapper.toEntity);
  }
}
