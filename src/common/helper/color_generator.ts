/** Avatar background colours as opaque 0xAARRGGBB values; the order fixes which name gets which colour. */
export const AVATAR_PALETTE: readonly number[] = Object.freeze([
  0xffe57373, 0xfff06292, 0xffba68c8, 0xff9575cd, 0xff7986cb, 0xff64b5f6, 0xff4fc3f7, 0xff4dd0e1, 0xff4db6ac,
  0xff81c784, 0xffaed581, 0xffff8a65, 0xffd4e157, 0xffffd54f, 0xffffb74d, 0xffa1887f, 0xff90a4ae,
]);

const hex2 = (n: number) => n.toString(16).padStart(2, '0').toUpperCase();

/**
 * A 0xAARRGGBB value as CSS text: "#RRGGBB" when opaque, "#RRGGBBAA" otherwise.
 * Throws a RangeError for a value that is not a 32-bit unsigned integer (a programming error).
 */
export function toCssColor(argb: number): string {
  if (!Number.isInteger(argb) || argb < 0 || argb > 0xffffffff) {
    throw new RangeError(`Not an ARGB colour: ${argb}`);
  }
  const alpha = Math.floor(argb / 0x1000000);
  const rgb = (argb % 0x1000000).toString(16).padStart(6, '0').toUpperCase();
  return alpha === 0xff ? `#${rgb}` : `#${rgb}${hex2(alpha)}`;
}

/** The palette index of a name: the sum of its UTF-16 code units modulo the palette size. */
function paletteIndex(name: string): number {
  let sum = 0;
  for (let i = 0; i < name.length; i++) sum = (sum + name.charCodeAt(i)) % AVATAR_PALETTE.length;
  return sum;
}

/** Stable avatar colours: the same name always gets the same colour. */
export const ColorGenerator = Object.freeze({
  /** The avatar colour of a name as CSS text; an absent name counts as the empty text. */
  getColor(name?: string | null): string {
    return toCssColor(AVATAR_PALETTE[paletteIndex(name ?? '')]);
  },
});
