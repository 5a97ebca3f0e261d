/*
 * Copies decoded replies into domain entities, so the domain does not depend on the response
 * models. Fields are listed by hand: a new one has to be added here too before the screen can see
 * it.
 */
import type { ManageServiceEntity, UpdateServiceEntity } from '../../domain/entities/manage_service_entity';
import type { ManageServiceDataResponse, UpdateServiceResponse } from '../models/manage_service_response';

export const ManageServiceMapper = {
  toEntity(model: ManageServiceDataResponse): ManageServiceEntity {
    return {
      manageServices: model.manageServices?.map((s) => ({
        status: s.status,
        icon: s.icon,
        title: s.title,
        subTitle: s.subTitle,
        switchAvailable: s.switchAvailable,
        type: s.type,
        uri: s.uri,
      })),
    };
  },
};

/** The reply's message is not kept: a refusal shows the generic text. */
export const UpdateServiceMapper = {
  toEntity(model: UpdateServiceResponse): UpdateServiceEntity {
    return { status: model.status };
  },
};
