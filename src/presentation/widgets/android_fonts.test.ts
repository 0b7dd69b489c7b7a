// Android draws a font only if the app embeds it under the very name and weight a style asks for;
// otherwise the text silently falls back to the system font (and an icon to an empty box).
import { renderHook } from '@testing-library/react-native';
import { existsSync } from 'fs';
import path from 'path';

import { type FontWeight, poppinsFamilies } from '@/core/theme/app_theme';
import { useThemeFonts } from '@/core/theme/font_loading';
import { themeFontFamilies } from '@/core/theme/theme_fonts';

import {
  androidEmbeddedFaces,
  androidEmbeddedFamilies,
  androidFaceFor,
  fontLoaderMockPath,
} from '../../../jest/embedded_fonts';
import { Ionicons, MaterialCommunityIcons, MaterialIcons } from './icon_sets';

/**
 * This directory sits three levels below the one that holds src, so the relative font paths joined
 * onto root resolve from there.
 */
const root = path.join(__dirname, '../../..');

describe('the fonts Android embeds', () => {
  it.each(Object.entries(poppinsFamilies))(
    'weight %s draws in %s, from its own file, on Android and the web',
    (weight, family) => {
      // Object.entries hands the weight over as text, so "700" becomes the number 700 before the
      // lookup compares it.
      const face = androidFaceFor(family, Number(weight));
      expect(face).toBeDefined();
      // A face that is found but points at another weight's file would draw the wrong thickness,
      // so the file name must match the family too.
      expect(path.basename(face!.path)).toBe(`${family}.ttf`);
      expect(existsSync(path.join(root, face!.path))).toBe(true);
      expect(themeFontFamilies).toContain(family);
    },
  );

  it.each([Ionicons, MaterialCommunityIcons, MaterialIcons].map((set) => set.getFontFamily()))(
    'the %s icons are embedded under their family name',
    (family) => {
      // The icon sets draw at the normal weight whatever the text around them.
      const face = androidFaceFor(family, 400);
      // A missing face fails here with a clear message, before the face! below would read a
      // property of undefined.
      expect(face).toBeDefined();
      expect(existsSync(path.join(root, face!.path))).toBe(true);
    },
  );

  it('embeds no font twice and ships only the Poppins weights in use', () => {
    const files = androidEmbeddedFaces().map((face) => path.basename(face.path));
    // A Set drops repeats: two faces from a.ttf leave size 1 against length 2. Only base names are
    // compared, so the same file name in two directories counts as a repeat.
    expect(new Set(files).size).toBe(files.length);
    const poppins = androidEmbeddedFamilies().filter((f) => f.startsWith('Poppins'));
    // Equality works both ways: an embedded weight the theme doesn't use fails just as a missing
    // one does. Sorting takes declaration order out of the comparison.
    expect(poppins.sort()).toEqual(Object.values(poppinsFamilies).sort());
  });

  type Case = [label: string, options: object, family: string, weight: FontWeight, found: boolean];
  it.each<Case>([
    [
      'a plain file, regular',
      { fonts: ['f/Poppins_400Regular.ttf'] },
      'Poppins_400Regular',
      400,
      true,
    ],
    // React Native asks for Poppins_700Bold_bold.ttf for a bold style and falls back to Roboto.
    ['a plain file, bold', { fonts: ['f/Poppins_700Bold.ttf'] }, 'Poppins_700Bold', 700, false],
    [
      'a declared family, bold',
      {
        android: {
          fonts: [
            {
              fontFamily: 'Poppins_700Bold',
              fontDefinitions: [{ path: 'f/Poppins_700Bold.ttf', weight: 700 }],
            },
          ],
        },
      },
      'Poppins_700Bold',
      700,
      true,
    ],
    [
      'a declared family at another weight',
      {
        android: {
          fonts: [
            {
              fontFamily: 'Poppins_600SemiBold',
              fontDefinitions: [{ path: 'f/x.ttf', weight: 400 }],
            },
          ],
        },
      },
      'Poppins_600SemiBold',
      600,
      false,
    ],
  ])('how Android resolves %s', (_label, options, family, weight, found) => {
    // Passing options swaps the app's own font list, used by the calls above, for the row's. In
    // the last row the family name matches but its only face has weight 400, so asking for 600
    // finds nothing.
    expect(androidFaceFor(family, weight, androidEmbeddedFaces(options)) !== undefined).toBe(found);
  });
});

describe('useThemeFonts on Android', () => {
  it.each<[label: string, loaded: readonly string[], error: string | null]>([
    ['every family embedded', androidEmbeddedFamilies(), null],
    [
      'a family missing',
      androidEmbeddedFamilies().filter((f) => f !== 'Poppins_900Black'),
      'not embedded: Poppins_900Black',
    ],
  ])('never waits; %s', async (_label, loaded, error) => {
    // The native module's mock, as jest.setup.js set it up.
    const { getLoadedFonts } = jest.requireActual(fontLoaderMockPath);
    // The mock outlives a row, so its implementation is kept here and put back in the finally,
    // even when an expectation throws.
    const reported = getLoadedFonts.getMockImplementation();
    getLoadedFonts.mockImplementation(() => loaded);
    try {
      const { result } = await renderHook(() => useThemeFonts());
      // Ready is true on the first result even with a family missing; the second element carries
      // the problem as an error instead of holding back the page.
      expect(result.current[0]).toBe(true);
      expect(result.current[1]?.message ?? null).toBe(error);
    } finally {
      getLoadedFonts.mockImplementation(reported);
    }
  });
});
