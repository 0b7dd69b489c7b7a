/*
 * Checks the theme code along the path a colour takes: ARGB number to string, stored text to mode,
 * palette roles to variant, and finished theme to component styles and fonts. Many expected values
 * are literals, so changing a colour or weight they cover means changing it here too. The themes
 * are built once on import and these tests only read them, so the tests can run in any order.
 */
import * as PoppinsPackage from '@expo-google-fonts/poppins';

import { AppTheme, themeForMode, themeModeFromText } from './app_theme';
import { AppColors, argbToColor, type ThemePalette } from './argb';
import { themeFontFamilies } from './theme_fonts';

describe('argbToColor', () => {
  type Case = [argb: number, expected: string];
  // Full alpha gives hex, with each channel padded to two digits; any other alpha gives rgba with
  // alpha / 255 to three decimals. 0x80 is 128 / 255, so 0.502, and zero alpha prints as 0 rather
  // than 0.000.
  it.each<Case>([
    [0xffe50914, '#e50914'],
    [0xff000000, '#000000'],
    [0xffffffff, '#ffffff'],
    [0xff0a0a0f, '#0a0a0f'],
    [0x80ffffff, 'rgba(255, 255, 255, 0.502)'],
    [0x00000000, 'rgba(0, 0, 0, 0)'],
    [0x01e50914, 'rgba(229, 9, 20, 0.004)'],
    [0x7f123456, 'rgba(18, 52, 86, 0.498)'],
  ])('%s gives %s', (argb, expected) => {
    expect(argbToColor(argb)).toBe(expected);
  });

  // Bit shifts wrap their input to 32 bits, so without the range check -1 would come out as
  // #ffffff and 0x100000000 as fully transparent black.
  it.each([-1, 0x100000000, 1.5, Number.NaN, Number.POSITIVE_INFINITY])(
    'rejects %s, which is no 32-bit colour',
    (argb) => {
      expect(() => argbToColor(argb)).toThrow(RangeError);
    },
  );
});

describe('themeModeFromText', () => {
  type Case = [stored: string, mode: string];
  // Matching neither trims nor folds case, so a stray space or newline falls back to dark; %j
  // keeps those characters visible in the test title.
  it.each<Case>([
    ['cinema', 'cinema'],
    ['oled', 'oled'],
    ['dark', 'dark'],
    ['', 'dark'],
    ['Cinema', 'dark'],
    ['OLED', 'dark'],
    [' oled', 'dark'],
    ['cinema\n', 'dark'],
    ['light', 'dark'],
  ])('%j reads as %s', (stored, mode) => {
    expect(themeModeFromText(stored)).toBe(mode);
    // Also catches a theme filed under one mode but built with another.
    expect(themeForMode(themeModeFromText(stored)).mode).toBe(mode);
  });
});

// The roles each variant is allowed to change; any other difference from dark is a fault.
const changedRoles: Record<'oled' | 'cinema', Partial<ThemePalette>> = {
  oled: {
    pageBackground: AppColors.black,
    appBarBackground: AppColors.black,
    secondary: 0xff60a5fa,
    surface: 0xff0f0f0f,
    card: AppColors.oledCard,
    bottomNavBackground: AppColors.black,
  },
  cinema: {
    pageBackground: 0xff0d0508,
    primary: 0xffe53935,
    secondary: 0xffffc107,
    surface: 0xff160a0c,
    bottomNavBackground: 0xff160a0c,
    bottomNavSelected: 0xffe53935,
    progressIndicator: 0xffe53935,
  },
};

describe('theme variants', () => {
  it.each(['oled', 'cinema'] as const)('%s differs from dark in exactly its own roles', (mode) => {
    const dark = AppTheme.dark.palette;
    const variant = AppTheme[mode].palette;
    // Compares by value, so a role that a variant restates unchanged drops out: oled sets primary
    // to the accent red dark already has. A missing change fails as surely as an extra one.
    const differing = Object.fromEntries(
      (Object.keys(dark) as (keyof ThemePalette)[])
        .filter((role) => dark[role] !== variant[role])
        .map((role) => [role, variant[role]]),
    );
    expect(differing).toEqual(changedRoles[mode]);
  });

  it('paints oled pages, app bar and bottom bar black with the red selection', () => {
    const t = AppTheme.oled;
    expect(t.page.style.backgroundColor).toBe('#000000');
    expect(t.appBar.style.backgroundColor).toBe('#000000');
    expect(t.bottomNavigation.style.backgroundColor).toBe('#000000');
    // The oled palette doesn't name this role, so the value comes from the dark palette it
    // spreads.
    expect(t.bottomNavigation.selectedColor).toBe('#f7333d');
    expect(t.card.style).toMatchObject({
      borderRadius: 12,
      borderWidth: 0.5,
      borderColor: '#2a2a3a',
    });
  });

  it('keeps the dark buttons, focused border, app bar and cards in cinema', () => {
    const dark = AppTheme.dark;
    const cinema = AppTheme.cinema;
    // Buttons and the focused border have their own roles, so cinema's new primary doesn't reach
    // them. The literals beside the comparisons catch a change that moves both themes together.
    expect(cinema.filledButton).toEqual(dark.filledButton);
    expect(cinema.filledButton.style.backgroundColor).toBe('#e50914');
    expect(cinema.outlinedButton).toEqual(dark.outlinedButton);
    expect(cinema.textField).toEqual(dark.textField);
    expect(cinema.textField.focusedStyle.borderColor).toBe('#e50914');
    expect(cinema.appBar).toEqual(dark.appBar);
    expect(cinema.appBar.style.backgroundColor).toBe('#0a0a0f');
    expect(cinema.card).toEqual(dark.card);
    expect(cinema.card.style.backgroundColor).toBe('#1a1a26');
    // What does change:
    expect(cinema.page.style.backgroundColor).toBe('#0d0508');
    expect(cinema.colors.primary).toBe('#e53935');
    expect(cinema.bottomNavigation.selectedColor).toBe('#e53935');
    expect(cinema.progressIndicator.color).toBe('#e53935');
  });

  it('derives every colour string from the ARGB palette', () => {
    // Loops over the palette because colors also holds fades, which have no single ARGB role.
    for (const theme of Object.values(AppTheme)) {
      for (const [role, argb] of Object.entries(theme.palette)) {
        expect(theme.colors[role as keyof ThemePalette]).toBe(argbToColor(argb));
      }
    }
  });

  it.each(['dark', 'oled', 'cinema'] as const)(
    '%s fades its artwork from clear into its own page colour',
    (mode) => {
      const { colors, palette } = AppTheme[mode];
      // Masking off the alpha keeps the page's own channels: dark's 0xff0a0a0f becomes rgba(10,
      // 10, 15, 0).
      const clear = argbToColor(palette.pageBackground & 0xffffff);
      expect(colors.heroFade[0]).toBe(clear);
      expect(colors.heroFade.at(-1)).toBe(colors.pageBackground);
      expect(colors.backdropFade[0]).toBe(clear);
      expect(colors.backdropFade.at(-1)).toBe(colors.pageBackground);
      // Shifting 0xeb into the top byte gives a negative number; >>> 0 makes it unsigned again, or
      // argbToColor would throw. Its alpha is 235 / 255, so 0.922.
      expect(colors.barVeil).toBe(
        argbToColor(((0xeb << 24) | (palette.pageBackground & 0xffffff)) >>> 0),
      );
    },
  );

  it('cannot be restyled by a view', () => {
    // Samples nested styles, which a shallow freeze of the theme would leave writable.
    expect(Object.isFrozen(AppTheme.dark.card.style)).toBe(true);
    expect(Object.isFrozen(AppTheme.cinema.text.bodyLarge)).toBe(true);
  });
});

describe('type', () => {
  it('maps each weight of the scale to its own Poppins family', () => {
    const t = AppTheme.dark.text;
    const families = Object.fromEntries(
      Object.entries(t).map(([name, style]) => [name, style.fontFamily]),
    );
    // Styles left out of this list, such as titleSmall at weight 500, aren't checked here.
    expect(families).toMatchObject({
      displayLarge: 'Poppins_900Black',
      displayMedium: 'Poppins_900Black',
      headlineLarge: 'Poppins_700Bold',
      headlineMedium: 'Poppins_700Bold',
      titleLarge: 'Poppins_700Bold',
      titleMedium: 'Poppins_600SemiBold',
      bodyLarge: 'Poppins_400Regular',
      bodyMedium: 'Poppins_400Regular',
      bodySmall: 'Poppins_400Regular',
      labelLarge: 'Poppins_700Bold',
    });
    // The weight is named with the family, so a fallback font for Gujarati is bold as well.
    expect(t.labelLarge).toEqual({
      fontFamily: 'Poppins_700Bold',
      fontWeight: '700',
      fontSize: 12,
      color: '#ffffff',
      letterSpacing: 1.5,
    });
    expect(t.bodyMedium.color).toBe('#8a8a9a');
    expect(t.bodySmall.color).toBe('#818197');
    expect(AppTheme.dark.bottomNavigation.selectedLabelStyle.fontFamily).toBe('Poppins_700Bold');
  });

  it('names only fonts the package exports and the app ships', () => {
    const used = new Set<string>();
    // Recurses through every nested object, so a font in a newly added component style is found
    // without editing this test. It relies on themes having no cycles.
    const walk = (value: unknown): void => {
      if (typeof value !== 'object' || value === null) return;
      for (const [key, member] of Object.entries(value)) {
        if (key === 'fontFamily' && typeof member === 'string') used.add(member);
        else walk(member);
      }
    };
    Object.values(AppTheme).forEach(walk);
    // With nothing collected, the loop below would pass without checking anything.
    expect(used.size).toBeGreaterThan(0);
    for (const family of used) {
      expect(PoppinsPackage).toHaveProperty(family);
      expect(themeFontFamilies).toContain(family);
    }
  });
});
