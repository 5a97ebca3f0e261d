/*
 * Runs clear-all by handing its parameters to the repository registered at the time of the call.
 * With no argument it sends the action `READ`, the one value `ClearAllRequest` allows; the
 * repository's `Result` comes back unchanged.
 */
import { UseCase } from '../../../core/usecase/usecase';
import type { Result } from '../../../core/utils/result';
import { sl, token } from '../../../core/utils/service_registry';
import type { ClearAllEntity } from './entities/clear_all_entity';
import type { ClearAllRequest } from './entities/notification_requests';
import { NotificationListRepositoryToken } from './notification_list_repository';

export class ClearNotificationsUseCase extends UseCase<ClearAllEntity, ClearAllRequest> {
  call(params: ClearAllRequest = { action: 'READ' }): Promise<Result<ClearAllEntity>> {
    return sl.get(NotificationListRepositoryToken).clearAll(params);
  }
}

export const ClearNotificationsUseCaseToken =
  token<UseCase<ClearAllEntity, ClearAllRequest>>('ClearNotificationsUseCase');
