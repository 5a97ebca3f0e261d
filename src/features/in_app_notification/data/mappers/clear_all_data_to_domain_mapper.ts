/*
 * Turns a clear-all reply into an empty frozen entity, dropping its "modified" flag.
 */
import type { ClearAllEntity } from '../../domain/entities/clear_all_entity';
import type { ClearAllData } from '../models/clear_all_data';

export const ClearAllDataToDomainMapper = {
  toEntity(_model: ClearAllData): ClearAllEntity {
    return Object.freeze({});
  },
};
