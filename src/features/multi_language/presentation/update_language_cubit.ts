import { Cubit } from '../../../common/utils/cubit';
import type { UseCase } from '../../../core/usecase/usecase';
import type { UpdateLanguageEntity } from '../domain/entities/update_language_entity';
import type { UpdateLanguageRequest } from '../domain/entities/update_language_request';

export type UpdateLanguageState =
  | { readonly type: 'UpdateLanguageInitialState' }
  | { readonly type: 'UpdateLanguageLoading' }
  | { readonly type: 'UpdateLanguageActionSuccess'; readonly entity: UpdateLanguageEntity }
  | { readonly type: 'UpdateLanguageActionFailure'; readonly message?: string };

/** What the screen does once: tell the host of the language the server took, or say why it did not. */
export type UpdateLanguageEffect =
  | { readonly type: 'LanguageApplied'; readonly languageId: string }
  | { readonly type: 'ShowSnackBar'; readonly message?: string };

/** The loader covers the screen while the update is out. */
export function isUpdateLanguageLoading(state: UpdateLanguageState): boolean {
  return state.type === 'UpdateLanguageLoading';
}

export class UpdateLanguageCubit extends Cubit<UpdateLanguageState, UpdateLanguageEffect> {
  constructor() {
    super({ type: 'UpdateLanguageInitialState' });
  }

  async performAction(
    useCase: UseCase<UpdateLanguageEntity, UpdateLanguageRequest>,
    request: UpdateLanguageRequest,
  ): Promise<void> {
    this.emit({ type: 'UpdateLanguageLoading' });
    const result = await useCase.call(request);
    if (result.kind === 'Error') {
      this.emit({ type: 'UpdateLanguageActionFailure', message: result.error.message });
      this.effect({ type: 'ShowSnackBar', message: result.error.message });
      return;
    }
    const entity = result.value;
    this.emit({ type: 'UpdateLanguageActionSuccess', entity });
    // The envelope succeeded, but the answer itself says whether the language was taken.
    if (entity.status.toLowerCase() === 'success') {
      this.effect({ type: 'LanguageApplied', languageId: request.preferredLanguage });
    } else {
      this.effect({ type: 'ShowSnackBar', message: entity.message });
    }
  }
}
