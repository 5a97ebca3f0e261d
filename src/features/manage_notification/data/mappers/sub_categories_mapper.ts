/*
 * Copies one decoded sub-category field by field; a value absent from the reply stays undefined.
 */
import type { SubCategoryEntity } from '../../domain/entities/manage_notification_entity';
import type { SubCategoriesResponse } from '../models/manage_notification_response';

export const SubCategoriesMapper = {
  toEntity(model: SubCategoriesResponse): SubCategoryEntity {
    return { title: model.title, enable: model.enable, subCategoryId: model.subCategoryId };
  },
};
