/*
 * Checks when the Recharge button is enabled and how the recharge reply is decoded. The rows of
 * the first table each set a text, a length limit and a pattern against the expected answer; the
 * second group feeds JSON texts to the decoder.
 */
import { describe, expect, it } from 'vitest';
import { type JsonMap, parseJson } from '../../../core/utils/json';
import { scratchCardRechargeResponseFromJson } from '../data/models/scratch_card_recharge_response';
import { isRechargeEnabled } from './scratch_card_rules';

describe('the Recharge button', () => {
  const sixteen = '^[0-9]{16}$';
  // Rows mostly isolate one condition. The 17-digit text has an empty pattern, so only the limit
  // of 16 refuses it; 'x99' does contain a match for 9{2}, so only the number check refuses it. A
  // pattern that does not compile must give false, not an exception.
  it.each([
    ['15 digits', '123456789012345', 16, sixteen, false],
    ['16 digits', '1234567890123456', 16, sixteen, true],
    ['more than the length', '12345678901234567', 16, '', false],
    ['any number without a pattern', '42', 16, '', true],
    ['a decimal the pattern allows', '12.5', 8, '^[0-9.]+$', true],
    ['a decimal the pattern refuses', '12.5', 8, '^[0-9]+$', false],
    ['a pattern is a search, not a whole match', 'x99', 8, '9{2}', false],
    ['a search inside a number', '1299', 8, '9{2}', true],
    ['no number', '12a', 8, '', false],
    ['nothing typed', '', 8, '', false],
    ['a pattern that does not compile', '12', 8, '([', false],
    ['a length of 0', '1', 0, '', false],
  ])('%s', (_n, text, length, pattern, enabled) => {
    expect(isRechargeEnabled(text, length, pattern)).toBe(enabled);
  });
});

describe('scratch-card reply', () => {
  const decode = (text: string) => scratchCardRechargeResponseFromJson(parseJson(text) as JsonMap);
  it('fills absent texts with the empty text and needs "recharge"', () => {
    expect(decode('{"recharge":false}')).toEqual({ status: '', message: '', recharge: false, faceValue: '' });
    // A successful status does not make up for the missing flag.
    expect(() => decode('{"status":"SUCCESS","faceValue":"50"}')).toThrow('"recharge" is required');
    expect(() => decode('{"recharge":"true"}')).toThrow();
    // The face value must arrive as text: the number 50 is refused, not converted.
    expect(() => decode('{"recharge":true,"faceValue":50}')).toThrow();
  });
});
