/*
 * Sets the contract the use cases call for the configuration and the number check, with Results of
 * entities as answers. The token lets them reach the implementation in the data layer without
 * importing it.
 */
import { ZVBaseRepo } from '../../../common/utils/zv_base_repo';
import type { Result } from '../../../core/utils/result';
import { token } from '../../../core/utils/service_registry';
import type { KeepSimActiveConfigEntity } from './entities/keep_sim_active_config_entity';
import type {
  KeepSimValidateNumEntity,
  KeepSimValidateNumRequest,
} from './entities/keep_sim_validate_num_entity';

export abstract class KeepSimActiveRepository extends ZVBaseRepo {
  abstract getKeepSimActiveConfig(): Promise<Result<KeepSimActiveConfigEntity>>;
  abstract validateNumberApi(body: KeepSimValidateNumRequest): Promise<Result<KeepSimValidateNumEntity>>;
}

export const KeepSimActiveRepositoryToken = token<KeepSimActiveRepository>('KeepSimActiveRepository');
