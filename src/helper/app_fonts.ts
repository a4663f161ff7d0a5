import { currentUnits, sp } from '@/platform/scaler';
import { AppColor } from '@/utils/app_color';

// The ten base text styles. Screens copy one and change its size, colour, line height or letter spacing:
// `{ ...interMedium(), fontSize: sp(14), lineHeight: lh(1.4) }`.

export interface AppTextStyle {
  fontFamily: string;
  fontWeight: number;
  /** A CSS length from `sp()`. */
  fontSize: string;
  /** A unitless line-height factor (see `lh`). */
  lineHeight: number;
  color: string;
}

/** The CSS family names of the bundled fonts, each with a generic fallback for the moment before it loads. */
export const FontFamily = {
  publicSans: '"Public Sans", sans-serif',
  inter: '"Inter", sans-serif',
  plusJakartaSans: '"Plus Jakarta Sans", sans-serif',
} as const;

/**
 * A line-height factor given in height units: 1.4 h is 1.4 times the current height unit. CSS cannot multiply
 * two lengths, so the factor is taken from the current units when the style is built; styles are built at every
 * render, so a resize applies from the next one.
 */
export function lh(factor: number): number {
  return factor * currentUnits().height;
}

/** A text kept to one line and cut with an ellipsis. */
export const oneLine = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;

function style(fontFamily: string, fontWeight: number): AppTextStyle {
  return { fontFamily, fontWeight, fontSize: sp(16), lineHeight: lh(1), color: AppColor.primaryColor };
}

export const sansReg = (): AppTextStyle => style(FontFamily.publicSans, 400);
export const sansMedium = (): AppTextStyle => style(FontFamily.publicSans, 500);
export const sansSemiBold = (): AppTextStyle => style(FontFamily.publicSans, 600);
export const sansBold = (): AppTextStyle => style(FontFamily.publicSans, 700);
export const sansExtraBold = (): AppTextStyle => style(FontFamily.publicSans, 800);
export const interReg = (): AppTextStyle => style(FontFamily.inter, 400);
export const interMedium = (): AppTextStyle => style(FontFamily.inter, 500);
export const interSemiBold = (): AppTextStyle => style(FontFamily.inter, 600);
export const interBold = (): AppTextStyle => style(FontFamily.inter, 700);
export const pJakartaMedium = (): AppTextStyle => style(FontFamily.plusJakartaSans, 500);
