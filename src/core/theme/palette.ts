// The colours views paint with, as ready colour strings, converted once from the ARGB source.
// `colors` is the same in every theme; `themeColors` holds what each theme decides. New styles take
// their colours from here and never call `argbToColor` themselves.
import {
  AppColors,
  type Argb,
  argbToColor,
  type ThemePalette,
  themePalettes,
  withOpacity,
} from './argb';

const c = argbToColor;
const white = (opacity: number) => c(withOpacity(AppColors.white, opacity));
const black = (opacity: number) => c(withOpacity(AppColors.black, opacity));

/** Colours that stay the same whatever the theme. */
export const colors = Object.freeze({
  white: c(AppColors.white),
  black: c(AppColors.black),
  /** The page colour of the start-up view and the system bars, before a theme is read. */
  appBackground: c(AppColors.background),
  /** The brand red of buttons, spinners, links and selection. */
  accent: c(AppColors.accentRed),
  /** The accent red for text on the page, cards and bars. */
  accentText: c(AppColors.accentRedText),
  onAccent: c(AppColors.white),
  /** Text and icons over artwork and dark fills. */
  text: c(AppColors.white),
  textSoft: white(0.75),
  textDim: white(0.7),
  textMuted: white(0.38),
  iconMuted: white(0.24),
  spinnerMuted: white(0.15),
  /** Lines and tracks on dark surfaces. */
  hairline: white(0.1),
  track: white(0.12),
  trackBuffered: white(0.24),
  chipFill: white(0.06),
  chipBorder: white(0.24),
  /** The dark circle behind icons over artwork. */
  scrim: black(0.54),
  /** Dims the page under a sheet. */
  sheetBackdrop: black(0.6),
  verifiedGreen: c(AppColors.verifiedGreen),
  verifiedGreenLight: c(AppColors.verifiedGreenLight),
  /** Behind white text: the watch button, the selected public-domain chip, the poster tag. */
  verifiedDeep: c(AppColors.verifiedGreenDeep),
  verifiedBadge: c(withOpacity(AppColors.verifiedGreenDeep, 0.85)),
  verifiedFill: c(withOpacity(AppColors.verifiedGreen, 34 / 255)),
  verifiedTint: c(withOpacity(AppColors.verifiedGreen, 0.1)),
  ratingAmber: c(AppColors.ratingAmber),
  ratingTagFill: black(0.7),
  /** The same blue as the oled theme's secondary colour. */
  link: c(AppColors.oledBlue),
  series: c(AppColors.seriesPurple),
  seriesFill: c(withOpacity(AppColors.seriesPurple, 0.1)),
  gem: c(AppColors.gemViolet),
  gemFill: c(withOpacity(AppColors.gemViolet, 0.2)),
  gemText: c(AppColors.gemVioletText),
  gemTagFill: c(withOpacity(AppColors.background, 0.9)),
  placeholder: [c(AppColors.placeholderStart), c(AppColors.placeholderEnd)] as const,
  personFallback: [c(AppColors.personFallbackStart), c(AppColors.personFallbackEnd)] as const,
  titleFallback: [c(AppColors.titleFallbackStart), c(AppColors.titleFallbackEnd)] as const,
  shimmerBase: c(AppColors.placeholderStart),
  shimmerHighlight: c(AppColors.shimmerHighlight),
  adBannerFrame: c(AppColors.adBannerFrame),
  adSimSurface: c(AppColors.adSimSurface),
  adSimBorder: c(AppColors.adSimBorder),
  adSimText: c(AppColors.adSimText),
  adSimNote: c(AppColors.adSimNote),
  adSimButton: c(AppColors.adSimButton),
});

/** The roles of a theme as colour strings, with the page-colour fades built from them. */
export type ThemeColors = { readonly [K in keyof ThemePalette]: string } & {
  /** The page colour under a floating bar, letting a little of the page show through. */
  readonly barVeil: string;
  /** Home hero artwork fading into the page. */
  readonly heroFade: readonly [string, string, string, string];
  /** Detail page artwork fading into the page. */
  readonly backdropFade: readonly [string, string, string];
};

function themeColorsOf(palette: ThemePalette): ThemeColors {
  const roles = Object.fromEntries(
    Object.entries(palette).map(([role, argb]) => [role, c(argb as Argb)]),
  ) as { [K in keyof ThemePalette]: string };
  const page = (opacity: number) => c(withOpacity(palette.pageBackground, opacity));
  return Object.freeze({
    ...roles,
    barVeil: page(0.92),
    heroFade: [page(0), page(0), page(0.6), roles.pageBackground] as const,
    backdropFade: [page(0), page(2 / 3), roles.pageBackground] as const,
  });
}

/** The colours of each theme mode. */
export const themeColors = {
  dark: themeColorsOf(themePalettes.dark),
  oled: themeColorsOf(themePalettes.oled),
  cinema: themeColorsOf(themePalettes.cinema),
} as const;
