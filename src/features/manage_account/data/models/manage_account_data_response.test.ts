/*
 * Checks the decoding of the account menu's reply from JSON text to typed response: which list
 * elements survive, when there are no options, and what makes the decoding fail.
 */
import { describe, expect, it } from 'vitest';
import { type JsonMap, parseJson } from '../../../../core/utils/json';
import { manageAccountDataResponseFromJson } from './manage_account_data_response';

/**
 * The cast is unchecked, so the text must hold an object at its top level.
 */
const decode = (text: string) => manageAccountDataResponseFromJson(parseJson(text) as JsonMap);

describe('account menu reply', () => {
  it('keeps the object elements of "options" and skips the others', () => {
    expect(
      decode(
        '{"options":[1,{"cta":"x://a","sub_title":"S","title":"T","viewType":"ROW","icon":"i","svg":"v"},"t",null]}',
      ),
    ).toEqual({
      options: [{ cta: 'x://a', subTitle: 'S', title: 'T', viewType: 'ROW', icon: 'i', svg: 'v' }],
    });
  });

  it.each([['{}'], ['{"options":{}}'], ['{"options":"x"}'], ['{"options":null}']])(
    '%s has no options',
    (text) => {
      expect(decode(text).options).toBeUndefined();
    },
  );

  // One wrongly typed field fails the whole reply, whereas an element that is not an object is
  // merely dropped.
  it.each([['{"options":[{"title":1}]}'], ['{"options":[{"cta":true}]}'], ['{"options":[{"svg":{}}]}']])(
    'fails on a non-text field: %s',
    (text) => {
      expect(() => decode(text)).toThrow('expected text');
    },
  );
});
