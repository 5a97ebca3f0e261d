/*
 * Tests the spam dashboard from JSON text to the counters on screen. The first group sends replies
 * through the real decoder and mapper together, separating parts that may be dropped from values
 * that must fail; the second checks filtering and the text shown for one position.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { type JsonMap, parseJson } from '../../../../core/utils/json';
import { countText, shownCounters } from '../../domain/entities/spam_data_entity';
import { SpamDataMapper } from '../mappers/spam_data_mapper';
import { spamDataResponseFromJson } from './spam_data_response';

/**
 * The cast is unchecked, so each text passed in must hold a JSON object at the top.
 */
const entity = (text: string) =>
  SpamDataMapper.toEntity(spamDataResponseFromJson(parseJson(text) as JsonMap));

describe('spam dashboard reply', () => {
  it('decodes every field, skipping list members of the wrong kind', () => {
    const e = entity(
      '{"bannerIcon":"b","blockedSmsIcon":"s","status":true,"message":"m","filterKeys":["a",1,null,"b"],' +
        '"safetyReportData":[{"key":"a","title":"A","value":"3"},7,"x",{"key":"b"}],' +
        '"knowMoreCard":{"ctaTitle":"More","ctaUri":"x://y","icon":"i","text":"t"}}',
    );
    // toEqual ignores undefined properties, so { key: 'b' } matches a counter whose title and
    // value are undefined.
    expect(e).toEqual({
      bannerIcon: 'b',
      blockedSmsIcon: 's',
      status: true,
      message: 'm',
      filterKeys: ['a', 'b'],
      safetyReportData: [{ key: 'a', title: 'A', value: '3' }, { key: 'b' }],
      knowMoreCard: { ctaTitle: 'More', ctaUri: 'x://y', icon: 'i', text: 't' },
    });
  });

  // A part of the wrong shape counts as absent, so each row ends with the same defaults as an
  // empty object.
  it.each([
    ['a list as the card', '{"knowMoreCard":[1]}'],
    ['an object as the counters', '{"safetyReportData":{"key":"a"}}'],
    ['a text as the filter', '{"filterKeys":"a"}'],
    ['nothing at all', '{}'],
  ])('leaves out %s, with the defaults', (_n, text) => {
    expect(entity(text)).toMatchObject({
      knowMoreCard: undefined,
      safetyReportData: [],
      filterKeys: [],
      status: false,
    });
  });

  // Wrong scalars are not dropped. The counter {"value":3} is an object, so it passes the list
  // filter and then fails when its value is read as text.
  it.each([
    ['a numeric message', '{"message":5}'],
    ['a text status', '{"status":"true"}'],
    ['a numeric counter value', '{"safetyReportData":[{"value":3}]}'],
    ['a numeric card title', '{"knowMoreCard":{"ctaTitle":1}}'],
  ])('fails on %s', (_n, text) => {
    expect(() => entity(text)).toThrow();
  });

  it('never throws anything but a decoding failure on random JSON', () => {
    fc.assert(
      fc.property(fc.jsonValue(), fc.jsonValue(), (a, b) => {
        // Random input may decode or fail; both are fine, provided a failure is a DecodingFailure.
        // An expectation that fails inside the catch still escapes and fails the property.
        try {
          entity(JSON.stringify({ safetyReportData: [a], knowMoreCard: b, message: a, filterKeys: b }));
        } catch (e) {
          expect((e as Error).name).toBe('DecodingFailure');
        }
      }),
    );
  });
});

describe('counters shown', () => {
  // The key "a" appears twice and its second counter has no value, which the cases below rely on.
  const counters = [
    { key: 'a', title: 'A1', value: '1' },
    { key: 'b', title: 'B', value: '2' },
    { key: 'a', title: 'A2' },
  ];
  const base = { safetyReportData: counters, status: true };

  // A filter keeps each match in list order, duplicates included; an empty filter shows all
  // counters, and an unknown key shows none.
  it.each([
    [['a'], ['A1', 'A2']],
    [[], ['A1', 'B', 'A2']],
    [['z'], []],
  ])('the filter %j shows %j', (filterKeys, titles) => {
    expect(shownCounters({ ...base, filterKeys }).map((c) => c.title)).toEqual(titles);
  });

  // The filter leaves A1 and A2: position 0 has the value "1", position 1 has no value, and
  // position 5 is past the end.
  it.each([
    [0, '1'],
    [1, '-'],
    [5, '-'],
  ])('with the filter ["a"], position %d shows %j', (index, text) => {
    expect(countText(shownCounters({ ...base, filterKeys: ['a'] }), index)).toBe(text);
  });

  it('no counters show "-"', () => {
    expect(countText([], 0)).toBe('-');
  });
});
