/*
 * Runs the order lookup for a lead id and phone number by passing them to the repository found in
 * the registry, and returns its result unchanged.
 */
import { UseCase } from '../../../core/usecase/usecase';
import type { Result } from '../../../core/utils/result';
import { sl, token } from '../../../core/utils/service_registry';
import type { HbbLeadStatusDetailsEntity } from './entities/hbb_lead_status_details_entity';
import { HbbTrackOrderIdRepositoryToken } from './hbb_track_order_id_repository';

export interface HbbLeadTrackOrderParams {
  readonly payload: { readonly leadId: string; readonly msisdn: string | null };
  readonly apiVersion?: string;
}

export class GetHbbLeadTrackOrderUseCase extends UseCase<
  HbbLeadStatusDetailsEntity,
  HbbLeadTrackOrderParams
> {
  call(params?: HbbLeadTrackOrderParams): Promise<Result<HbbLeadStatusDetailsEntity>> {
    // Without params the request still goes out, with an empty lead id, a null `msisdn` and no
    // version.
    const payload = params?.payload ?? { leadId: '', msisdn: null };
    return sl.get(HbbTrackOrderIdRepositoryToken).getHbbLeadStatusDetails(params?.apiVersion, { ...payload });
  }
}

export const GetHbbLeadTrackOrderUseCaseToken = token<GetHbbLeadTrackOrderUseCase>(
  'GetHbbLeadTrackOrderUseCase',
);
