// The app's three icon sets, drawn from fonts cut down to the glyphs the code names, with glyph maps
// to match (both made by scripts/make_icons.mjs: run it again after naming a new icon). Android
// embeds the TTFs (expo-font in app.json); the web loads the WOFF2 copies, preloaded from the page.
import createIconSet from '@expo/vector-icons/createIconSet';

import { iconFontFiles } from './icon_font_files';
import glyphs from './icon_glyphs.json';

export const Ionicons = createIconSet(glyphs.Ionicons, 'Ionicons', iconFontFiles.Ionicons);
export const MaterialCommunityIcons = createIconSet(
  glyphs.MaterialCommunityIcons,
  'MaterialCommunityIcons',
  iconFontFiles.MaterialCommunityIcons,
);
export const MaterialIcons = createIconSet(
  glyphs.MaterialIcons,
  'MaterialIcons',
  iconFontFiles.MaterialIcons,
);

export type IoniconName = keyof typeof glyphs.Ionicons;
export type CommunityIconName = keyof typeof glyphs.MaterialCommunityIcons;
export type MaterialIconName = keyof typeof glyphs.MaterialIcons;
