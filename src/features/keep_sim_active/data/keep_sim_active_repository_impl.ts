/*
 * Fetches the keep-SIM-active configuration and validates a number by handing the inherited
 * request method two things: a function that makes the service call, and the mapper from the
 * reply's model to the entity.
 */
import type { Result } from '../../../core/utils/result';
import { sl } from '../../../core/utils/service_registry';
import type { KeepSimActiveConfigEntity } from '../domain/entities/keep_sim_active_config_entity';
import type {
  KeepSimValidateNumEntity,
  KeepSimValidateNumRequest,
} from '../domain/entities/keep_sim_validate_num_entity';
import { KeepSimActiveRepository } from '../domain/keep_sim_active_repository';
import { KeepSimActiveServiceToken } from './keep_sim_active_service';
import { KeepSimActiveMapper, KeepSimAValidateNumMapper } from './mappers/keep_sim_active_mapper';

export class KeepSimActiveRepositoryImpl extends KeepSimActiveRepository {
  /**
   * The service is looked up when the function runs, not when this object is built, so it may be
   * registered after the repository.
   */
  getKeepSimActiveConfig(): Promise<Result<KeepSimActiveConfigEntity>> {
    return this.request(
      () => sl.get(KeepSimActiveServiceToken).getKeepSimActiveConfig(),
      KeepSimActiveMapper.toEntity,
    );
  }

  validateNumberApi(body: KeepSimValidateNumRequest): Promise<Result<KeepSimValidateNumEntity>> {
    return this.request(
      () => sl.get(KeepSimActiveServiceToken).validateNumberApi(body),
      KeepSimAValidateNumMapper.toEntity,
    );
  }
}
