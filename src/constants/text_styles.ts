import type { CSSProperties } from 'react';
import { appColumnWidth } from './app_column.ts';
import { AppColors } from './colors.ts';

/** Roboto where the system has it (Android), the platform's own sans-serif elsewhere. */
export const robotoFontStack = "Roboto, system-ui, -apple-system, 'Segoe UI', 'Helvetica Neue', Arial, sans-serif";
/** The platform's default typeface, used where a style names no typeface. */
export const defaultFontStack = "system-ui, -apple-system, 'Segoe UI', Roboto, 'Helvetica Neue', Arial, sans-serif";

export type FontWeight = 300 | 400 | 500 | 600 | 700;

export interface TextStyleOptions {
  color?: string;
  fontWeight?: FontWeight;
}

function style(size: number, color: string, fontWeight: FontWeight, fontFamily: string): CSSProperties {
  return { fontFamily, fontSize: `${size}px`, color, fontWeight };
}

/** The measured styles take the window width of their first use and keep it. */
function measuredOnce(build: () => CSSProperties): () => CSSProperties {
  let kept: CSSProperties | undefined;
  return () => (kept ??= build());
}

function windowWidth(): number {
  return typeof window === 'undefined' ? 0 : appColumnWidth(window.innerWidth);
}

export const TextStyles = {
  tStyle(size: number, { color = AppColors.black, fontWeight = 400 }: TextStyleOptions = {}): CSSProperties {
    return style(size, color, fontWeight, robotoFontStack);
  },
  fwRegular: 400,
  fw500: 500,
  fwBoldLight: 600,
  fwBold: 700,
  fwStrong: 300,
  titleAppBar: style(24, AppColors.black, 700, defaultFontStack),
  subTitleAppBar: style(14, AppColors.black, 300, defaultFontStack),
  titleCardPartners: style(20, AppColors.black, 700, defaultFontStack),
  mainOnHomeScreen: measuredOnce(() => style(windowWidth() * 0.05, AppColors.black, 600, defaultFontStack)),
  secondaryOnHomeScreen: measuredOnce(() => style(windowWidth() * 0.038, AppColors.black, 400, defaultFontStack)),
} as const;
