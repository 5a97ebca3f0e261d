/*
 * Checks the project's lossless numbers and their JSON writer against the lossless-json library,
 * which serves as the reference. Generated literals and nested values go through both
 * implementations, and results must match down to the error messages. Since throwing is part of
 * the compared behaviour, calls that may fail are wrapped so that a value and a message can be
 * compared alike.
 */
import fc from 'fast-check';
import * as theirs from 'lossless-json';
import { describe, expect, it } from 'vitest';
import { isLosslessNumber, LosslessNumber, stringifyLossless } from './lossless_number';

/** What a call gives: its value, or the message it threw. */
function outcome(run: () => unknown): { value: unknown } | { threw: string } {
  try {
    return { value: run() };
  } catch (e) {
    return { threw: (e as Error).message };
  }
}

/**
 * Mixes integers past 2^53, printed doubles, edge cases and malformed text. For example,
 * `9007199254740993` converts to a bigint while `9007199254740992.0` stays a number, and `1e-400`
 * underflows while `0.0e-999` is a true zero and converts.
 */
const literals = fc.oneof(
  fc.bigInt({ min: -(2n ** 70n), max: 2n ** 70n }).map(String),
  fc.double({ noNaN: true, noDefaultInfinity: true }).map((d) => JSON.stringify(d)),
  fc.constantFrom(
    '-0',
    '500.0',
    '1e3',
    '1e400',
    '-1e400',
    '1e-400',
    '0.0e-999',
    '9007199254740993',
    '9007199254740992.0',
  ),
  fc.constantFrom(
    '0.1234567890123456789',
    '123456789012345678901234567890.5',
    '1.',
    '01',
    '+1',
    '',
    'x',
    '1e',
  ),
);

describe('LosslessNumber', () => {
  it("builds, refuses, converts and prints as lossless-json's does", () => {
    fc.assert(
      fc.property(literals, (l) => {
        const ours = outcome(() => new LosslessNumber(l));
        const their = outcome(() => new theirs.LosslessNumber(l));
        // Instances of two different classes would not be strictly equal, so a successful build is
        // reduced to a word; refusals are compared by message.
        expect('threw' in ours ? ours : 'built').toStrictEqual('threw' in their ? their : 'built');
        if ('threw' in ours) return;
        const a = new LosslessNumber(l);
        const b = new theirs.LosslessNumber(l);
        // Conversion can throw on overflow or underflow, as with `1e400`, so both sides are
        // wrapped again.
        expect(outcome(() => a.valueOf())).toStrictEqual(outcome(() => b.valueOf()));
        expect([String(a), a.value, a.isLosslessNumber]).toStrictEqual([
          String(b),
          b.value,
          b.isLosslessNumber,
        ]);
        // The symbol mark is a getter on the prototype; as an own enumerable field it would still
        // not show here, but a renamed or reordered string field would.
        expect(Object.keys(a)).toStrictEqual(Object.keys(b));
      }),
      { numRuns: 2000 },
    );
  });

  it('is recognised by either library, and a look-alike map by neither', () => {
    // Has both string fields but not the shared symbol, which is what `isLosslessNumber` tests.
    const lookAlike = { value: '1', isLosslessNumber: true };
    for (const test of [isLosslessNumber, theirs.isLosslessNumber]) {
      expect([test(new LosslessNumber('1')), test(new theirs.LosslessNumber('1')), test(lookAlike)]).toEqual([
        true,
        true,
        false,
      ]);
    }
  });
});

/** Values the module sends: JSON values, lossless numbers of both libraries, bigints, and what JSON leaves out. */
const sent: fc.Arbitrary<unknown> = fc.letrec((tie) => ({
  value: fc.oneof(
    { depthSize: 'small' },
    fc.oneof(fc.string(), fc.double(), fc.integer(), fc.boolean(), fc.constant(null)),
    fc.bigInt(),
    literals.filter((l) => theirs.isNumber(l)).map((l) => new LosslessNumber(l)),
    literals.filter((l) => theirs.isNumber(l)).map((l) => new theirs.LosslessNumber(l)),
    fc.constantFrom(
      undefined,
      () => 1,
      Symbol('s'),
      new Date(0),
      { toJSON: () => 'j' },
      { toJSON: () => undefined },
    ),
    fc.constantFrom(
      new Number(2),
      new String('s'),
      new Boolean(false),
      Object.assign(new Array(3), { 0: 1, 2: 3 }),
    ),
    tie('array'),
    tie('object'),
  ),
  array: fc.array(tie('value'), { maxLength: 4 }),
  object: fc.dictionary(fc.oneof(fc.string(), fc.constantFrom('__proto__', 'a', '1')), tie('value'), {
    maxKeys: 4,
  }),
})).value;

describe('stringifyLossless', () => {
  it('writes what lossless-json writes for any value', () => {
    fc.assert(
      fc.property(sent, (v) => {
        // Both sides give a string or undefined, so `toBe` is enough. The array with a hole, for
        // instance, must come out as `[1,null,3]`.
        expect(stringifyLossless(v)).toBe(theirs.stringify(v));
      }),
      { numRuns: 3000 },
    );
  });
});
