import type { NotificationCategoryEntity } from './manage_notification_entity';

export interface SubCategoryRequest {
  readonly title: string | null;
  readonly enable: boolean | null;
  readonly subCategoryId: string | null;
}

export interface CategoryRequest {
  readonly enable: boolean | null;
  readonly categoryId: string | null;
  readonly hasSubCategory: boolean | null;
  readonly subCategories: readonly SubCategoryRequest[];
}

/** The whole set of preferences, as saved in one request. */
export interface UpdateNotificationListRequest {
  readonly categories: readonly CategoryRequest[];
}

/** Every category in list order with all its sub-categories; what the server sent no value for goes as null. */
export function updateNotificationListRequestOf(
  categories: readonly NotificationCategoryEntity[],
): UpdateNotificationListRequest {
  return {
    categories: categories.map((c) => ({
      enable: c.enable ?? null,
      categoryId: c.categoryId ?? null,
      hasSubCategory: c.hasSubCategory ?? null,
      subCategories: c.subCategories.map((s) => ({
        title: s.title ?? null,
        enable: s.enable ?? null,
        subCategoryId: s.subCategoryId ?? null,
      })),
    })),
  };
}
