import fc from 'fast-check';
import { parse, stringify, isLosslessNumber as theirIsLossless } from 'lossless-json';
import { describe, expect, it } from 'vitest';
import { fastLosslessParse } from './fast_lossless_parse';
import { parseJson } from './json';

/** A number as either library makes it: its literal, tagged, so that two parsers' results compare as values. */
class Num {
  constructor(readonly literal: string) {}
}

/** A parse result with every lossless number (of either library) as a `Num`; containers keep their prototype. */
function norm(v: unknown): unknown {
  if (theirIsLossless(v)) return new Num((v as { value: string }).value);
  if (Array.isArray(v)) return v.map(norm);
  if (v !== null && typeof v === 'object') {
    const out = Object.create(Object.getPrototypeOf(v));
    for (const k of Object.keys(v)) {
      Object.defineProperty(out, k, { value: norm((v as Record<string, unknown>)[k]), enumerable: true });
    }
    return out;
  }
  return v;
}

/** What a parser makes of a text: its value (and its text again, for key order), or the fact that it refused it. */
function outcome(run: () => unknown): { value: unknown; text: string | undefined } | 'refused' {
  try {
    const value = run();
    return { value: norm(value), text: stringify(value) };
  } catch (e) {
    if (!(e instanceof SyntaxError)) throw e;
    return 'refused';
  }
}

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
        expect(outcome(() => parseJson(t))).toStrictEqual(outcome(() => parse(t)));
      }),
      { numRuns: 3000 },
    );
  });

  it('gives the same by the exact way (a text the fast way declines: it holds the marker escape)', {
    timeout: 60_000,
  }, () => {
    fc.assert(
      fc.property(json, fc.boolean(), (t, first) => {
        const marked = first ? `["\\u0001",${t}]` : `{"\\u0001":${t}}`;
        expect(fastLosslessParse(marked)).toBeUndefined();
        expect(outcome(() => parseJson(marked))).toStrictEqual(outcome(() => parse(marked)));
      }),
      { numRuns: 2000 },
    );
  });

  it('refuses exactly the damaged texts the lossless parser refuses', { timeout: 60_000 }, () => {
    const damage = fc.tuple(
      json,
      fc.nat(),
      fc.constantFrom('', ',', ':', '"', '-', '0', '.', 'e', '}', ']', ' ', '\\'),
      fc.nat(2),
    );
    fc.assert(
      fc.property(damage, ([t, at, ch, cut]) => {
        const k = t.length === 0 ? 0 : at % t.length;
        const bad = t.slice(0, k) + ch + t.slice(k + cut);
        for (const x of [bad, `["\\u0001",${bad}]`]) {
          expect(outcome(() => parseJson(x))).toStrictEqual(outcome(() => parse(x)));
        }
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
    expect(outcome(() => fastLosslessParse(input))).toStrictEqual(outcome(() => parse(input)));
  });

  it('holds on deep nesting', () => {
    const deep = `${'[{"a":'.repeat(500)}9007199254740993${'}]'.repeat(500)}`;
    expect(outcome(() => fastLosslessParse(deep))).toStrictEqual(outcome(() => parse(deep)));
  });

  it.each([
    ['a key repeated with another value is refused, as the lossless parser refuses it', '{"a":1,"a":2}'],
    ['a key repeated with the same value is kept once', '{"a":1,"b":{"c":[1],"c":[1]},"a":1}'],
    [
      'a repeated key whose values are deep-equal the lenient way takes the later one',
      '{"a":[],"a":{},"b":[1],"b":{"0":1}}',
    ],
    ['a repeated "__proto__" stays an entry', '{"__proto__":{"x":1},"__proto__":{"x":1},"y":2}'],
    [
      'a repeated key inside a text with the marker escape',
      '{"t":"\\u0001","a":9007199254740993,"a":9007199254740993}',
    ],
  ])('%s', (_name, input) => {
    expect(fastLosslessParse(input)).toBeUndefined();
    expect(outcome(() => parseJson(input))).toStrictEqual(outcome(() => parse(input)));
  });

  it.each([
    ['a leading zero', '[01]'],
    ['a bare point', '[1.]'],
    ['a lone sign', '[-]'],
    ['a trailing comma', '{"a":1,}'],
    ['a string that does not end', '{"t":"unterminated'],
    ['the marker escape itself', '{"t":"\\u0001123"}'],
    [
      'the marker escape beside numbers and keywords',
      '[{"\\u0001":500.0},"\\u0001x",-0,1e400,true,false,null, {} ,[ ]]',
    ],
    ['no text at all', ''],
    ['whitespace only', ' \n'],
    ['a keyword followed by more', 'truex'],
    ['a byte order mark', '\ufeff{}'],
  ])('declines %s and lets the lossless parser decide', (_name, input) => {
    expect(fastLosslessParse(input)).toBeUndefined();
    expect(outcome(() => parseJson(input))).toStrictEqual(outcome(() => parse(input)));
  });
});
