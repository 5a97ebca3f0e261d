/*
 * Copies the PUK reply field by field into the domain entity. Absent values stay undefined, so
 * whoever reads the entity must handle them.
 */
import type { PUKDetailsEntity } from '../../domain/entities/puk_details_entity';
import type { PUKDetailsResponse } from '../models/puk_details_response';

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
