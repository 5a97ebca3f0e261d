/*
 * Declares what the domain needs from a recharge repository, and the token under which the
 * implementation is registered. Callers depend on this class alone; the shared base class reaches
 * the implementation through it.
 */
import { ZVBaseRepo } from '../../../../common/utils/zv_base_repo';
import type { Result } from '../../../../core/utils/result';
import { token } from '../../../../core/utils/service_registry';
import type {
  ScratchCardRechargeEntity,
  ScratchCardRechargeRequest,
} from '../models/scratch_card_recharge_entity';

export abstract class ScratchCardRechargeRepository extends ZVBaseRepo {
  abstract performScratchCardRecharge(
    body: ScratchCardRechargeRequest,
  ): Promise<Result<ScratchCardRechargeEntity>>;
}

export const ScratchCardRechargeRepositoryToken = token<ScratchCardRechargeRepository>(
  'ScratchCardRechargeRepository',
);
