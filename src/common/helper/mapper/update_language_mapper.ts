/*
 * Fills an absent message or status with empty text; the status is text here, not a flag.
 */
import type { UpdateLanguageResponse } from '../../../features/multi_language/data/models/update_language_response';
import type { UpdateLanguageEntity } from '../../../features/multi_language/domain/entities/update_language_entity';

export const UpdateLanguageMapper = {
  toEntity(model: UpdateLanguageResponse): UpdateLanguageEntity {
    return { message: model.message ?? '', status: model.status ?? '' };
  },
};
