/*
 * Copies a notification category and converts its subcategories with their own mapper, keeping
 * their order. The subcategory list must be present, since it is mapped without a check; an empty
 * one gives an empty list.
 */
import type { NotificationCategoriesResponse } from '../../../features/manage_notification/data/models/manage_notification_response';
import type { NotificationCategoryEntity } from '../../../features/manage_notification/domain/entities/manage_notification_entity';
import { SubCategoriesMapper } from './sub_categories_mapper';

export const NotificationCategoriesMapper = {
  toEntity(model: NotificationCategoriesResponse): NotificationCategoryEntity {
    return {
      title: model.title,
      description: model.description,
      imageUri: model.imageUri,
      categoryId: model.categoryId,
      hasSubCategory: model.hasSubCategory,
      enable: model.enable,
      subCategories: model.subCategories.map(SubCategoriesMapper.toEntity),
    };
  },
};
