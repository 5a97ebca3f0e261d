/*
 * Runs JSON texts through the parser and the decoder together, to fix what counts as absent and
 * what counts as wrong.
 */
import { describe, expect, it } from 'vitest';
import { type JsonMap, parseJson } from '../../../../core/utils/json';
import { manageNotificationResponseFromJson } from './manage_notification_response';

/**
 * The cast is for the type checker only; each text used here has an object at its top level.
 */
const decode = (text: string) => manageNotificationResponseFromJson(parseJson(text) as JsonMap);

describe('notification preferences reply', () => {
  // The second category leaves out most keys and has null for its sub-categories: the single
  // values come out undefined, the list comes out empty.
  it('reads categories and their sub-categories, with absent values left absent', () => {
    expect(
      decode(
        '{"isUserBlocked":false,"status":true,"message":"ok","categories":[{"title":"Offers","categoryId":"C1","hasSubCategory":true,"enable":true,"subCategories":[{"title":"Data","enable":false,"subCategoryId":"S1"}]},{"categoryId":"C2","subCategories":null}]}',
      ),
    ).toEqual({
      isUserBlocked: false,
      status: true,
      message: 'ok',
      categories: [
        {
          title: 'Offers',
          description: undefined,
          imageUri: undefined,
          categoryId: 'C1',
          hasSubCategory: true,
          enable: true,
          subCategories: [{ title: 'Data', enable: false, subCategoryId: 'S1' }],
        },
        expect.objectContaining({ categoryId: 'C2', enable: undefined, subCategories: [] }),
      ],
    });
  });

  // A missing key and an explicit null must end the same way, as an empty list that callers can
  // map without a check.
  it.each([['{}'], ['{"categories":null}']])('%s has no categories', (text) => {
    expect(decode(text).categories).toEqual([]);
  });

  // Each row holds one value of the wrong kind, at varying depth. Nothing is converted: "true" is
  // not read as true, nor 7 as "7".
  it.each([
    ['an "enable" written as text', '{"categories":[{"enable":"true"}]}'],
    ['a sub-category "enable" written as text', '{"categories":[{"subCategories":[{"enable":"false"}]}]}'],
    ['a numeric category id', '{"categories":[{"categoryId":7}]}'],
    ['categories that are no list', '{"categories":{}}'],
    ['a category that is no object', '{"categories":["Offers"]}'],
    ['a text "status"', '{"status":"false"}'],
  ])('fails on %s', (_n, text) => {
    expect(() => decode(text)).toThrow();
  });
});
