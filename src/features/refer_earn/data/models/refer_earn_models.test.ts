/*
 * Checks decoding and mapping together, from raw JSON text to entity, and then the wording of an
 * earned benefit. The cases mark out which malformed fields read as absent and which make the
 * whole reply fail.
 */
import { describe, expect, it } from 'vitest';
import { type JsonMap, parseJson } from '../../../../core/utils/json';
import { getFormattedBenefitValue } from '../../domain/entities/refer_earn_entities';
import { ReferEarnDetailMapper, ReferralsDetailMapper } from '../mappers/refer_earn_mappers';
import { referEarnDetailsFromJson, referralsDetailsFromJson } from './refer_earn_models';

const details = (text: string) =>
  ReferEarnDetailMapper.toEntity(referEarnDetailsFromJson(parseJson(text) as JsonMap));
const referrals = (text: string) =>
  ReferralsDetailMapper.toEntity(referralsDetailsFromJson(parseJson(text) as JsonMap));

describe('refer and earn replies', () => {
  // Each literal is pasted into the JSON unquoted, so '"100"' is a string there and '100' a
  // number; both read as 100. A fraction gives undefined rather than being cut to 1, and nothing
  // in this column throws.
  it.each([
    ['"100"', 100],
    ['100', 100],
    ['"-7"', -7],
    ['"1.5"', undefined],
    ['1.5', undefined],
    ['"abc"', undefined],
    ['true', undefined],
    ['null', undefined],
  ])('a left benefit of %s reads as %j', (literal, value) => {
    const e = details(`{"headerCTA":{"leftBenefitValue":${literal}},"footerCTA":{}}`);
    expect(e.headerCTA.leftBenefitValue).toBe(value);
  });

  // An empty object is enough for a header or footer, but a missing one, a list in its place or a
  // number where text belongs throws.
  it.each([
    ['no footer', '{"headerCTA":{}}'],
    ['no header', '{"footerCTA":{}}'],
    ['a footer that is a list', '{"headerCTA":{},"footerCTA":[]}'],
    ['a numeric label', '{"headerCTA":{"leftBenefitLabel":3},"footerCTA":{}}'],
  ])('details with %s fail', (_n, text) => {
    expect(() => details(text)).toThrow();
  });

  // One row with a quoted date rejects the whole reply; the row is not skipped.
  it('referrals without a list keep their header; a date must be an integer', () => {
    expect(referrals('{"headerCTA":{"rightBenefitValue":"3"}}')).toEqual({
      headerCTA: { rightBenefitValue: '3' },
      referralsList: [],
    });
    expect(() => referrals('{"headerCTA":{},"referralsList":[{"benefitReceivedDate":"1"}]}')).toThrow();
  });

  // The type is compared without regard to case, so "DATA" puts the unit last, while an empty type
  // puts it first. With a unit but no value the separating space stays, giving " GB".
  it.each([
    [{ benefitType: 'DATA', benefitValue: '2', benefitUnit: 'GB' }, '2 GB'],
    [{ benefitType: 'money', benefitValue: '100', benefitUnit: 'RWF' }, 'RWF 100'],
    [{ benefitType: '', benefitValue: '100', benefitUnit: 'RWF' }, 'RWF 100'],
    [{ benefitType: 'data', benefitUnit: 'GB' }, ' GB'],
    [{ benefitValue: '50' }, '50'],
    [{}, ''],
  ])('%j earned %j', (item, text) => {
    expect(getFormattedBenefitValue(item)).toBe(text);
  });
});
