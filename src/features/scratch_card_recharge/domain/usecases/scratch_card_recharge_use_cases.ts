/*
 * Passes a recharge request to whichever repository is registered and returns its result
 * unchanged. The repository is looked up at each call, so the use case can be built before it.
 */
import { UseCase } from '../../../../core/usecase/usecase';
import type { Result } from '../../../../core/utils/result';
import { sl, token } from '../../../../core/utils/service_registry';
import type {
  ScratchCardRechargeEntity,
  ScratchCardRechargeRequest,
} from '../models/scratch_card_recharge_entity';
import { ScratchCardRechargeRepositoryToken } from '../repositories/scratch_card_recharge_repository';

export class ScratchCardRechargeUseCase extends UseCase<
  ScratchCardRechargeEntity,
  ScratchCardRechargeRequest
> {
  call(params: ScratchCardRechargeRequest): Promise<Result<ScratchCardRechargeEntity>> {
    return sl.get(ScratchCardRechargeRepositoryToken).performScratchCardRecharge(params);
  }
}

/**
 * Typed by the general UseCase, not by the class above, so callers rely on call() alone.
 */
export const ScratchCardRechargeUseCaseToken = token<
  UseCase<ScratchCardRechargeEntity, ScratchCardRechargeRequest>
>('ScratchCardRechargeUseCase');
