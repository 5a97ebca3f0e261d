import { Cubit } from '../../../common/utils/cubit';
import type { UseCase } from '../../../core/usecase/usecase';
import type { UpdateLanguageEntity } from '../domain/entities/update_language_entity';
import type { UpdateLanguageRequest } from '../domain/entities/update_language_request';

export type UpdateLanguageState =
  | { readonly type: 'UpdateLanguageInitialState' }
  | { readonly type: 'UpdateLanguageLoading' }
  | { readonly type: 'UpdateLanguageActionSuccess'; readonly entity: UpdateLanguageEntity }
  | { readonly type: 'UpdateLanguageActionFailure'; readonly message?: string };

export class UpdateLanguageCubit extends Cubit<UpdateLanguageState> {
  constructor() {
    super({ type: 'UpdateLanguageInitialState' });
  }

  async performAction(
    useCase: UseCase<UpdateLanguageEntity, UpdateLanguageRequest>,
    request: UpdateLanguageRequest,
  ): Promise<void> {
    this.emit({ type: 'UpdateLanguageLoading' });
    const result = await useCase.call(request);
    if (result.kind === 'Success') this.emit({ type: 'UpdateLanguageActionSuccess', entity: result.value });
    else this.emit({ type: 'UpdateLanguageActionFailure', message: result.error.message });
  }
}
