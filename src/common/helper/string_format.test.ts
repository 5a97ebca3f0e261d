/*
 * Checks how sprintf fills a template: the order in which arguments are taken, what happens when
 * one is missing, which "%" sequences stay untouched, and that inserted text is not expanded
 * again.
 */
import { describe, expect, it } from 'vitest';
import { sprintf } from './string_format';

describe('sprintf', () => {
  // In "%s %2$s %s" the positional placeholder leaves the counter at 1, so the last "%s" also
  // takes "b". "%%" is consumed as a pair, which leaves the "s" after it as plain text.
  it.each([
    [
      'sequential',
      'Dear Customer, Recharge for %s%s is successful.',
      ['XXX', '50'],
      'Dear Customer, Recharge for XXX50 is successful.',
    ],
    ['positional', 'The OTP is valid upto %1$s minutes', ['5'], 'The OTP is valid upto 5 minutes'],
    ['positional out of order', '%2$s, %1$s', ['a', 'b'], 'b, a'],
    ['a position used twice', '%1$s-%1$s', ['a'], 'a-a'],
    ['positions past 9', '%10$s', ['1', '2', '3', '4', '5', '6', '7', '8', '9', 'ten'], 'ten'],
    ['positional does not move the sequence', '%s %2$s %s', ['a', 'b'], 'a b b'],
    ['a literal percent', '100%% of %s', ['x'], '100% of x'],
    ['an escaped placeholder', '%%s and %%1$s', ['x'], '%s and %1$s'],
    ['no placeholder', 'plain text', ['x'], 'plain text'],
  ])('fills %s', (_case, template, args, expected) => {
    expect(sprintf(template, ...args)).toBe(expected);
  });

  it.each([
    ['%s and %s', ['a'], 'a and '],
    ['[%3$s]', ['a'], '[]'],
    ['[%s]', [], '[]'],
  ])('fills %j with the empty text where an argument is missing', (template, args, expected) => {
    expect(sprintf(template, ...args)).toBe(expected);
  });

  // An argument is passed although nothing may use it. "%0$s" stays because positions start at 1.
  it.each([
    ['%d items', '%d items'],
    ['5% off', '5% off'],
    ['trailing %', 'trailing %'],
    ['%0$s', '%0$s'],
    ['%1$d', '%1$d'],
  ])('keeps the other sequence %j as written', (template, expected) => {
    expect(sprintf(template, 'x')).toBe(expected);
  });

  // "$&" and "$1" have a special meaning in a replacement string but not in the result of a
  // replacer function, so they must come out unchanged.
  it.each([
    ['%s', ['$&'], '$&'],
    ['%s', ["$'$`$1"], "$'$`$1"],
    ['%s %s', ['%s', 'x'], '%s x'],
    ['%1$s|%2$s', ['%2$s', 'y'], '%2$s|y'],
    ['%s', ['<img src=x onerror=alert(1)>'], '<img src=x onerror=alert(1)>'],
  ])('inserts arguments verbatim into %j', (template, args, expected) => {
    expect(sprintf(template, ...args)).toBe(expected);
  });
});
