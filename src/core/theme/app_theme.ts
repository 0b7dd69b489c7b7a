// The look of the app in one place: every colour (as ARGB numbers), the Poppins type scale and the
// component styles. Views read their unstyled defaults from here instead of repeating literals.
import type { TextStyle, ViewStyle } from 'react-native';

export type AppThemeMode = 'dark' | 'oled' | 'cinema';

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the type and its values share a name
export const AppThemeMode = {
  dark: 'dark',
  oled: 'oled',
  cinema: 'cinema',
} as const satisfies Record<AppThemeMode, AppThemeMode>;

/** Maps the stored `theme_mode` text to a mode; exact and case-sensitive, anything unknown is dark. */
export function themeModeFromText(text: string): AppThemeMode {
  if (text === 'cinema') return 'cinema';
  if (text === 'oled') return 'oled';
  return 'dark';
}

// ---------------------------------------------------------------------------------------------
// Colours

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

/** Named colours, for screens that paint their own surfaces and accents. */
export const AppColors = {
  white: 0xffffffff,
  black: 0xff000000,
  // dark palette
  background: 0xff0a0a0f,
  accentRed: 0xffe50914,
  gold: 0xffd4af37,
  surface: 0xff111118,
  schemeBackground: 0xff121212,
  error: 0xffff4444,
  card: 0xff1a1a26,
  outline: 0xff2a2a3a,
  textSecondary: 0xff8a8a9a,
  textFaint: 0xff4a4a5a,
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

export type ThemeColors = { readonly [K in keyof ThemePalette]: string };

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
  bottomNavSelected: AppColors.accentRed,
  bottomNavUnselected: AppColors.textFaint,
  divider: AppColors.outline,
  icon: AppColors.textSecondary,
  progressIndicator: AppColors.accentRed,
};

const oledPalette: ThemePalette = {
  ...darkPalette,
  pageBackground: AppColors.black,
  primary: AppColors.accentRed,
  secondary: AppColors.oledBlue,
  surface: AppColors.oledSurface,
  appBarBackground: AppColors.black,
  card: AppColors.oledCard,
  bottomNavBackground: AppColors.black,
  bottomNavSelected: AppColors.accentRed,
  progressIndicator: AppColors.accentRed,
};

const cinemaPalette: ThemePalette = {
  ...darkPalette,
  pageBackground: AppColors.cinemaBackground,
  primary: AppColors.cinemaRed,
  secondary: AppColors.cinemaAmber,
  surface: AppColors.cinemaSurface,
  bottomNavBackground: AppColors.cinemaSurface,
  bottomNavSelected: AppColors.cinemaRed,
  progressIndicator: AppColors.cinemaRed,
};

// ---------------------------------------------------------------------------------------------
// Type

export type FontWeight = 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900;

// Each weight is its own font file: on Android a fontWeight does not pick another Poppins family.
const poppinsFamilies = {
  100: 'Poppins_100Thin',
  200: 'Poppins_200ExtraLight',
  300: 'Poppins_300Light',
  400: 'Poppins_400Regular',
  500: 'Poppins_500Medium',
  600: 'Poppins_600SemiBold',
  700: 'Poppins_700Bold',
  800: 'Poppins_800ExtraBold',
  900: 'Poppins_900Black',
} as const satisfies Record<FontWeight, string>;

export type PoppinsFamily = (typeof poppinsFamilies)[FontWeight];

/** The Poppins family of a weight; 400 ("normal") when none is given. */
export function poppins(weight: FontWeight = 400): PoppinsFamily {
  return poppinsFamilies[weight];
}

export type TextStyleName =
  | 'displayLarge'
  | 'displayMedium'
  | 'displaySmall'
  | 'headlineLarge'
  | 'headlineMedium'
  | 'headlineSmall'
  | 'titleLarge'
  | 'titleMedium'
  | 'titleSmall'
  | 'bodyLarge'
  | 'bodyMedium'
  | 'bodySmall'
  | 'labelLarge'
  | 'labelMedium'
  | 'labelSmall';

function font(
  color: Argb,
  fontSize: number,
  weight: FontWeight = 400,
  letterSpacing?: number,
): TextStyle {
  const style: TextStyle = { fontFamily: poppins(weight), fontSize, color: argbToColor(color) };
  return letterSpacing === undefined ? style : { ...style, letterSpacing };
}

function typeScale(p: ThemePalette): Record<TextStyleName, TextStyle> {
  return {
    displayLarge: font(p.textPrimary, 32, 900),
    displayMedium: font(p.textPrimary, 26, 900),
    headlineLarge: font(p.textPrimary, 22, 700),
    headlineMedium: font(p.textPrimary, 18, 700),
    titleLarge: font(p.textPrimary, 16, 700),
    titleMedium: font(p.textPrimary, 14, 600),
    bodyLarge: font(p.textPrimary, 14),
    bodyMedium: font(p.textSecondary, 13),
    bodySmall: font(p.textFaint, 11),
    labelLarge: font(p.textPrimary, 12, 700, 1.5),
    // The remaining styles keep Material 3's default sizes, set in Poppins.
    displaySmall: font(p.textPrimary, 36),
    headlineSmall: font(p.textPrimary, 24),
    titleSmall: font(p.textPrimary, 14, 500, 0.1),
    labelMedium: font(p.textPrimary, 12, 500, 0.5),
    labelSmall: font(p.textPrimary, 11, 500, 0.5),
  };
}

// ---------------------------------------------------------------------------------------------
// Themes

export interface AppTheme {
  readonly mode: AppThemeMode;
  readonly brightness: 'dark';
  readonly useMaterial3: true;
  /** ARGB values by role; `colors` holds the same roles as colour strings. */
  readonly palette: Readonly<ThemePalette>;
  readonly colors: ThemeColors;
  readonly text: Readonly<Record<TextStyleName, TextStyle>>;
  /** A page background for screens that do not set their own. */
  readonly page: { readonly style: ViewStyle };
  readonly appBar: {
    readonly style: ViewStyle;
    readonly titleStyle: TextStyle;
    readonly iconColor: string;
    readonly centerTitle: boolean;
  };
  readonly card: { readonly style: ViewStyle };
  readonly textField: {
    readonly style: ViewStyle;
    readonly focusedStyle: ViewStyle;
    readonly inputStyle: TextStyle;
    readonly labelStyle: TextStyle;
    readonly hintStyle: TextStyle;
    readonly placeholderTextColor: string;
  };
  readonly filledButton: {
    readonly style: ViewStyle;
    readonly textStyle: TextStyle;
    readonly iconColor: string;
  };
  readonly outlinedButton: {
    readonly style: ViewStyle;
    readonly textStyle: TextStyle;
    readonly iconColor: string;
  };
  readonly snackBar: {
    readonly floating: boolean;
    readonly style: ViewStyle;
    readonly textStyle: TextStyle;
  };
  readonly bottomNavigation: {
    /** Items keep their place and size when selected. */
    readonly fixed: boolean;
    readonly style: ViewStyle;
    readonly selectedColor: string;
    readonly unselectedColor: string;
    readonly selectedLabelStyle: TextStyle;
    readonly unselectedLabelStyle: TextStyle;
  };
  readonly divider: {
    readonly color: string;
    readonly thickness: number;
    readonly style: ViewStyle;
  };
  readonly icon: { readonly color: string };
  readonly progressIndicator: { readonly color: string };
}

const CORNER_RADIUS = 12;
const BUTTON_HEIGHT = 52;

function buildTheme(mode: AppThemeMode, palette: ThemePalette): AppTheme {
  const c = Object.fromEntries(
    Object.entries(palette).map(([role, argb]) => [role, argbToColor(argb)]),
  ) as unknown as ThemeColors;
  const buttonLabel = (color: string): TextStyle => ({
    fontFamily: poppins(700),
    fontSize: 14,
    letterSpacing: 1.2,
    color,
  });
  const buttonBox: ViewStyle = {
    width: '100%',
    minHeight: BUTTON_HEIGHT,
    borderRadius: CORNER_RADIUS,
    elevation: 0,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  };
  return deepFreeze<AppTheme>({
    mode,
    brightness: 'dark',
    useMaterial3: true,
    palette: { ...palette },
    colors: c,
    text: typeScale(palette),
    page: { style: { flex: 1, backgroundColor: c.pageBackground } },
    appBar: {
      style: { backgroundColor: c.appBarBackground, elevation: 0 },
      titleStyle: {
        fontFamily: poppins(700),
        fontSize: 18,
        letterSpacing: 1.0,
        color: c.appBarForeground,
        textAlign: 'center',
      },
      iconColor: c.appBarForeground,
      centerTitle: true,
    },
    card: {
      style: {
        backgroundColor: c.card,
        elevation: 0,
        borderRadius: CORNER_RADIUS,
        borderColor: c.cardBorder,
        borderWidth: 0.5,
      },
    },
    textField: {
      style: {
        backgroundColor: c.textFieldFill,
        paddingHorizontal: 16,
        paddingVertical: 14,
        borderRadius: CORNER_RADIUS,
        borderColor: c.textFieldBorder,
        borderWidth: 1.0,
      },
      focusedStyle: { borderColor: c.textFieldFocusedBorder, borderWidth: 1.5 },
      inputStyle: { fontFamily: poppins(400), fontSize: 14, color: c.textPrimary },
      labelStyle: { fontFamily: poppins(400), fontSize: 14, color: c.textFieldLabel },
      hintStyle: { fontFamily: poppins(400), fontSize: 14, color: c.textFieldHint },
      placeholderTextColor: c.textFieldHint,
    },
    filledButton: {
      style: { ...buttonBox, backgroundColor: c.filledButtonBackground },
      textStyle: buttonLabel(c.filledButtonForeground),
      iconColor: c.filledButtonForeground,
    },
    outlinedButton: {
      style: {
        ...buttonBox,
        backgroundColor: 'transparent',
        borderColor: c.outlinedButtonForeground,
        borderWidth: 1.5,
      },
      textStyle: buttonLabel(c.outlinedButtonForeground),
      iconColor: c.outlinedButtonForeground,
    },
    snackBar: {
      floating: true,
      style: { backgroundColor: c.snackBarBackground, borderRadius: 10 },
      textStyle: { fontFamily: poppins(400), fontSize: 14, color: c.snackBarText },
    },
    bottomNavigation: {
      fixed: true,
      style: { backgroundColor: c.bottomNavBackground, elevation: 0 },
      selectedColor: c.bottomNavSelected,
      unselectedColor: c.bottomNavUnselected,
      selectedLabelStyle: { fontFamily: poppins(700), fontSize: 10, color: c.bottomNavSelected },
      unselectedLabelStyle: {
        fontFamily: poppins(400),
        fontSize: 10,
        color: c.bottomNavUnselected,
      },
    },
    divider: {
      color: c.divider,
      thickness: 0.5,
      style: { height: 0.5, backgroundColor: c.divider },
    },
    icon: { color: c.icon },
    progressIndicator: { color: c.progressIndicator },
  });
}

// Themes are shared by every view; freezing keeps one view from restyling the others.
function deepFreeze<T>(value: T): T {
  if (typeof value === 'object' && value !== null && !Object.isFrozen(value)) {
    Object.freeze(value);
    for (const member of Object.values(value)) deepFreeze(member);
  }
  return value;
}

const darkTheme = buildTheme('dark', darkPalette);
const oledTheme = buildTheme('oled', oledPalette);
const cinemaTheme = buildTheme('cinema', cinemaPalette);

/** The three complete themes, built once. */
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the type and its values share a name
export const AppTheme = {
  dark: darkTheme,
  oled: oledTheme,
  cinema: cinemaTheme,
} as const satisfies Record<AppThemeMode, AppTheme>;

/** cinema and oled have their own theme; every other mode is dark. */
export function themeForMode(mode: AppThemeMode): AppTheme {
  if (mode === 'cinema') return AppTheme.cinema;
  if (mode === 'oled') return AppTheme.oled;
  return AppTheme.dark;
}
