import { Cubit } from '../../../common/utils/cubit';
import type { UseCase } from '../../../core/usecase/usecase';
import { FirstLoad } from '../../../core/utils/first_load';
import type { Result } from '../../../core/utils/result';
import type { KeepSimActiveConfigEntity } from '../domain/entities/keep_sim_active_config_entity';
import type {
  KeepSimValidateNumEntity,
  KeepSimValidateNumRequest,
} from '../domain/entities/keep_sim_validate_num_entity';

/** Which request a state belongs to. */
export type KeepSimActiveApiAction = 'configApi' | 'validateNumApi';

/** Whether the screen shows the already-active layout or the purchase form. */
export type KeepSimActiveFlowType = 'active' | 'inactive';

export type KeepSimActiveState =
  | { readonly type: 'KeepSimActiveInitialState' }
  | { readonly type: 'DataLoading'; readonly apiAction: KeepSimActiveApiAction }
  | {
      readonly type: 'KeepSimActiveResult';
      readonly apiAction: 'configApi';
      readonly data?: KeepSimActiveConfigEntity;
      readonly errorMessage?: string;
    }
  | {
      readonly type: 'KeepSimActiveResult';
      readonly apiAction: 'validateNumApi';
      readonly data?: KeepSimValidateNumEntity;
      readonly errorMessage?: string;
    };

/** Done once by the screen: the server refused the number, with its reason. */
export type KeepSimActiveEffect = { readonly type: 'NumberRefused'; readonly message: string };

/** Whether a request is running (the first one starts with the screen). */
export function isKeepSimActiveLoading(state: KeepSimActiveState): boolean {
  return state.type === 'DataLoading' || state.type === 'KeepSimActiveInitialState';
}

/** The configuration of a first visit, loaded while the start-up runs. */
export const firstKeepSimActiveConfig = new FirstLoad<Result<KeepSimActiveConfigEntity>>();
/** The own number and the wallet's name of a first visit, read beside it: the first drawing shows them. */
export const firstKeepSimActiveLoggedIn = new FirstLoad<{ readonly value: string | undefined }>();
export const firstKeepSimActiveWalletName = new FirstLoad<{ readonly value: string | undefined }>();

function configState(result: Result<KeepSimActiveConfigEntity>): KeepSimActiveState {
  return result.kind === 'Success'
    ? { type: 'KeepSimActiveResult', apiAction: 'configApi', data: result.value }
    : { type: 'KeepSimActiveResult', apiAction: 'configApi', errorMessage: result.error.message };
}

export class KeepSimActiveCubit extends Cubit<KeepSimActiveState, KeepSimActiveEffect> {
  constructor() {
    // A first visit whose configuration came during start-up starts with it and draws once.
    const early = firstKeepSimActiveConfig.takeAnswer();
    super(early ? configState(early) : { type: 'KeepSimActiveInitialState' });
  }

  async getKeepSimActiveConfig(useCase: UseCase<KeepSimActiveConfigEntity>): Promise<void> {
    this.emit({ type: 'DataLoading', apiAction: 'configApi' });
    this.emit(configState(await (firstKeepSimActiveConfig.take() ?? useCase.call())));
  }

  async validateNumberApi(
    useCase: UseCase<KeepSimValidateNumEntity, KeepSimValidateNumRequest>,
    body: KeepSimValidateNumRequest,
  ): Promise<void> {
    this.emit({ type: 'DataLoading', apiAction: 'validateNumApi' });
    const result = await useCase.call(body);
    if (result.kind === 'Success') {
      this.emit({ type: 'KeepSimActiveResult', apiAction: 'validateNumApi', data: result.value });
      if (result.value.status !== true) this.effect({ type: 'NumberRefused', message: result.value.message });
    } else {
      this.emit({
        type: 'KeepSimActiveResult',
        apiAction: 'validateNumApi',
        errorMessage: result.error.message,
      });
    }
  }
}
