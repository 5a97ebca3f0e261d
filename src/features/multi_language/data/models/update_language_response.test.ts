/*
 * Runs reply texts through the decoder and, for the accepted ones, through the mapper. Missing and
 * null keys must end as empty strings, while a value of another type must fail the whole reply.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { type JsonMap, parseJson } from '../../../../core/utils/json';
import { UpdateLanguageMapper } from '../mappers/update_language_mapper';
import { updateLanguageResponseFromJson } from './update_language_response';

const decode = (text: string) => updateLanguageResponseFromJson(parseJson(text) as JsonMap);

describe('language update reply', () => {
  it.each([
    ['both keys', '{"status":"success","message":"Updated"}', { status: 'success', message: 'Updated' }],
    ['no keys', '{}', { status: '', message: '' }],
    ['null values', '{"status":null,"message":null}', { status: '', message: '' }],
    ['other keys only', '{"extra":1}', { status: '', message: '' }],
  ])('%s becomes the entity %j', (_n, text, entity) => {
    expect(UpdateLanguageMapper.toEntity(decode(text))).toEqual(entity);
  });

  it.each([
    ['a numeric status', '{"status":1}'],
    ['a boolean status', '{"status":true}'],
    ['an object message', '{"message":{"text":"x"}}'],
    ['a list message', '{"message":["x"]}'],
  ])('fails on %s', (_n, text) => {
    // Matched by name, so the error class need not be imported.
    expect(() => decode(text)).toThrow(expect.objectContaining({ name: 'DecodingFailure' }));
  });

  it('never throws anything but a decoding failure', () => {
    // Puts random JSON values under both keys. Strings and nulls decode and assert nothing; the
    // check runs only when decoding throws.
    fc.assert(
      fc.property(fc.jsonValue(), fc.jsonValue(), (status, message) => {
        try {
          decode(JSON.stringify({ status, message }));
        } catch (e) {
          expect((e as Error).name).toBe('DecodingFailure');
        }
      }),
    );
  });
});
