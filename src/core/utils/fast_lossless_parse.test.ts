/*
 * Holds the fast parser to the results of lossless-json's own `parse`, which serves as the
 * reference. A property test compares the two on generated JSON texts, and fixed cases then call
 * `fastLosslessParse` directly to show which texts it handles itself and which it declines with
 * undefined.
 */
import fc from 'fast-check';
import { parse, stringify } from 'lossless-json';
import { describe, expect, it } from 'vitest';
import { fastLosslessParse, parseLargeJson } from './fast_lossless_parse';

/** What a parser makes of a text: its value, or the fact that it refused it. */
function outcome(run: () => unknown): { value: unknown } | 'refused' {
  // Any throw counts as the same refusal, so the two parsers need not agree on error messages.
  try {
    return { value: run() };
  } catch {
    return 'refused';
  }
}

/**
 * Mixes literals that a double writes back unchanged, such as 0.1, with ones it does not: 500.0
 * comes back as "500" and -0 as "0".
 */
const literal = fc.oneof(
  fc.bigInt({ min: -(2n ** 70n), max: 2n ** 70n }).map(String),
  fc.integer().map(String),
  fc.double({ noNaN: true, noDefaultInfinity: true }).map((d) => JSON.stringify(d)),
  fc.constantFrom(
    '0',
    '-0',
    '500.0',
    '2.0',
    '12.50',
    '1e3',
    '1E+2',
    '-1.5e-7',
    '1e400',
    '-1e400',
    '9007199254740993',
    '-9007199254740993',
    '0.1',
    '1.0e-0',
  ),
);
/**
 * Strings that could mislead a scanner: quotes, runs of backslashes, digits, and a colon that must
 * not be counted as a member.
 */
const text = fc.oneof(
  fc.string(),
  fc.string({ unit: 'binary' }),
  fc.constantFrom(
    'a"b',
    'back\\slash',
    '\\"',
    'tab\t',
    'é',
    '\u2028',
    '"12345678901234567890"',
    '\u0002',
    ':',
    '{,}',
  ),
);
/** JSON texts written by hand, so that number literals keep the spelling under test. */
const json: fc.Arbitrary<string> = fc.letrec((tie) => ({
  value: fc.oneof(
    { depthSize: 'small' },
    literal,
    text.map((s) => JSON.stringify(s)),
    fc.constantFrom('true', 'false', 'null'),
    tie('array'),
    tie('object'),
  ),
  array: fc.array(tie('value'), { maxLength: 5 }).map((xs) => `[${xs.join(', ')}]`),
  object: fc
    .array(fc.tuple(fc.oneof(text, fc.constantFrom('id', 'a')), tie('value')), { maxLength: 5 })
    .map((kv) => `{${kv.map(([k, v]) => `${JSON.stringify(k)}:${v}`).join(',')}}`),
})).value as fc.Arbitrary<string>;

describe('fast lossless parse', () => {
  it('gives what the lossless parser gives for any JSON text, refusals and duplicate keys included', {
    timeout: 60_000,
  }, () => {
    fc.assert(
      fc.property(json, (t) => {
        // Drawing keys partly from just "id" and "a" makes repeated keys common, so refusals get
        // compared as well as values.
        expect(outcome(() => parseLargeJson(t))).toStrictEqual(outcome(() => parse(t)));
      }),
      { numRuns: 3000 },
    );
  });

  it.each([
    ['ids beyond 2^53 keep every digit', '{"id":9007199254740993}'],
    ['a whole fraction literal stays a fraction', '{"amt":500.0,"b":[2.0,12.50]}'],
    ['exponents, signs and overflow keep their spelling', '[1e3,1E+2,-0,1e400,-1e400,1.5e-7]'],
    ['digits inside strings are left alone', '{"t":"id:9007199254740993,\\"500.0\\"","u":"\\\\"}'],
    ['escapes are decoded as the engine decodes them', '["\\u00e9\\n\\t\\"\\\\\\/\\u2028",{"\\u0041":1}]'],
  ])('%s, by the fast way itself', (_name, input) => {
    const fast = fastLosslessParse(input);
    // Called without the fallback, so a decline shows up as undefined and fails here. The text
    // comparison below adds key order, which `toStrictEqual` ignores.
    expect(fast).toStrictEqual(parse(input));
    expect(stringify(fast)).toBe(stringify(parse(input)));
  });

  it('holds on deep nesting', () => {
    // 500 repeats of a list holding an object make 1000 levels, with a number at the bottom that a
    // double cannot hold.
    const deep = `${'[{"a":'.repeat(500)}9007199254740993${'}]'.repeat(500)}`;
    expect(fastLosslessParse(deep)).toStrictEqual(parse(deep));
  });

  it.each([
    ['a key repeated with another value is refused, as the lossless parser refuses it', '{"a":1,"a":2}'],
    ['a key repeated with the same value is kept once', '{"a":1,"b":{"c":[1],"c":[1]},"a":1}'],
  ])('%s', (_name, input) => {
    // In the first text the scan counts two members but JSON.parse leaves one key; in the second
    // it is five against three. The mismatch causes the decline.
    expect(fastLosslessParse(input)).toBeUndefined();
    expect(outcome(() => parseLargeJson(input))).toStrictEqual(outcome(() => parse(input)));
  });

  it.each([
    ['a leading zero', '[01]'],
    ['a bare point', '[1.]'],
    ['a lone sign', '[-]'],
    ['a trailing comma', '{"a":1,}'],
    ['a string that does not end', '{"t":"unterminated'],
    ['the marker escape itself', '{"t":"\\u0001123"}'],
  ])('declines %s and lets the lossless parser decide', (_name, input) => {
    expect(fastLosslessParse(input)).toBeUndefined();
    expect(outcome(() => parseLargeJson(input))).toStrictEqual(outcome(() => parse(input)));
  });
});
