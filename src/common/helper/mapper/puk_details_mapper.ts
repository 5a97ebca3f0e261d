/*
 * Copies the PUK and SIM details one to one, without defaults or conversion, so absent values
 * reach the entity as they are.
 */
import type { PUKDetailsResponse } from '../../../features/sim_settings/data/models/puk_details_response';
import type { PUKDetailsEntity } from '../../../features/sim_settings/domain/entities/puk_details_entity';

export const PUKDetailsMapper = {
  toEntity(model: PUKDetailsResponse): PUKDetailsEntity {
    return {
      pukNumber: model.pukNumber,
      pukNumber1: model.pukNumber1,
      name: model.name,
      activationDate: model.activationDate,
      type: model.type,
      simNumber: model.simNumber,
    };
  },
};
