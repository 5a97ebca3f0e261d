import type { NotificationCategoryEntity } from '../domain/entities/manage_notification_entity';

/** The category's switch: the category and every one of its sub-categories take the new value. */
export function switchCategory(
  category: NotificationCategoryEntity,
  value: boolean,
): NotificationCategoryEntity {
  return {
    ...category,
    enable: value,
    subCategories: category.subCategories.map((s) => ({ ...s, enable: value })),
  };
}

/** One sub-category's box; the category is on exactly while at least one sub-category is. */
export function tickSubCategory(
  category: NotificationCategoryEntity,
  index: number,
  value: boolean | undefined,
): NotificationCategoryEntity {
  const subCategories = category.subCategories.map((s, i) =>
    i === index ? { ...s, enable: value ?? false } : s,
  );
  return { ...category, subCategories, enable: subCategories.some((s) => s.enable === true) };
}
