import { Cubit } from '../../../common/utils/cubit';
import type { UseCase } from '../../../core/usecase/usecase';
import type { SpamDataEntity } from '../domain/entities/spam_data_entity';

export type SafetySpamState =
  | { readonly type: 'SafetySpamInitialState' }
  | { readonly type: 'DataLoading' }
  | { readonly type: 'DataLoaded'; readonly entity: SpamDataEntity }
  | { readonly type: 'FailureLoadData'; readonly message?: string };

export class SafetySpamCubit extends Cubit<SafetySpamState> {
  constructor() {
    super({ type: 'SafetySpamInitialState' });
  }

  async getData(useCase: UseCase<SpamDataEntity>): Promise<void> {
    this.emit({ type: 'DataLoading' });
    const result = await useCase.call();
    if (result.kind === 'Success') this.emit({ type: 'DataLoaded', entity: result.value });
    else this.emit({ type: 'FailureLoadData', message: result.error.message });
  }
}
