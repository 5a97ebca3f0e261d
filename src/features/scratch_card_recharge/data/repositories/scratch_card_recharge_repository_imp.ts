/*
 * Joins the recharge service to the domain: the inherited request gets a callback that performs
 * the call and the mapper that makes the entity from the reply.
 */
import type { Result } from '../../../../core/utils/result';
import { sl } from '../../../../core/utils/service_registry';
import type {
  ScratchCardRechargeEntity,
  ScratchCardRechargeRequest,
} from '../../domain/models/scratch_card_recharge_entity';
import { ScratchCardRechargeRepository } from '../../domain/repositories/scratch_card_recharge_repository';
import { ScratchCardRechargeResponseMapper } from '../mappers/scratch_card_recharge_response_mapper';
import { ScratchCardRechargeIdServiceToken } from '../sources/scratch_card_recharge_id_service';

export class ScratchCardRechargeRepositoryImp extends ScratchCardRechargeRepository {
  performScratchCardRecharge(body: ScratchCardRechargeRequest): Promise<Result<ScratchCardRechargeEntity>> {
    // The service is looked up inside the callback, not when the repository is built. The mapper
    // is passed unbound, which works because toEntity does not use "this".
    return this.request(
      () => sl.get(ScratchCardRechargeIdServiceToken).performScratchCardRecharge(body),
      ScratchCardRechargeResponseMapper.toEntity,
    );
  }
}
