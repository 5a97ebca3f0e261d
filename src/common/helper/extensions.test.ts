/*
 * Table-driven checks of the text and number helpers, followed by those of `capitalize`. The
 * number cases pair the yes/no check with the conversion, so that both agree on what a number is.
 * The `capitalize` cases run twice, with `Intl.Segmenter` present and with it removed. Those that
 * replace this global must put it back, because later cases read the same `Intl` object.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { capitalize } from './capitalize';
import {
  commaFormattedAmount,
  compressStringLength,
  formattedPriceWithoutDecimal,
  isNumeric,
  isValidEmail,
  isValidInput,
  toDoubleOrZero,
  validNumberWithPlus,
} from './extensions';

describe('isValidEmail', () => {
  // A trailing line break is refused because `$` without the multiline flag matches only at the
  // very end of the text.
  it.each([
    ['a@b.co', true],
    ['first.last+tag%x@mail.example-site.com', true],
    ['a@b.c', false],
    ['a@b', false],
    ['@b.com', false],
    ['a b@c.com', false],
    ['a@@b.com', false],
    [' a@b.com', false],
    ['a@b.com\n', false],
    ['é@b.com', false],
    ['', false],
  ])('%j is %s', (text, expected) => {
    expect(isValidEmail(text)).toBe(expected);
  });
});

describe('isValidInput', () => {
  it.each([
    ['1234567890123456', '^\\d{16}$', true],
    ['123456789012345', '^\\d{16}$', false],
    ['12345678901234567', '^\\d{16}$', false],
    ['abc123', '\\d', true], // unanchored: a match anywhere
    ['abc', '', true],
  ])('%j against %j is %s', (text, pattern, expected) => {
    expect(isValidInput(text, pattern)).toBe(expected);
    expect(isValidInput(text, pattern)).toBe(expected); // no state kept between calls
  });

  // Each of these makes the RegExp constructor throw; the last one uses the same group name twice
  // in one alternative.
  it.each(['[', '(', '*', '\\', '(?<x>a)(?<x>b)'])('gives false for the broken pattern %j', (pattern) => {
    expect(isValidInput('abc', pattern)).toBe(false);
  });
});

describe('validNumberWithPlus', () => {
  // The Arabic-Indic digit is refused because the character class lists only 0 to 9; the order and
  // number of plus signs are not checked, so "++" passes.
  it.each([
    ['+250788', true],
    ['0788', true],
    ['++', true],
    ['', false],
    ['+250 788', false],
    ['-1', false],
    ['٣', false],
    ['12\n', false],
  ])('%j is %s', (text, expected) => {
    expect(validNumberWithPlus(text)).toBe(expected);
  });
});

describe('isNumeric and toDoubleOrZero', () => {
  it.each([
    ['12', 12],
    ['-1.5', -1.5],
    ['+3', 3],
    ['1.', 1],
    ['.5', 0.5],
    ['-.5', -0.5],
    ['2e3', 2000],
    ['1E-2', 0.01],
    [' 12 ', 12],
    ['007', 7],
  ])('%j is the number %s', (text, value) => {
    expect(isNumeric(text)).toBe(true);
    expect(toDoubleOrZero(text)).toBe(value);
  });

  // `Number` alone would turn the blank texts into 0 and "0x1F" into 31, so the literal pattern
  // has to refuse them first. "1e400" fits the pattern but overflows to Infinity and is dropped
  // afterwards.
  it.each([
    '',
    ' ',
    'abc',
    '1,000',
    'NaN',
    'Infinity',
    '-Infinity',
    '1e400',
    '0x1F',
    '.',
    '-',
    '1e',
    '1.2.3',
    '12abc',
    '١٢',
  ])('%j is no number and counts as 0', (text) => {
    expect(isNumeric(text)).toBe(false);
    expect(toDoubleOrZero(text)).toBe(0);
  });
});

describe('amount formatting', () => {
  // `Math.round(-1234.5)` is -1234, so the amount is rounded without its sign: 1234.5 becomes
  // 1235, then -1235. "-0.4" rounds to -0, which must be written without a minus.
  it.each([
    ['1234.5', '1,235'],
    ['1234.4', '1,234'],
    ['-1234.5', '-1,235'],
    ['2.5', '3'],
    ['0.5', '1'],
    ['999.5', '1,000'],
    ['-0.4', '0'],
    ['1234567', '1,234,567'],
    ['abc', '0'],
    ['NaN', '0'],
    ['', '0'],
  ])('formattedPriceWithoutDecimal(%j) rounds half away from zero to %s', (text, expected) => {
    expect(formattedPriceWithoutDecimal(text)).toBe(expected);
  });

  // -0.5 is cut to -0 and still has to read "0".
  it.each([
    [1234567.9, '1,234,567'],
    [-1234.9, '-1,234'],
    [999.99, '999'],
    [0.9, '0'],
    [-0.5, '0'],
    [1e21, '1,000,000,000,000,000,000,000'],
    [Number.NaN, '0'],
    [Number.POSITIVE_INFINITY, '0'],
  ])('commaFormattedAmount(%s) cuts toward zero to %s', (n, expected) => {
    expect(commaFormattedAmount(n)).toBe(expected);
  });
});

describe('compressStringLength', () => {
  // The emoji takes two UTF-16 units. After 48 letters it fills units 49 and 50 and is kept; after
  // 49 letters only its first half would fit, so the result is 49 long.
  it.each([
    ['', ''],
    ['short', 'short'],
    ['a'.repeat(50), 'a'.repeat(50)],
    ['a'.repeat(60), 'a'.repeat(50)],
    [`${'a'.repeat(48)}😀bbb`, `${'a'.repeat(48)}😀`],
    // cutting at 50 would leave half of the emoji
    [`${'a'.repeat(49)}😀b`, 'a'.repeat(49)],
  ])('%j becomes %j', (text, expected) => {
    expect(compressStringLength(text)).toBe(expected);
  });
});

describe('capitalize', () => {
  // Cases whose result must be the same with and without `Intl.Segmenter`; the one text where the
  // two ways differ is added in each table below.
  const cases: [string, string][] = [
    ['éclair', 'Éclair'],
    ['e\u0301clair', 'E\u0301clair'],
    ['', ''],
    ['a', 'A'],
    ['hELLO', 'HELLO'],
    ['Already', 'Already'],
    ['1abc', '1abc'],
    ['😀smile', '😀smile'],
    ['\u{10428}bc', '\u{10400}bc'], // a letter outside the basic plane
    ['save', 'Save'],
    ['a\u0301b', 'A\u0301b'], // an ASCII letter with a combining mark after it is one character
    ['\r\nx', '\r\nx'],
    ['x\r\n', 'X\r\n'],
  ];

  it.each([
    ...cases,
    // the whole cluster is upper-cased: the combining ypogegrammeni becomes a capital iota
    ['α\u0345ρ', 'ΑΙρ'],
  ])('%j becomes %j', (text, expected) => {
    expect(capitalize(text)).toBe(expected);
  });

  it('builds no segmenter for a text that starts with two ASCII characters', () => {
    // Taken before the swap, as both the base class of the counter and the value to restore.
    const { Segmenter } = Intl;
    let built = 0;
    const counting = class extends Segmenter {
      constructor(...args: ConstructorParameters<typeof Intl.Segmenter>) {
        super(...args);
        built += 1;
      }
    };
    // The counter is installed on the global, so it only sees segmenters built through
    // `Intl.Segmenter` at call time.
    Object.defineProperty(Intl, 'Segmenter', { value: counting, writable: true, configurable: true });
    try {
      expect([capitalize('save'), capitalize('x')]).toEqual(['Save', 'X']);
      expect(built).toBe(0);
      // The accented text must raise the count to one, which proves that the zero before it was
      // measured by a working counter.
      expect(capitalize('éclair')).toBe('Éclair');
      expect(built).toBe(1);
    } finally {
      // Restored even when an expectation fails, or the counting class would leak into the cases
      // that follow.
      Object.defineProperty(Intl, 'Segmenter', { value: Segmenter, writable: true, configurable: true });
    }
  });

  describe('without Intl.Segmenter', () => {
    // Read while the tests are being collected, before a case has replaced the global.
    const { Segmenter } = Intl;
    afterEach(() => {
      Object.defineProperty(Intl, 'Segmenter', { value: Segmenter, writable: true, configurable: true });
    });

    it.each([
      ...cases,
      // only the first code point is upper-cased
      ['α\u0345ρ', 'Α\u0345ρ'],
    ])('%j becomes %j', (text, expected) => {
      Object.defineProperty(Intl, 'Segmenter', { value: undefined, writable: true, configurable: true });
      expect(capitalize(text)).toBe(expected);
    });
  });
});
