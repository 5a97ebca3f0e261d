import {
  KeepSimActiveMapper,
  KeepSimAValidateNumMapper,
} from '../../../common/helper/mapper/keep_sim_active_mapper';
import { failure, type Result } from '../../../common/utils/result';
import { sl } from '../../../common/utils/service_registry';
import type { KeepSimActiveConfigEntity } from '../domain/entities/keep_sim_active_config_entity';
import type {
  KeepSimValidateNumEntity,
  KeepSimValidateNumRequest,
} from '../domain/entities/keep_sim_validate_num_entity';
import { KeepSimActiveRepository } from '../domain/keep_sim_active_repository';
import { KeepSimActiveServiceToken } from './keep_sim_active_service';

export class KeepSimActiveRepositoryImpl extends KeepSimActiveRepository {
  async getKeepSimActiveConfig(): Promise<Result<KeepSimActiveConfigEntity>> {
    try {
      const response = await sl.get(KeepSimActiveServiceToken).getKeepSimActiveConfig();
      return this.toResult(response, KeepSimActiveMapper.toEntity);
    } catch {
      // No request went out (the host gave no API address): a failure the screen shows with its default text.
      return failure('');
    }
  }

  async validateNumberApi(body: KeepSimValidateNumRequest): Promise<Result<KeepSimValidateNumEntity>> {
    try {
      const response = await sl.get(KeepSimActiveServiceToken).validateNumberApi(body);
      return this.toResult(response, KeepSimAValidateNumMapper.toEntity);
    } catch {
      return failure('');
    }
  }
}
