/*
 * Copies one decoded category into its entity, sub-categories included. Values absent from the
 * reply stay undefined.
 */
import type { NotificationCategoryEntity } from '../../domain/entities/manage_notification_entity';
import type { NotificationCategoriesResponse } from '../models/manage_notification_response';
import { SubCategoriesMapper } from './sub_categories_mapper';

export const NotificationCategoriesMapper = {
  // Handed directly to map, which also passes the index and the array: a second parameter added
  // here would receive the index.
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
