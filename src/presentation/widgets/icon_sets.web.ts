// The web: the same three icon sets, each icon a single plain text. The library's icon is two
// components over react-native-web's five-deep Text (eight in all, one more for the glyph); this
// one draws the same element, with the same styles in the same order, from the same fonts. Like
// the library's, an icon whose font is not in yet draws an empty text first, asks for the font, and
// shows its glyph once the font is in; one whose font never comes stays empty.
import * as Font from 'expo-font';
import { createElement, useEffect, useState } from 'react';
import type { ColorValue, StyleProp, TextStyle } from 'react-native';

import { iconFontFiles } from './icon_font_files';
import glyphs from './icon_glyphs.json';
import { PlainText } from './plain_text';

export type IoniconName = keyof typeof glyphs.Ionicons;
export type CommunityIconName = keyof typeof glyphs.MaterialCommunityIcons;
export type MaterialIconName = keyof typeof glyphs.MaterialIcons;

interface IconProps<Name> {
  readonly name: Name;
  readonly size?: number;
  readonly color?: ColorValue;
  readonly style?: StyleProp<TextStyle>;
  readonly testID?: string;
  readonly 'aria-hidden'?: boolean;
  readonly importantForAccessibility?: 'auto' | 'yes' | 'no' | 'no-hide-descendants';
}

// The library's default size.
const DEFAULT_SIZE = 12;

// A font is in when the page holds a face of that family that has loaded. expo-font counts a family
// as loaded once its rule is declared, and the page declares the icon faces itself, before their
// files are in: drawing a glyph then would show a fallback's box, or keep it if the file failed.
// Without a font set to ask (a test's document), expo-font's answer stands.
function fontIsIn(family: string): boolean {
  if (typeof document === 'undefined' || document.fonts === undefined) return Font.isLoaded(family);
  for (const face of document.fonts)
    if (face.status === 'loaded' && face.family.replace(/"/g, '') === family) return true;
  return false;
}

// Resolves true once the family's font is in. expo-font resolves at once for a family whose rule
// is declared, loaded or not, so a face the page declared is asked for itself; a face that fails
// rejects, and the icon stays empty.
function loadFont(family: string, font: Record<string, Font.FontSource>): Promise<boolean> {
  if (typeof document !== 'undefined' && document.fonts !== undefined && Font.isLoaded(family))
    return document.fonts.load(`1em "${family}"`).then(() => fontIsIn(family));
  return Font.loadAsync(font).then(() => true);
}

function createIconSet<Name extends string>(
  glyphMap: Record<Name, number>,
  fontName: keyof typeof iconFontFiles,
) {
  const font = { [fontName]: iconFontFiles[fontName] };
  const face = { fontFamily: fontName, fontWeight: 'normal', fontStyle: 'normal' } as const;
  // A face that has loaded stays loaded: once seen, the set stops asking.
  let fontSeen = false;
  function Icon({ name, size = DEFAULT_SIZE, color, style, ...rest }: IconProps<Name>) {
    const [loaded, setLoaded] = useState(() => (fontSeen ||= fontIsIn(fontName)));
    useEffect(() => {
      if (loaded) return;
      let live = true;
      // A font that never comes leaves the icon empty, as the library's does.
      loadFont(fontName, font).then(
        (isIn) => {
          if (!isIn) return;
          fontSeen = true;
          if (live) setLoaded(true);
        },
        () => undefined,
      );
      return () => {
        live = false;
      };
    }, [loaded]);
    if (!loaded) return createElement(PlainText);
    const glyph = glyphMap[name];
    return createElement(
      PlainText,
      // Keyed: the glyph is a new element, not the empty one updated, as with the library's.
      {
        key: 'glyph',
        selectable: false,
        ...rest,
        style: [{ fontSize: size, color }, style, face, {}],
      },
      glyph === undefined ? '?' : String.fromCodePoint(glyph),
    );
  }
  // As the library's set tells it.
  return Object.assign(Icon, { getFontFamily: () => fontName });
}

export const Ionicons = createIconSet<IoniconName>(glyphs.Ionicons, 'Ionicons');
export const MaterialCommunityIcons = createIconSet<CommunityIconName>(
  glyphs.MaterialCommunityIcons,
  'MaterialCommunityIcons',
);
export const MaterialIcons = createIconSet<MaterialIconName>(glyphs.MaterialIcons, 'MaterialIcons');
