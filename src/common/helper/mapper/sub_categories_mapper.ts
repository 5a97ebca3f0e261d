/*
 * Copies one subcategory; the category mapper passes this method to `map` unbound, so it must not
 * come to rely on `this`.
 */
import type { SubCategoriesResponse } from '../../../features/manage_notification/data/models/manage_notification_response';
import type { SubCategoryEntity } from '../../../features/manage_notification/domain/entities/manage_notification_entity';

export const SubCategoriesMapper = {
  toEntity(model: SubCategoriesResponse): SubCategoryEntity {
    return { title: model.title, enable: model.enable, subCategoryId: model.subCategoryId };
  },
};
