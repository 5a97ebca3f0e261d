/*
 * Gives the presentation one object per operation: load the list, change the service status,
 * change the user preference. Each passes its parameters on unchanged to the registered repository
 * and returns that Result as it is.
 */
import { UseCase } from '../../../core/usecase/usecase';
import type { Result } from '../../../core/utils/result';
import { sl, token } from '../../../core/utils/service_registry';
import type {
  ManageServiceEntity,
  ManageServiceQuery,
  UpdateServiceEntity,
  UpdateServiceRequest,
  UpdateUserPreferencesRequest,
} from './entities/manage_service_entity';
import { ManageServiceRepositoryToken } from './manage_service_repository';

export class GetManageServiceUseCase extends UseCase<ManageServiceEntity, ManageServiceQuery> {
  call(params: ManageServiceQuery): Promise<Result<ManageServiceEntity>> {
    // The repository is looked up on each call, so a use case can be built before the repository
    // is registered.
    return sl.get(ManageServiceRepositoryToken).getManageServiceData(params);
  }
}

/**
 * Despite the Get in its name, this sends a change to the server; the preferences use case below
 * does too.
 */
export class GetUpdateServiceUseCase extends UseCase<UpdateServiceEntity, UpdateServiceRequest> {
  call(params: UpdateServiceRequest): Promise<Result<UpdateServiceEntity>> {
    return sl.get(ManageServiceRepositoryToken).getUpdateService(params);
  }
}

export class GetUpdateUserPreferencesUseCase extends UseCase<
  UpdateServiceEntity,
  UpdateUserPreferencesRequest
> {
  call(params: UpdateUserPreferencesRequest): Promise<Result<UpdateServiceEntity>> {
    return sl.get(ManageServiceRepositoryToken).getUpdateUserPreference(params);
  }
}

/**
 * The tokens are typed by the base UseCase, so a caller depends on call alone and not on the
 * concrete class.
 */
export const GetManageServiceUseCaseToken =
  token<UseCase<ManageServiceEntity, ManageServiceQuery>>('GetManageServiceUseCase');
export const GetUpdateServiceUseCaseToken =
  token<UseCase<UpdateServiceEntity, UpdateServiceRequest>>('GetUpdateServiceUseCase');
export const GetUpdateUserPreferencesUseCaseToken = token<
  UseCase<UpdateServiceEntity, UpdateUserPreferencesRequest>
>('GetUpdateUserPreferencesUseCase');
