import { registerNetworking } from '../../core/network/register_networking';
import type { UseCase } from '../../core/usecase/usecase';
import { sl } from '../../core/utils/service_registry';
import { ScratchCardRechargeRepositoryImp } from './data/repositories/scratch_card_recharge_repository_imp';
import {
  ScratchCardRechargeIdServiceImpl,
  ScratchCardRechargeIdServiceToken,
} from './data/sources/scratch_card_recharge_id_service';
import type {
  ScratchCardRechargeEntity,
  ScratchCardRechargeRequest,
} from './domain/models/scratch_card_recharge_entity';
import { ScratchCardRechargeRepositoryToken } from './domain/repositories/scratch_card_recharge_repository';
import {
  ScratchCardRechargeUseCase,
  ScratchCardRechargeUseCaseToken,
} from './domain/usecases/scratch_card_recharge_use_cases';

/** The feature's service, repository and use case, registered once when its code arrives. */
export function registerScratchCardRecharge(): void {
  registerNetworking();
  if (sl.isRegistered(ScratchCardRechargeIdServiceToken)) return;
  sl.registerSingleton(ScratchCardRechargeIdServiceToken, new ScratchCardRechargeIdServiceImpl());
  sl.registerSingleton(ScratchCardRechargeRepositoryToken, new ScratchCardRechargeRepositoryImp());
  sl.registerSingleton(ScratchCardRechargeUseCaseToken, new ScratchCardRechargeUseCase());
}

/**
 * The recharge use case, its services registered first. The screen reaches it through this module only: code that
 * both the screen's chunk and this one import would sit in the screen's chunk and make the route load one more.
 */
export function scratchCardRechargeUseCase(): UseCase<ScratchCardRechargeEntity, ScratchCardRechargeRequest> {
  registerScratchCardRecharge();
  return sl.get(ScratchCardRechargeUseCaseToken);
}
