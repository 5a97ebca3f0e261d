/*
 * Turns the clear-all reply into a new frozen empty object; nothing is read from the model.
 */
import type { ClearAllData } from '../../../features/in_app_notification/data/models/clear_all_data';
import type { ClearAllEntity } from '../../../features/in_app_notification/domain/entities/clear_all_entity';

export const ClearAllDataToDomainMapper = {
  toEntity(_model: ClearAllData): ClearAllEntity {
    return Object.freeze({});
  },
};
