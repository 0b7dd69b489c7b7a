// Android: the Poppins files ship with the app and are registered before the first frame.
import { useFonts } from 'expo-font';

import { themeFontAssets } from './theme_fonts';

/** [loaded, error]: the root view draws once the fonts are in, or once they have failed. */
export function useThemeFonts(): [boolean, Error | null] {
  return useFonts(themeFontAssets);
}
