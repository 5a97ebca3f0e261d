/*
 * Follows a lead details reply from JSON text through decoding and mapping to the entity, then
 * checks the small rules around it: which path is posted to, which lead id is prefilled, and how
 * times and status words are read.
 */
import { LosslessNumber } from 'lossless-json';
import { describe, expect, it } from 'vitest';
import { type JsonMap, parseJson } from '../../../../core/utils/json';
import { identifiesOrder } from '../../domain/entities/hbb_lead_status_details_entity';
import { leadStatusKind, timestampMillis } from '../../domain/entities/lead_status_kind';
import { apiVersionOf, prefilledLeadId } from '../../presentation/enter_track_order_id';
import { leadDetailsPath } from '../hbb_track_order_id_service_impl';
import { HbbLeadStatusDetailsMapper } from '../mappers/hbb_lead_status_details_mapper';
import { hbbLeadStatusDetailsFromJson } from './hbb_lead_status_details';

const entity = (text: string) =>
  HbbLeadStatusDetailsMapper.toEntity(hbbLeadStatusDetailsFromJson(parseJson(text) as JsonMap));

describe('lead details reply', () => {
  it('fills absent texts and details with "" and keeps the steps in order', () => {
    // `toEqual` ignores keys holding `undefined`, so a step's absent texts need not be listed,
    // while absent top-level texts must come out as "".
    const e = entity('{"orderDetails":null,"orderStatusList":[{"status":"success"},{"statusTitle":"B"}]}');
    expect(e).toEqual({
      message: '',
      leadStatus: '',
      title: '',
      description: '',
      orderDetails: { orderId: '', deviceName: '', plan: '' },
      orderStatusList: [{ status: 'success' }, { statusTitle: 'B' }],
    });
  });

  // A value of the wrong type fails the whole reply; only absent or null values get defaults.
  it.each([
    ['a numeric order id', '{"orderDetails":{"orderId":5}}'],
    ['a numeric timestamp', '{"orderStatusList":[{"timestamp":1767225600000}]}'],
    ['a text status', '{"status":"true"}'],
    ['a list as the details', '{"orderDetails":[]}'],
  ])('fails on %s', (_n, text) => {
    expect(() => entity(text)).toThrow();
  });

  // Even an empty step `{}` counts, because only the length of the list is looked at.
  it.each([
    ['steps only', '{"orderStatusList":[{}]}', true],
    ['an order id only', '{"orderDetails":{"orderId":"7"}}', true],
    ['neither', '{"message":"No order"}', false],
  ])('%s identifies an order: %s', (_n, text, found) => {
    expect(identifiesOrder(entity(text))).toBe(found);
  });
});

describe('order tracking rules', () => {
  // When both spellings are present, `apiVersion` wins over `apiversion`.
  it.each([
    [{ apiVersion: 'v2' }, '/daruzevodaz/africa/v2/hbb/getLeadDetails'],
    [{ apiversion: 'v2' }, '/daruzevodaz/africa/v2/hbb/getLeadDetails'],
    [{ apiVersion: 'V2' }, '/daruzevodaz/africa/v1/hbb/getLeadDetails'],
    [{ apiVersion: 'v1', apiversion: 'v2' }, '/daruzevodaz/africa/v1/hbb/getLeadDetails'],
    [{}, '/daruzevodaz/africa/v1/hbb/getLeadDetails'],
  ])('arguments %j post to %s', (args, path) => {
    expect(leadDetailsPath(apiVersionOf(args))).toBe(path);
  });

  // 90071992547409931 is beyond the safe integer range, so its digits survive only because the
  // lossless number is never turned into a plain one. A null `leadId` falls through to `leadid`.
  it.each([
    [{ leadId: '123' }, '123'],
    [{ leadid: 123 }, '123'],
    [{ leadid: new LosslessNumber('90071992547409931') }, '90071992547409931'],
    [{ leadId: null, leadid: '5' }, '5'],
    [{}, ''],
  ])('arguments %j prefill %j', (args, text) => {
    expect(prefilledLeadId(args)).toBe(text);
  });

  it.each([
    ['1767225600000', 1767225600000],
    ['abc', 0],
    ['', 0],
    [undefined, 0],
    ['12.5', 0],
  ])('timestamp %j reads as %d', (t, ms) => {
    expect(timestampMillis(t)).toBe(ms);
  });

  it.each([
    ['SUCCESS', 'success'],
    ['InProgress', 'inprogress'],
    ['done', undefined],
  ])('status %j is %j', (s, kind) => {
    expect(leadStatusKind(s)).toBe(kind);
  });
});
