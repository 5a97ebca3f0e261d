/*
 * Contract between the lead-tracking domain and its data layer: given an API version and a raw
 * payload, an implementation answers with a Result around the order's details. The token is the
 * registry key it is registered under.
 */
import { ZVBaseRepo } from '../../../common/utils/zv_base_repo';
import type { Result } from '../../../core/utils/result';
import { token } from '../../../core/utils/service_registry';
import type { HbbLeadStatusDetailsEntity } from './entities/hbb_lead_status_details_entity';

export abstract class HbbTrackOrderIdRepository extends ZVBaseRepo {
  abstract getHbbLeadStatusDetails(
    apiVersion: string | undefined,
    payload: Record<string, unknown>,
  ): Promise<Result<HbbLeadStatusDetailsEntity>>;
}

export const HbbTrackOrderIdRepositoryToken = token<HbbTrackOrderIdRepository>('HbbTrackOrderIdRepository');
