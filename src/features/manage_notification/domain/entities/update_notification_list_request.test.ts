/*
 * Fixes the exact JSON text that a save sends, built from entities with known and unknown values.
 */
import { describe, expect, it } from 'vitest';
import { stringifyJson } from '../../../../core/utils/json';
import { updateNotificationListRequestOf } from './update_notification_list_request';

describe('save request', () => {
  it('sends every category in order, keys as the server reads them, null where nothing is known', () => {
    const request = updateNotificationListRequestOf([
      {
        title: 'Offers',
        description: 'Deals',
        imageUri: 'https://x/i.png',
        categoryId: 'C1',
        hasSubCategory: true,
        enable: true,
        subCategories: [{ title: 'Data', enable: false, subCategoryId: 'S1' }, {}],
      },
      { subCategories: [] },
    ]);
    // Comparing text also checks key order and that unknown values appear as null. A category's
    // title, description and image are left out, while a sub-category keeps its title.
    expect(stringifyJson(request)).toBe(
      '{"categories":[' +
        '{"enable":true,"categoryId":"C1","hasSubCategory":true,"subCategories":[' +
        '{"title":"Data","enable":false,"subCategoryId":"S1"},{"title":null,"enable":null,"subCategoryId":null}]},' +
        '{"enable":null,"categoryId":null,"hasSubCategory":null,"subCategories":[]}]}',
    );
  });
});
