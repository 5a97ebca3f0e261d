import { Cubit } from '../../../common/utils/cubit';
import type { UseCase } from '../../../core/usecase/usecase';
import { FirstLoad } from '../../../core/utils/first_load';
import type { Result } from '../../../core/utils/result';
import type { ManageNotificationEntity } from '../domain/entities/manage_notification_entity';
import type { UpdateNotificationListRequest } from '../domain/entities/update_notification_list_request';

export type ManageNotificationListState =
  | { readonly type: 'ManageNotificationListInitialState' }
  | { readonly type: 'DataLoading' }
  | { readonly type: 'DataLoaded'; readonly entity: ManageNotificationEntity }
  | { readonly type: 'FailureLoadData'; readonly message?: string }
  /** A save is out; the edited list stays on screen under the loader. */
  | { readonly type: 'UpdatingNotificationList' }
  | { readonly type: 'UpdateNotificationListSuccess'; readonly entity: ManageNotificationEntity }
  /** The text of the failure, so the user learns the preferences were not saved. */
  | { readonly type: 'FailureUpdateNotificationData'; readonly message?: string };

/** Said once: why a save did not take. */
export type ManageNotificationEffect = { readonly type: 'ShowToastMsg'; readonly message?: string };

/** The loader covers the screen while a save is out (the first load has its own loader in the body). */
export function isManageNotificationLoading(state: ManageNotificationListState): boolean {
  return state.type === 'UpdatingNotificationList';
}

/** The list of a first visit, loaded while the start-up runs. */
export const firstNotificationPreferences = new FirstLoad<Result<ManageNotificationEntity>>();

function loadedStateOf(result: Result<ManageNotificationEntity>): ManageNotificationListState {
  return result.kind === 'Success'
    ? { type: 'DataLoaded', entity: result.value }
    : { type: 'FailureLoadData', message: result.error.message };
}

export class ManageNotificationListCubit extends Cubit<
  ManageNotificationListState,
  ManageNotificationEffect
> {
  constructor() {
    // A first visit whose answer came during start-up starts with it and draws once.
    const early = firstNotificationPreferences.takeAnswer();
    super(early ? loadedStateOf(early) : { type: 'ManageNotificationListInitialState' });
  }

  async getData(useCase: UseCase<ManageNotificationEntity>): Promise<void> {
    this.emit({ type: 'DataLoading' });
    this.emit(loadedStateOf(await (firstNotificationPreferences.take() ?? useCase.call())));
  }

  /** Saves the edited list; a refusal (or an answer whose status is false) is a toast, and the edits stay. */
  async updateNotificationList(
    useCase: UseCase<ManageNotificationEntity, UpdateNotificationListRequest>,
    request: UpdateNotificationListRequest,
  ): Promise<void> {
    this.emit({ type: 'UpdatingNotificationList' });
    const result = await useCase.call(request);
    if (result.kind === 'Success') {
      this.emit({ type: 'UpdateNotificationListSuccess', entity: result.value });
      if (result.value.status === false) this.effect({ type: 'ShowToastMsg', message: result.value.message });
    } else {
      this.emit({ type: 'FailureUpdateNotificationData', message: result.error.message });
      this.effect({ type: 'ShowToastMsg', message: result.error.message });
    }
  }
}
