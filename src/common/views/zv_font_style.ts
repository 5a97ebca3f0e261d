/*
 * Turns one of four named weights, plus optional overrides, into a complete text style object. The
 * weight picks both a numeric font weight and a CSS variable for the font family, from two tables
 * that the compiler requires to cover all four names. Colour and size fall back to defaults.
 */
import { AppColors } from '../../core/configs/theme/app_theme';

export type ZVFontStyle = 'light' | 'regular' | 'medium' | 'bold';

export const ZVFontStyles: readonly ZVFontStyle[] = ['light', 'regular', 'medium', 'bold'];

const WEIGHT: Record<ZVFontStyle, number> = { light: 300, regular: 400, medium: 500, bold: 700 };
const FAMILY: Record<ZVFontStyle, string> = {
  light: 'var(--zv-font-light)',
  regular: 'var(--zv-font-regular)',
  medium: 'var(--zv-font-medium)',
  bold: 'var(--zv-font-corp)',
};

export interface TextStyleOptions {
  color?: string;
  decoration?: 'underline' | 'line-through' | 'none';
  fontSize?: number;
  lineSpace?: number;
}

export interface TextStyle {
  color: string;
  fontSize: number;
  fontWeight: number;
  fontFamily: string;
  fontStyle?: 'normal' | 'italic';
  lineHeight?: number;
  textDecoration?: string;
  textDecorationColor?: string;
}

/** The brand text style of one weight. */
export function fontStyleOf(style: ZVFontStyle, options: TextStyleOptions = {}): TextStyle {
  const color = options.color ?? AppColors.defaultText;
  // With an underline, the line takes the text's own colour; without a decoration its colour stays
  // undefined.
  return {
    color,
    fontSize: options.fontSize ?? 14,
    fontWeight: WEIGHT[style],
    fontFamily: FAMILY[style],
    lineHeight: options.lineSpace,
    textDecoration: options.decoration,
    textDecorationColor: options.decoration ? color : undefined,
  };
}
