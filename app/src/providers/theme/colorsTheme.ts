import type { Color } from '@mui/material/styles';
import { blue, brown, cyan, green, indigo, orange, pink, purple, red } from '@mui/material/colors';
import { AppColors } from '../../config/enums';

/** A Material palette swatch (shades 50 to 900 and the accents). Its primary value is shade 500. */
export type ColorSwatch = Readonly<Partial<Color>> & { readonly 500: string };

/** One row of the colour table: a theme colour choice and its swatch. */
export interface ThemeColor {
  readonly appColor: AppColors;
  readonly color: ColorSwatch;
}

/** The colour table, in the order the preferences page offers the colours. */
export const colorsTheme: readonly ThemeColor[] = [
  { appColor: AppColors.cyan, color: cyan },
  { appColor: AppColors.blue, color: blue },
  { appColor: AppColors.green, color: green },
  { appColor: AppColors.orange, color: orange },
  { appColor: AppColors.red, color: red },
  { appColor: AppColors.pink, color: pink },
  { appColor: AppColors.purple, color: purple },
  { appColor: AppColors.indigo, color: indigo },
  { appColor: AppColors.brown, color: brown },
];

/** The colour a swatch stands for when used as one colour. */
export function swatchPrimary(swatch: ColorSwatch): string {
  return swatch[500];
}
