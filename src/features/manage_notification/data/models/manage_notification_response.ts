/*
 * Describes the preferences reply and decodes it from the top down. The reply's reader hands each
 * category object to one function, which hands each sub-category object to another. Missing lists
 * become empty ones, while missing single values stay undefined.
 */
import type { JsonMap } from '../../../../core/utils/json';
import { JsonReader } from '../../../../core/utils/json_decoding';

export interface SubCategoriesResponse {
  readonly title?: string;
  /**
   * Undefined means the server sent no value, which differs from false: a save sends it back as
   * null.
   */
  readonly enable?: boolean;
  readonly subCategoryId?: string;
}

export interface NotificationCategoriesResponse {
  readonly title?: string;
  readonly description?: string;
  readonly imageUri?: string;
  readonly categoryId?: string;
  /**
   * Not derived from the list below: it can be true while "subCategories" is empty.
   */
  readonly hasSubCategory?: boolean;
  readonly enable?: boolean;
  /**
   * Required, unlike the other fields, because the decoder puts an empty list where the reply has
   * none.
   */
  readonly subCategories: readonly SubCategoriesResponse[];
}

export interface ManageNotificationResponse {
  readonly categories: readonly NotificationCategoriesResponse[];
  readonly isUserBlocked?: boolean;
  /** False when the server refused a save. */
  readonly status?: boolean;
  /** What to show when a save is refused. */
  readonly message?: string;
}

function subCategoryFromJson(r: JsonReader): SubCategoriesResponse {
  return { title: r.text('title'), enable: r.bool('enable'), subCategoryId: r.text('subCategoryId') };
}

/**
 * Called once for each object in "categories"; an error thrown for one category is not caught
 * here, so it ends the decoding.
 */
function categoryFromJson(r: JsonReader): NotificationCategoriesResponse {
  return {
    title: r.text('title'),
    description: r.text('description'),
    imageUri: r.text('imageUri'),
    categoryId: r.text('categoryId'),
    hasSubCategory: r.bool('hasSubCategory'),
    enable: r.bool('enable'),
    subCategories: r.objectList('subCategories', subCategoryFromJson) ?? [],
  };
}

/** Any value of another kind than expected (an "enable" written as text) fails the whole reply. */
export function manageNotificationResponseFromJson(json: JsonMap): ManageNotificationResponse {
  const r = new JsonReader(json);
  return {
    categories: r.objectList('categories', categoryFromJson) ?? [],
    isUserBlocked: r.bool('isUserBlocked'),
    status: r.bool('status'),
    message: r.text('message'),
  };
}
