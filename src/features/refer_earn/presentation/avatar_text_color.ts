function luminance(hex: string): number {
  const n = Number.parseInt(hex.slice(1, 7), 16);
  const channel = (c: number) => {
    const s = c / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * channel((n >> 16) & 255) + 0.7152 * channel((n >> 8) & 255) + 0.0722 * channel(n & 255);
}

/** White on the avatar colours dark enough to read it on (4.5:1), near-black on the light ones. */
export function avatarTextColor(background: string): string {
  return 1.05 / (luminance(background) + 0.05) >= 4.5 ? '#FFFFFF' : '#1B1B1B';
}
