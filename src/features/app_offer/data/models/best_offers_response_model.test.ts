/*
 * Tests the decoding of the best offers reply from JSON text, and the amount text made from the
 * entity side. Decoding is strict, so the cases cover one full reply, single faults that must fail
 * it, and random JSON that may fail only in the expected way.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { type JsonMap, parseJson } from '../../../../core/utils/json';
import { formatAmount } from '../../domain/entities/best_offers_entity';
import { bestOffersResponseFromJson } from './best_offers_response_model';

/**
 * Goes through `parseJson` because `500` and `500.0` must stay distinguishable; `JSON.parse` would
 * make them the same number.
 */
const decode = (text: string) => bestOffersResponseFromJson(parseJson(text) as JsonMap);

describe('best offers reply', () => {
  it('decodes every field of the reply and its bundles', () => {
    const m = decode(
      '{"msisdn":"250788","title":"T","iconUri":"https://x/b.png","message":"M","status":true,"bundles":[{"currency":"RWF","validity":"30 days","proposition":"10GB","uri":"https://p/?a=1","amt":500.0}]}',
    );
    expect(m).toMatchObject({
      title: 'T',
      status: true,
      bundles: [{ currency: 'RWF', amt: 500, uri: 'https://p/?a=1' }],
    });
  });

  it.each([
    ['no "bundles"', '{"status":true}'],
    ['an integer "amt"', '{"bundles":[{"amt":500}]}'],
    ['a text "status"', '{"status":"true","bundles":[]}'],
    ['a numeric "title"', '{"title":1,"bundles":[]}'],
    ['a bundle that is not an object', '{"bundles":["x"]}'],
    ['"bundles" that is an object', '{"bundles":{}}'],
  ])('fails on %s', (_n, text) => {
    expect(() => decode(text)).toThrow();
  });

  it('never throws anything but a decoding failure on random JSON', () => {
    fc.assert(
      fc.property(fc.jsonValue(), (value) => {
        // The random value is used both as a bundle and as `status`, so nested and top-level
        // decoding are exercised.
        const text = JSON.stringify({ bundles: [value], status: value });
        try {
          decode(text);
        } catch (e) {
          // A successful decode passes too; a stray `TypeError`, for example, would fail here.
          expect((e as Error).name).toBe('DecodingFailure');
        }
      }),
    );
  });

  it.each([
    [500.0, '500'],
    [12.5, '12.5'],
    [undefined, ''],
    [0.1, '0.1'],
  ])('shows the amount %s as %j', (amt, text) => {
    expect(formatAmount({ amt })).toBe(text);
  });
});
