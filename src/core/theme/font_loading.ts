// Android: the Poppins files are embedded in the app and registered as the application starts,
// before the first frame, so there is nothing to wait for and no second copy to ship as an asset.
import { getLoadedFonts } from 'expo-font';
import { useState } from 'react';

import { themeFontFamilies } from './theme_fonts';

// A build made without the font plugin falls back to the system font: worth a warning, not a wait.
function missingFontsError(): Error | null {
  const loaded = new Set(getLoadedFonts());
  const missing = themeFontFamilies.filter((family) => !loaded.has(family));
  return missing.length === 0 ? null : new Error(`not embedded: ${missing.join(', ')}`);
}

/** [loaded, error]: the root view draws once the fonts are in, or once they have failed. */
export function useThemeFonts(): [boolean, Error | null] {
  const [error] = useState(missingFontsError);
  return [true, error];
}
