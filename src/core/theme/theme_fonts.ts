// The Poppins files the themes name, for the root view to load (`useFonts(themeFontAssets)`) before
// the first frame. The files ship inside the package; nothing is fetched at run time.
import {
  Poppins_400Regular,
  Poppins_500Medium,
  Poppins_600SemiBold,
  Poppins_700Bold,
  Poppins_900Black,
} from '@expo-google-fonts/poppins';

import type { PoppinsFamily } from './app_theme';

export const themeFontAssets = {
  Poppins_400Regular,
  Poppins_500Medium,
  Poppins_600SemiBold,
  Poppins_700Bold,
  Poppins_900Black,
} as const satisfies Partial<Record<PoppinsFamily, number>>;
