// Fixed colours the shared views paint with (ARGB). The ones the theme already names come from
// AppColors; the rest belong to these views alone.
import { AppColors, type Argb } from '../../core/theme/app_theme';

/** `argb` with its alpha replaced by `opacity` (0 to 1). */
export function withOpacity(argb: Argb, opacity: number): Argb {
  const alpha = Math.round(Math.min(1, Math.max(0, opacity)) * 255);
  return ((alpha << 24) | (argb & 0xffffff)) >>> 0;
}

export const WidgetColors = {
  // artwork placeholder
  placeholderStart: 0xff1e1e2c,
  placeholderEnd: 0xff14141e,
  // artwork fallback
  personFallbackStart: 0xff252538,
  personFallbackEnd: 0xff141420,
  titleFallbackStart: 0xff2a1b24,
  titleFallbackEnd: 0xff161622,
  // shimmer
  shimmerBase: 0xff1e1e2c,
  shimmerHighlight: 0xff2c2c3e,
  // status and links
  verifiedGreen: AppColors.verifiedGreen,
  verifiedGreenLight: AppColors.verifiedGreenLight,
  verifiedFill: 0x2216a34a,
  ratingStar: 0xffeab308,
  accentRed: AppColors.accentRed,
  // The same blue as the oled theme's secondary colour.
  linkBlue: AppColors.oledBlue,
  ratingTagFill: withOpacity(AppColors.black, 0.7),
} as const satisfies Record<string, Argb>;
