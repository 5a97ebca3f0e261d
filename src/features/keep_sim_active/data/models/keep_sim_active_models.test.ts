/*
 * Runs JSON text through the two reply decoders and, for the configuration, on through the encoder
 * and the entity mapper. Complete, partial, wrongly typed and random replies pin down which ones
 * decode and which ones fail.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { type JsonMap, parseJson } from '../../../../core/utils/json';
import { KeepSimActiveMapper } from '../mappers/keep_sim_active_mapper';
import { keepSimActiveConfigFromJson, keepSimActiveConfigToJson } from './keep_sim_active_config_model';
import { keepSimValidateNumFromJson } from './keep_sim_validate_num_model';

const config = (text: string) => keepSimActiveConfigFromJson(parseJson(text) as JsonMap);
const validation = (text: string) => keepSimValidateNumFromJson(parseJson(text) as JsonMap);

/**
 * Holds every key of the configuration model in the order the encoder writes them. The test
 * compares strings, so reordering keys on either side, or adding spaces here, breaks it.
 */
const FULL =
  '{"status":true,"message":"M","flowType":"F","isPackActive":false,"bannerUrl":"https://b","offerId":"O","refillId":"R","price":"100.50","currency":"RWF","subFlowType":"S","months":[{"key":"3","value":"3 Months"}]}';

describe('keep-SIM-active configuration', () => {
  it('decodes every key, writes them back in order, and the entity leaves the message out', () => {
    const model = config(FULL);
    expect(JSON.stringify(keepSimActiveConfigToJson(model))).toBe(FULL);
    const entity = KeepSimActiveMapper.toEntity(model);
    expect(entity).not.toHaveProperty('message');
    expect(entity).toMatchObject({ price: '100.50', months: [{ key: '3', value: '3 Months' }] });
  });

  it('an empty reply has no months and counts as not active', () => {
    expect(KeepSimActiveMapper.toEntity(config('{"status":true}'))).toMatchObject({
      status: true,
      months: undefined,
      isPackActive: undefined,
    });
  });

  // Values are not converted: 100.5 without quotes is refused as a price, and one bad key inside a
  // single month fails the whole configuration.
  it.each([
    ['a numeric price', '{"price":100.5}'],
    ['a text status', '{"status":"true"}'],
    ['months that are no list', '{"months":{}}'],
    ['a numeric month key', '{"months":[{"key":3}]}'],
  ])('fails on %s', (_n, text) => {
    expect(() => config(text)).toThrow();
  });

  it('never throws anything but a decoding failure on random JSON', () => {
    fc.assert(
      fc.property(fc.jsonValue(), (value) => {
        // A value that decodes passes as well; the property only limits what may be thrown. The
        // same value is tried as a list entry, a text and a boolean.
        try {
          config(JSON.stringify({ months: [value], price: value, status: value }));
        } catch (e) {
          expect((e as Error).name).toBe('DecodingFailure');
        }
      }),
    );
  });
});

describe('number validation reply', () => {
  // An absent message or benName decodes to an empty string, so these two fields are never
  // undefined in the model.
  it.each([
    ['{"status":true}', { status: true, message: '', benName: '' }],
    ['{"status":false,"message":"No","benName":"Ann"}', { status: false, message: 'No', benName: 'Ann' }],
  ])('%s', (text, model) => {
    expect(validation(text)).toEqual(model);
  });

  // A null status fails just as an absent one does, whereas the configuration's status is
  // optional.
  it.each(['{}', '{"message":"x"}', '{"status":null}'])('without a status fails: %s', (text) => {
    expect(() => validation(text)).toThrow();
  });
});
