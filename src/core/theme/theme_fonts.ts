// The Poppins files the themes name, for the root view to load (`useFonts(themeFontAssets)`) before
// the first frame. The files ship inside the package; nothing is fetched at run time.
// One file per weight: the package root would pull all eighteen Poppins files into the export.
import { Poppins_400Regular } from '@expo-google-fonts/poppins/400Regular';
import { Poppins_500Medium } from '@expo-google-fonts/poppins/500Medium';
import { Poppins_600SemiBold } from '@expo-google-fonts/poppins/600SemiBold';
import { Poppins_700Bold } from '@expo-google-fonts/poppins/700Bold';
import { Poppins_900Black } from '@expo-google-fonts/poppins/900Black';

import type { PoppinsFamily } from './app_theme';

export const themeFontAssets = {
  Poppins_400Regular,
  Poppins_500Medium,
  Poppins_600SemiBold,
  Poppins_700Bold,
  Poppins_900Black,
} as const satisfies Partial<Record<PoppinsFamily, number>>;
