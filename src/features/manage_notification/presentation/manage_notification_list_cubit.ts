import { Cubit } from '../../../common/utils/cubit';
import type { UseCase } from '../../../core/usecase/usecase';
import type { ManageNotificationEntity } from '../domain/entities/manage_notification_entity';
import type { UpdateNotificationListRequest } from '../domain/entities/update_notification_list_request';

export type ManageNotificationListState =
  | { readonly type: 'ManageNotificationListInitialState' }
  | { readonly type: 'DataLoading' }
  | { readonly type: 'DataLoaded'; readonly entity: ManageNotificationEntity }
  | { readonly type: 'FailureLoadData'; readonly message?: string }
  | { readonly type: 'UpdateNotificationListSuccess'; readonly entity: ManageNotificationEntity }
  /** The text of the failure, so the user learns the preferences were not saved. */
  | { readonly type: 'FailureUpdateNotificationData'; readonly message?: string };

export class ManageNotificationListCubit extends Cubit<ManageNotificationListState> {
  constructor() {
    super({ type: 'ManageNotificationListInitialState' });
  }

  async getData(useCase: UseCase<ManageNotificationEntity>): Promise<void> {
    this.emit({ type: 'DataLoading' });
    const result = await useCase.call();
    if (result.kind === 'Success') this.emit({ type: 'DataLoaded', entity: result.value });
    else this.emit({ type: 'FailureLoadData', message: result.error.message });
  }

  /** No loading state: the screen keeps its overlay up until the answer. */
  async updateNotificationList(
    useCase: UseCase<ManageNotificationEntity, UpdateNotificationListRequest>,
    request: UpdateNotificationListRequest,
  ): Promise<void> {
    const result = await useCase.call(request);
    if (result.kind === 'Success') this.emit({ type: 'UpdateNotificationListSuccess', entity: result.value });
    else this.emit({ type: 'FailureUpdateNotificationData', message: result.error.message });
  }
}
