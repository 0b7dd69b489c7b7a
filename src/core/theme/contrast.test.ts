// Text must stay readable: every pair of text and ground colour the screens draw reaches WCAG AA
// (4.5:1), in every theme whose surfaces it sits on.
import { AppColors, type Argb, themePalettes } from './argb';

/**
 * Turns one sRGB byte into linear light from 0 to 1, since brightness can't be weighed on the
 * encoded value. Dark bytes take the straight part of the curve: 10 gives 10 / 255 = 0.039, below
 * 0.04045, so the result is 0.039 / 12.92, about 0.003.
 */
function channel(byte: number): number {
  const c = byte / 255;
  return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
}

/**
 * The weights add up to 1, so white gives 1 and black 0. The alpha byte is masked away, so a
 * translucent colour is measured as if it were opaque.
 */
function luminance(argb: Argb): number {
  return (
    0.2126 * channel((argb >>> 16) & 0xff) +
    0.7152 * channel((argb >>> 8) & 0xff) +
    0.0722 * channel(argb & 0xff)
  );
}

function contrast(a: Argb, b: Argb): number {
  // Sorting the lighter one first makes the argument order irrelevant and keeps the ratio at 1 or
  // more. White on black gives 1.05 / 0.05 = 21.
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

const themes = Object.entries(themePalettes);

type Palette = (typeof themePalettes)['dark'];
type Pick = (palette: Palette) => Argb;
/**
 * Wraps a colour that ignores the theme as a Pick, so table rows can mix it with palette roles.
 */
const fixed =
  (argb: Argb): Pick =>
  () =>
    argb;

describe('text contrast', () => {
  it.each<[text: string, foreground: Pick, ground: Pick]>([
    ['faint text on a card (version and licence lines)', (p) => p.textFaint, (p) => p.card],
    ['faint text on the page', (p) => p.textFaint, (p) => p.pageBackground],
    ['secondary text on a card', (p) => p.textSecondary, (p) => p.card],
    [
      'red text on the page ("See All", a department)',
      fixed(AppColors.accentRedText),
      (p) => p.pageBackground,
    ],
    ['red text on a card (the chosen language)', fixed(AppColors.accentRedText), (p) => p.card],
    [
      'red text on the snack bar (its action)',
      fixed(AppColors.accentRedText),
      (p) => p.snackBarBackground,
    ],
    ['the selected tab on the tab bar', (p) => p.bottomNavSelected, (p) => p.bottomNavBackground],
    [
      'white on the filled red (hero pill, logo tag, sort chip)',
      fixed(AppColors.white),
      (p) => p.filledButtonBackground,
    ],
    [
      'white on the deep green (watch button, public-domain chip)',
      fixed(AppColors.white),
      fixed(AppColors.verifiedGreenDeep),
    ],
  ])('%s', (_text, foreground, ground) => {
    for (const [mode, palette] of themes) {
      const ratio = contrast(foreground(palette), ground(palette));
      // Comparing the mode along with the result puts the theme's name in the failure message; a
      // bare boolean would not tell which theme failed.
      expect({ mode, readable: ratio >= 4.5 }).toEqual({ mode, readable: true });
    }
  });

  // Guards the reason for the separate text shades: once either base colour reaches 4.5 on the
  // ground tested here, this fails.
  it('the accent red and the verified green themselves are too dark for text, hence their own shades', () => {
    expect(contrast(AppColors.accentRed, themePalettes.dark.card)).toBeLessThan(4.5);
    expect(contrast(AppColors.verifiedGreen, AppColors.white)).toBeLessThan(4.5);
  });
});
