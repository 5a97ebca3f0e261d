/*
 * Gives each repository call a use case of its own, which passes the repository's Result on
 * unchanged.
 */
import { UseCase } from '../../../core/usecase/usecase';
import type { Result } from '../../../core/utils/result';
import { sl, token } from '../../../core/utils/service_registry';
import type { KeepSimActiveConfigEntity } from './entities/keep_sim_active_config_entity';
import type {
  KeepSimValidateNumEntity,
  KeepSimValidateNumRequest,
} from './entities/keep_sim_validate_num_entity';
import { KeepSimActiveRepositoryToken } from './keep_sim_active_repository';

export class KeepSimActiveUsecase extends UseCase<KeepSimActiveConfigEntity> {
  call(): Promise<Result<KeepSimActiveConfigEntity>> {
    // The repository is looked up on each call and not kept, so building a use case does not
    // require it to be registered yet.
    return sl.get(KeepSimActiveRepositoryToken).getKeepSimActiveConfig();
  }
}

export class KeepSimValidateNumUsecase extends UseCase<KeepSimValidateNumEntity, KeepSimValidateNumRequest> {
  /**
   * The base signature leaves params optional; a call without them still reaches the repository,
   * with a fallback body instead of undefined.
   */
  call(params?: KeepSimValidateNumRequest): Promise<Result<KeepSimValidateNumEntity>> {
    return sl.get(KeepSimActiveRepositoryToken).validateNumberApi(params ?? { msisdn: '' });
  }
}

export const KeepSimActiveUsecaseToken = token<KeepSimActiveUsecase>('KeepSimActiveUsecase');
export const KeepSimValidateNumUsecaseToken = token<KeepSimValidateNumUsecase>('KeepSimValidateNumUsecase');
