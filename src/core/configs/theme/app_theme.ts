/** Colours that carry meaning across the module (ARGB as the design tokens give them). */
export const AppColors = {
  primary: '#E21221',
  pageBackground: '#F3F4F7',
  defaultText: '#293F55',
  inputFill: '#2C2B2B',
  hint: '#A7A7A7',
  errorButton: '#2A3F54',
  cursor: '#1F3870',
  underline: '#666666',
  white: '#FFFFFF',
  black: '#000000',
  /** Secondary text: descriptions, a success message. */
  secondaryText: '#727272',
  /** Quiet text on forms and detail rows. */
  quietText: '#5F6368',
  mutedText: '#4A5766',
  dialogTitle: '#333333',
  dialogText: '#666666',
  error: '#C8101D',
  /** Tint of category and small brand icons. */
  brandNavy: '#1F3870',
  offerBanner: '#FFC107',
} as const;

/** An 0xAARRGGBB number as a CSS colour. */
export function argbToCss(argb: number): string {
  const a = ((argb >>> 24) & 0xff) / 255;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  return a >= 1
    ? `#${[r, g, b].map((x) => x.toString(16).padStart(2, '0')).join('')}`
    : `rgba(${r},${g},${b},${+a.toFixed(3)})`;
}
