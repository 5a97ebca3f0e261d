import type { CommonResponse } from '../../../core/network/common_response';
import { failure, type Result } from '../../../core/utils/result';
import { sl } from '../../../core/utils/service_registry';
import type { HbbLeadStatusDetailsEntity } from '../domain/entities/hbb_lead_status_details_entity';
import { HbbTrackOrderIdRepository } from '../domain/hbb_track_order_id_repository';
import { HbbTrackOrderIdApiServiceToken } from './hbb_track_order_id_api_service';
import { HbbLeadStatusDetailsMapper } from './mappers/hbb_lead_status_details_mapper';
import type { HbbLeadStatusDetails } from './models/hbb_lead_status_details';

export class HbbTrackOrderIdRepositoryImpl extends HbbTrackOrderIdRepository {
  async getHbbLeadStatusDetails(
    apiVersion: string | undefined,
    payload: Record<string, unknown>,
  ): Promise<Result<HbbLeadStatusDetailsEntity>> {
    let response: CommonResponse<HbbLeadStatusDetails>;
    try {
      response = await sl.get(HbbTrackOrderIdApiServiceToken).getHbbLeadStatusDetails(apiVersion, payload);
    } catch {
      // No request went out (the host gave no API address): a failure the screen can show.
      return failure('');
    }
    return this.toResult(response, HbbLeadStatusDetailsMapper.toEntity);
  }
}
