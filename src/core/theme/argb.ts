// Every colour of the app as 0xAARRGGBB numbers: the fixed colours and, by role, the palette of
// each theme. Views never read these; `palette.ts` converts them once into colour strings.

/** 0xAARRGGBB, the source of truth for every colour of the app. */
export type Argb = number;

function hex2(byte: number): string {
  return byte.toString(16).padStart(2, '0');
}

/** `#rrggbb` for opaque colours, `rgba(r, g, b, a)` otherwise. Rejects anything but a 32-bit value. */
export function argbToColor(argb: Argb): string {
  if (!Number.isInteger(argb) || argb < 0 || argb > 0xffffffff) {
    throw new RangeError(`not a 32-bit ARGB colour: ${argb}`);
  }
  const a = (argb >>> 24) & 0xff;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  if (a === 0xff) return `#${hex2(r)}${hex2(g)}${hex2(b)}`;
  return `rgba(${r}, ${g}, ${b}, ${Number((a / 255).toFixed(3))})`;
}

/** `argb` with its alpha replaced by `opacity` (0 to 1). */
export function withOpacity(argb: Argb, opacity: number): Argb {
  const alpha = Math.round(Math.min(1, Math.max(0, opacity)) * 255);
  return ((alpha << 24) | (argb & 0xffffff)) >>> 0;
}

export const AppColors = {
  white: 0xffffffff,
  black: 0xff000000,
  // dark palette
  background: 0xff0a0a0f,
  accentRed: 0xffe50914,
  // The accent red lightened to the least that reads at 4.5:1 as text on every dark surface
  // (cards are the lightest); the red itself stays for fills, icons and selection.
  accentRedText: 0xfff7333d,
  gold: 0xffd4af37,
  surface: 0xff111118,
  schemeBackground: 0xff121212,
  error: 0xffff4444,
  card: 0xff1a1a26,
  outline: 0xff2a2a3a,
  textSecondary: 0xff8a8a9a,
  // Lightened from 0xFF4A4A5A (1.98:1 on cards) to the least that reads at 4.5:1 on a card.
  textFaint: 0xff818197,
  // oled
  oledSurface: 0xff0f0f0f,
  oledBlue: 0xff60a5fa,
  // Our choice: a neutral grey just above the 0xFF0F0F0F surface, so cards stand off the black page
  // while almost all their pixels stay dark.
  oledCard: 0xff141414,
  // cinema
  cinemaBackground: 0xff0d0508,
  cinemaRed: 0xffe53935,
  cinemaAmber: 0xffffc107,
  cinemaSurface: 0xff160a0c,
  // verified public domain
  verifiedGreen: 0xff16a34a,
  verifiedGreenLight: 0xff22c55e,
  // The verified green darkened to the least that carries white text at 4.5:1 (3.3:1 before).
  verifiedGreenDeep: 0xff12883e,
  ratingAmber: 0xffeab308,
  // series and hidden-gem accents
  seriesPurple: 0xffa855f7,
  gemViolet: 0xff8b5cf6,
  gemVioletText: 0xffc4b5fd,
  // artwork placeholders, fallbacks and shimmer
  placeholderStart: 0xff1e1e2c,
  placeholderEnd: 0xff14141e,
  personFallbackStart: 0xff252538,
  personFallbackEnd: 0xff141420,
  titleFallbackStart: 0xff2a1b24,
  titleFallbackEnd: 0xff161622,
  shimmerHighlight: 0xff2c2c3e,
  adBannerFrame: 0xff0e0e18,
  // The web ad simulator copies the look of a test ad, not ours.
  adSimSurface: 0xfff1f3f4,
  adSimBorder: 0xffdadce0,
  adSimText: 0xff202124,
  adSimNote: 0xff5f6368,
  adSimButton: 0xff1a73e8,
} as const satisfies Record<string, Argb>;

/**
 * Every colour a theme decides, by role. `oled` and `cinema` are the dark palette with a few roles
 * replaced, so a role they do not name keeps its dark value.
 */
export interface ThemePalette {
  pageBackground: Argb;
  appBarBackground: Argb;
  appBarForeground: Argb;
  // colour scheme
  primary: Argb;
  onPrimary: Argb;
  secondary: Argb;
  onSecondary: Argb;
  error: Argb;
  onError: Argb;
  surface: Argb;
  onSurface: Argb;
  background: Argb;
  onBackground: Argb;
  // text
  textPrimary: Argb;
  textSecondary: Argb;
  textFaint: Argb;
  // components
  card: Argb;
  cardBorder: Argb;
  textFieldFill: Argb;
  textFieldBorder: Argb;
  textFieldFocusedBorder: Argb;
  textFieldLabel: Argb;
  textFieldHint: Argb;
  filledButtonBackground: Argb;
  filledButtonForeground: Argb;
  outlinedButtonForeground: Argb;
  snackBarBackground: Argb;
  snackBarText: Argb;
  bottomNavBackground: Argb;
  bottomNavSelected: Argb;
  bottomNavUnselected: Argb;
  divider: Argb;
  icon: Argb;
  progressIndicator: Argb;
}

const darkPalette: ThemePalette = {
  pageBackground: AppColors.background,
  appBarBackground: AppColors.background,
  appBarForeground: AppColors.white,
  primary: AppColors.accentRed,
  onPrimary: AppColors.white,
  secondary: AppColors.gold,
  onSecondary: AppColors.black,
  error: AppColors.error,
  onError: AppColors.white,
  surface: AppColors.surface,
  onSurface: AppColors.white,
  background: AppColors.schemeBackground,
  onBackground: AppColors.white,
  textPrimary: AppColors.white,
  textSecondary: AppColors.textSecondary,
  textFaint: AppColors.textFaint,
  card: AppColors.card,
  cardBorder: AppColors.outline,
  textFieldFill: AppColors.card,
  textFieldBorder: AppColors.outline,
  textFieldFocusedBorder: AppColors.accentRed,
  textFieldLabel: AppColors.textSecondary,
  textFieldHint: AppColors.textFaint,
  filledButtonBackground: AppColors.accentRed,
  filledButtonForeground: AppColors.white,
  outlinedButtonForeground: AppColors.gold,
  snackBarBackground: AppColors.card,
  snackBarText: AppColors.white,
  bottomNavBackground: AppColors.surface,
  // The selected tab's label is text: the accent red reads at 3.9:1 on the bar, its text shade at 4.9:1.
  bottomNavSelected: AppColors.accentRedText,
  bottomNavUnselected: AppColors.textFaint,
  divider: AppColors.outline,
  icon: AppColors.textSecondary,
  progressIndicator: AppColors.accentRed,
};

/** The ARGB palette of each theme mode. */
export const themePalettes = {
  dark: darkPalette,
  oled: {
    ...darkPalette,
    pageBackground: AppColors.black,
    primary: AppColors.accentRed,
    secondary: AppColors.oledBlue,
    surface: AppColors.oledSurface,
    appBarBackground: AppColors.black,
    card: AppColors.oledCard,
    bottomNavBackground: AppColors.black,
    progressIndicator: AppColors.accentRed,
  },
  cinema: {
    ...darkPalette,
    pageBackground: AppColors.cinemaBackground,
    primary: AppColors.cinemaRed,
    secondary: AppColors.cinemaAmber,
    surface: AppColors.cinemaSurface,
    bottomNavBackground: AppColors.cinemaSurface,
    bottomNavSelected: AppColors.cinemaRed,
    progressIndicator: AppColors.cinemaRed,
  },
} as const satisfies Record<string, ThemePalette>;
