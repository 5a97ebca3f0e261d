/*
 * Connects the domain's order lookup to the network service: the call goes out with the version
 * and payload unchanged, and the reply model is mapped to an entity.
 */
import type { Result } from '../../../core/utils/result';
import { sl } from '../../../core/utils/service_registry';
import type { HbbLeadStatusDetailsEntity } from '../domain/entities/hbb_lead_status_details_entity';
import { HbbTrackOrderIdRepository } from '../domain/hbb_track_order_id_repository';
import { HbbTrackOrderIdApiServiceToken } from './hbb_track_order_id_api_service';
import { HbbLeadStatusDetailsMapper } from './mappers/hbb_lead_status_details_mapper';

export class HbbTrackOrderIdRepositoryImpl extends HbbTrackOrderIdRepository {
  getHbbLeadStatusDetails(
    apiVersion: string | undefined,
    payload: Record<string, unknown>,
  ): Promise<Result<HbbLeadStatusDetailsEntity>> {
    // The service is looked up inside the callback, so only when `request` runs it.
    return this.request(
      () => sl.get(HbbTrackOrderIdApiServiceToken).getHbbLeadStatusDetails(apiVersion, payload),
      HbbLeadStatusDetailsMapper.toEntity,
    );
  }
}
