import type { Result } from '../../../common/utils/result';
import { token } from '../../../common/utils/service_registry';
import { ZVBaseRepo } from '../../../common/utils/zv_base_repo';
import type { HbbLeadStatusDetailsEntity } from './entities/hbb_lead_status_details_entity';

export abstract class HbbTrackOrderIdRepository extends ZVBaseRepo {
  abstract getHbbLeadStatusDetails(
    apiVersion: string | undefined,
    payload: Record<string, unknown>,
  ): Promise<Result<HbbLeadStatusDetailsEntity>>;
}

export const HbbTrackOrderIdRepositoryToken = token<HbbTrackOrderIdRepository>('HbbTrackOrderIdRepository');
