/*
 * Pins down how inbox pages and the replies to change requests are decoded from JSON text. Some
 * fields are lenient and fall back to a default, while a wrong type in others fails the whole
 * page. Fixed cases set that line field by field, and random values check that it holds beyond
 * them.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { type JsonMap, parseJson } from '../../../../core/utils/json';
import { clearAllDataFromJson } from './clear_all_data';
import { inAppNotificationModifyModelFromJson } from './in_app_notification_modify_model';
import { notificationsResponseFromJson, tryParseInt } from './notifications_response';

/**
 * Uses the project's parseJson, because JSON.parse would round large integers before the decoder
 * saw them.
 */
const page = (text: string) => notificationsResponseFromJson(parseJson(text) as JsonMap);
const item = (fields: string) => page(`{"notifications":[{${fields}}]}`).notifications[0];

describe('inbox page', () => {
  it('an empty list and a null cursor give no items and no further page', () => {
    expect(page('{"notifications":[],"cursor":null}')).toEqual({ notifications: [], cursor: undefined });
    expect(page('{}')).toEqual({ notifications: [], cursor: undefined });
  });

  it('an empty object is a notification with every default', () => {
    expect(item('')).toEqual({
      msisdn: '',
      subtitle: '',
      id: 0n,
      iconUrl: '',
      title: '',
      imageUrl: '',
      read: false,
      updatedAt: 0n,
      createdAt: 0n,
      uri: '',
    });
  });

  // 2^53 is 9007199254740992, and the next integer, the id used here, has no exact double: read as
  // a plain number it would come out as 9007199254740992.
  it('keeps ids and times beyond 2^53 exact', () => {
    const n = item('"id":9007199254740993,"createdAt":9007199254740995');
    expect(n.id).toBe(9007199254740993n);
    expect(n.createdAt).toBe(9007199254740995n);
  });

  // An unreadable cursor means no further page instead of a failed one. 9223372036854775807 is
  // 2^63 - 1, the largest signed 64-bit value, so the next number up gives undefined.
  it.each([
    ['40', 40n],
    ['"40"', 40n],
    ['" 40 "', 40n],
    ['-3', -3n],
    ['"9223372036854775807"', 9223372036854775807n],
    ['"9223372036854775808"', undefined],
    ['"abc"', undefined],
    ['4.5', undefined],
    ['"4.5"', undefined],
    ['[40]', undefined],
    ['true', undefined],
  ])('cursor %s reads as %s', (json, cursor) => {
    expect(page(`{"cursor":${json}}`).cursor).toBe(cursor);
  });

  // The id follows the same lenient reading as the cursor, but ends at 0n where the cursor would
  // be undefined.
  it.each([
    ['"id":"17"', 17n],
    ['"id":"x"', 0n],
    ['"id":1.5', 0n],
    ['"id":null', 0n],
  ])('%s gives id %s', (fields, id) => {
    expect(item(fields).id).toBe(id);
  });

  // Unlike title and subtitle, msisdn takes a number or a boolean and keeps it in its text form.
  it.each([
    ['"msisdn":250788123456', '250788123456'],
    ['"msisdn":"0788"', '0788'],
    ['"msisdn":true', 'true'],
    ['"msisdn":null', ''],
  ])('%s gives the text %j', (fields, msisdn) => {
    expect(item(fields).msisdn).toBe(msisdn);
  });

  // These fields are strict: createdAt in text fails here, although an id in text is accepted
  // above. One bad item is enough to lose the whole page.
  it.each([
    ['a numeric title', '{"notifications":[{"title":5}]}'],
    ['a numeric subtitle', '{"notifications":[{"subtitle":5}]}'],
    ['a text "read"', '{"notifications":[{"read":"true"}]}'],
    ['a createdAt in text', '{"notifications":[{"createdAt":"1700000000000"}]}'],
    ['a fractional updatedAt', '{"notifications":[{"updatedAt":1.5}]}'],
    ['an item that is no object', '{"notifications":[1]}'],
    ['"notifications" that is an object', '{"notifications":{}}'],
  ])('fails the whole page on %s', (_n, text) => {
    expect(() => page(text)).toThrow();
  });

  // The same random value goes into a lenient field and two strict ones. Pages that happen to
  // decode pass as they are; only the kind of error thrown by the rest is checked.
  it('never fails with anything but a decoding failure on random items', () => {
    fc.assert(
      fc.property(fc.jsonValue(), fc.jsonValue(), (value, cursor) => {
        const text = JSON.stringify({
          notifications: [{ id: value, title: value, createdAt: value }],
          cursor,
        });
        try {
          page(text);
        } catch (e) {
          expect((e as Error).name).toBe('DecodingFailure');
        }
      }),
    );
  });

  // Covers the full signed 64-bit range, both ends included, by both routes: as a JSON literal and
  // as plain text.
  it('reads only whole numbers as integers', () => {
    fc.assert(
      fc.property(fc.bigInt({ min: -(2n ** 63n), max: 2n ** 63n - 1n }), (n) => {
        expect(tryParseInt(parseJson(String(n)))).toBe(n);
        expect(tryParseInt(String(n))).toBe(n);
      }),
    );
  });
});

describe('change replies', () => {
  // A missing or null flag reads as false, and false is a valid reply, not a failure.
  it.each([
    ['{"modified":false}', false],
    ['{"modified":true}', true],
    ['{}', false],
    ['{"modified":null}', false],
  ])('%s is accepted', (text, modified) => {
    expect(inAppNotificationModifyModelFromJson(parseJson(text) as JsonMap).modified).toBe(modified);
    expect(clearAllDataFromJson(parseJson(text) as JsonMap).modified).toBe(modified);
  });

  // The flag is not coerced: a text or a 1 fails both decoders.
  it.each([['{"modified":"yes"}'], ['{"modified":1}']])('%s fails', (text) => {
    expect(() => inAppNotificationModifyModelFromJson(parseJson(text) as JsonMap)).toThrow();
    expect(() => clearAllDataFromJson(parseJson(text) as JsonMap)).toThrow();
  });
});
