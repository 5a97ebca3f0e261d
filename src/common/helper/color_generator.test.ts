/*
 * Pins the colour given to a name: its UTF-16 code units are summed, and the sum modulo the 17
 * palette entries is the index. Reordering or resizing the palette would therefore recolour
 * existing names.
 */
import { describe, expect, it } from 'vitest';
import { AVATAR_PALETTE, ColorGenerator, toCssColor } from './color_generator';

const PALETTE_CSS = [
  '#E57373',
  '#F06292',
  '#BA68C8',
  '#9575CD',
  '#7986CB',
  '#64B5F6',
  '#4FC3F7',
  '#4DD0E1',
  '#4DB6AC',
  '#81C784',
  '#AED581',
  '#FF8A65',
  '#D4E157',
  '#FFD54F',
  '#FFB74D',
  '#A1887F',
  '#90A4AE',
];

describe('ColorGenerator.getColor', () => {
  it.each([undefined, null, ''])('gives the first colour for an absent or empty name (%j)', (name) => {
    expect(ColorGenerator.getColor(name)).toBe('#E57373');
  });

  it('walks the palette in order as the code-unit sum grows', () => {
    // A one-character string with code i has the sum i, so codes 0 to 16 visit each entry once.
    const colors = PALETTE_CSS.map((_, i) => ColorGenerator.getColor(String.fromCharCode(i)));
    expect(colors).toEqual(PALETTE_CSS);
    expect(AVATAR_PALETTE.map(toCssColor)).toEqual(PALETTE_CSS);
  });

  it.each([
    ['A', '#FFB74D'], // 65 % 17 = 14
    ['AB', '#D4E157'], // 131 % 17 = 12
    ['U', '#E57373'], // 85 % 17 = 0: the sum wraps round
    ['é', '#D4E157'], // 233 % 17 = 12
    ['😀', '#4FC3F7'], // two UTF-16 units 0xD83D + 0xDE00 = 112189, % 17 = 6 (not the code point's 9)
  ])('colours %j as %s', (name, expected) => {
    expect(ColorGenerator.getColor(name)).toBe(expected);
  });

  it('gives a long name a palette colour', () => {
    // The sum here is 120 × 100,000 = 12,000,000.
    expect(PALETTE_CSS).toContain(ColorGenerator.getColor('x'.repeat(100_000)));
  });
});

describe('toCssColor', () => {
  // Alpha leads in the number but trails in CSS: 0x80 before 2196F3 becomes #2196F380, while a
  // full FF is left out.
  it.each([
    [0xffe57373, '#E57373'],
    [0xff000000, '#000000'],
    [0xff0000ff, '#0000FF'],
    [0x802196f3, '#2196F380'],
    [0x00000000, '#00000000'],
  ])('writes 0x%s as %s', (argb, expected) => {
    expect(toCssColor(argb)).toBe(expected);
  });

  // Only whole numbers from 0 to 0xFFFFFFFF are accepted.
  it.each([-1, 0x100000000, 1.5, Number.NaN])('refuses %s', (argb) => {
    expect(() => toCssColor(argb)).toThrow(RangeError);
  });
});
