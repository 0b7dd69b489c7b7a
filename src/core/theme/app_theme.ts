// The look of the app in one place: the themes with their colours (from `palette.ts`), the Poppins
// type scale and the component styles. Views read their unstyled defaults from here instead of
// repeating literals.
import type { TextStyle, ViewStyle } from 'react-native';

import { type ThemePalette, themePalettes } from './argb';
import { type ThemeColors, themeColors } from './palette';
import { radius, space, textSize as size } from './scales';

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
// Type

// The weights the app ships. Each is its own font file (on Android a fontWeight does not pick
// another Poppins family): another weight needs its file in app.json and theme_fonts.ts too.
export type FontWeight = 400 | 500 | 600 | 700 | 900;

export const poppinsFamilies = {
  400: 'Poppins_400Regular',
  500: 'Poppins_500Medium',
  600: 'Poppins_600SemiBold',
  700: 'Poppins_700Bold',
  900: 'Poppins_900Black',
} as const satisfies Record<FontWeight, string>;

export type PoppinsFamily = (typeof poppinsFamilies)[FontWeight];

/** The Poppins family of a weight; 400 ("normal") when none is given. */
export function poppins(weight: FontWeight = 400): PoppinsFamily {
  return poppinsFamilies[weight];
}

/**
 * The family and its weight, for a style. Poppins has no Gujarati (and Android may lack some
 * Devanagari), so those letters come from a fallback font, which is bold only when the style
 * names the weight as well as the family.
 */
export function poppinsFont(weight: FontWeight = 400): {
  fontFamily: PoppinsFamily;
  fontWeight: NonNullable<TextStyle['fontWeight']>;
} {
  return { fontFamily: poppinsFamilies[weight], fontWeight: String(weight) as `${FontWeight}` };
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
  color: string,
  fontSize: number,
  weight: FontWeight = 400,
  letterSpacing?: number,
): TextStyle {
  const style: TextStyle = { ...poppinsFont(weight), fontSize, color };
  return letterSpacing === undefined ? style : { ...style, letterSpacing };
}

function typeScale(p: ThemeColors): Record<TextStyleName, TextStyle> {
  return {
    displayLarge: font(p.textPrimary, size.jumbo, 900),
    displayMedium: font(p.textPrimary, size.display, 900),
    headlineLarge: font(p.textPrimary, size.headline, 700),
    headlineMedium: font(p.textPrimary, size.title, 700),
    titleLarge: font(p.textPrimary, size.subtitle, 700),
    titleMedium: font(p.textPrimary, size.body, 600),
    bodyLarge: font(p.textPrimary, size.body),
    bodyMedium: font(p.textSecondary, size.small),
    bodySmall: font(p.textFaint, size.caption),
    labelLarge: font(p.textPrimary, size.label, 700, 1.5),
    // The remaining styles keep Material 3's default sizes, set in Poppins.
    displaySmall: font(p.textPrimary, size.giant),
    headlineSmall: font(p.textPrimary, size.large),
    titleSmall: font(p.textPrimary, size.body, 500, 0.1),
    labelMedium: font(p.textPrimary, size.label, 500, 0.5),
    labelSmall: font(p.textPrimary, size.caption, 500, 0.5),
  };
}

// ---------------------------------------------------------------------------------------------
// Themes

export interface AppTheme {
  readonly mode: AppThemeMode;
  readonly brightness: 'dark';
  readonly useMaterial3: true;
  /** ARGB values by role; `colors` holds the same roles as colour strings, with the page fades. */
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

const CORNER_RADIUS = radius.xl;
const BUTTON_HEIGHT = 52;

function buildTheme(mode: AppThemeMode, palette: ThemePalette, c: ThemeColors): AppTheme {
  const buttonLabel = (color: string): TextStyle => ({
    ...poppinsFont(700),
    fontSize: size.body,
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
    text: typeScale(c),
    page: { style: { flex: 1, backgroundColor: c.pageBackground } },
    appBar: {
      style: { backgroundColor: c.appBarBackground, elevation: 0 },
      titleStyle: {
        ...poppinsFont(700),
        fontSize: size.title,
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
        paddingHorizontal: space.lg,
        paddingVertical: 14,
        borderRadius: CORNER_RADIUS,
        borderColor: c.textFieldBorder,
        borderWidth: 1.0,
      },
      focusedStyle: { borderColor: c.textFieldFocusedBorder, borderWidth: 1.5 },
      inputStyle: { ...poppinsFont(400), fontSize: size.body, color: c.textPrimary },
      labelStyle: { ...poppinsFont(400), fontSize: size.body, color: c.textFieldLabel },
      hintStyle: { ...poppinsFont(400), fontSize: size.body, color: c.textFieldHint },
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
      style: { backgroundColor: c.snackBarBackground, borderRadius: radius.lg },
      textStyle: { ...poppinsFont(400), fontSize: size.body, color: c.snackBarText },
    },
    bottomNavigation: {
      fixed: true,
      style: { backgroundColor: c.bottomNavBackground, elevation: 0 },
      selectedColor: c.bottomNavSelected,
      unselectedColor: c.bottomNavUnselected,
      selectedLabelStyle: {
        ...poppinsFont(700),
        fontSize: size.caption,
        color: c.bottomNavSelected,
      },
      unselectedLabelStyle: {
        ...poppinsFont(400),
        fontSize: size.caption,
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

const darkTheme = buildTheme('dark', themePalettes.dark, themeColors.dark);
const oledTheme = buildTheme('oled', themePalettes.oled, themeColors.oled);
const cinemaTheme = buildTheme('cinema', themePalettes.cinema, themeColors.cinema);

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
