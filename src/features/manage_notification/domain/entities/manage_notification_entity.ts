export interface SubCategoryEntity {
  readonly title?: string;
  readonly enable?: boolean;
  readonly subCategoryId?: string;
}

export interface NotificationCategoryEntity {
  readonly title?: string;
  readonly description?: string;
  readonly imageUri?: string;
  readonly categoryId?: string;
  readonly hasSubCategory?: boolean;
  readonly enable?: boolean;
  readonly subCategories: readonly SubCategoryEntity[];
}

/** The kinds of notifications the user may receive, and the outcome of a save. */
export interface ManageNotificationEntity {
  readonly categories: readonly NotificationCategoryEntity[];
  readonly status?: boolean;
  readonly message?: string;
}
