/*
 * Fills absent reply fields with empty strings, so that callers of the repository need not handle
 * undefined.
 */
import type { UpdateLanguageEntity } from '../../domain/entities/update_language_entity';
import type { UpdateLanguageResponse } from '../models/update_language_response';

export const UpdateLanguageMapper = {
  toEntity(model: UpdateLanguageResponse): UpdateLanguageEntity {
    return { message: model.message ?? '', status: model.status ?? '' };
  },
};
