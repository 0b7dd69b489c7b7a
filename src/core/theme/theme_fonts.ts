// The Poppins families the themes name, one file per weight. Android embeds them (expo-font in
// app.json, each as a family with its one weight); the web export makes WOFF2 faces of the same
// list (scripts/finish_web_export.mjs reads the names from this file).
import type { PoppinsFamily } from './app_theme';

export const themeFontFamilies = [
  'Poppins_400Regular',
  'Poppins_500Medium',
  'Poppins_600SemiBold',
  'Poppins_700Bold',
  'Poppins_900Black',
] as const satisfies readonly PoppinsFamily[];
