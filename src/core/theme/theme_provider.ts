// The active theme mode, read from the settings box the first time it is needed and then kept for
// the run: nothing in the app writes `theme_mode`, so there is no setter.
import { atom, useAtomValue } from 'jotai';

import { LocalStorage } from '@/core/storage/local_storage';

import { type AppTheme, type AppThemeMode, themeForMode, themeModeFromText } from './app_theme';

export class ThemeNotifier {
  private constructor() {}

  /** The initial (and only) mode. `getTheme` already falls back to "cinema" when storage is closed. */
  static build(): AppThemeMode {
    return themeModeFromText(LocalStorage.getTheme());
  }
}

// A derived atom without dependencies is computed once per store and then served from it.
export const themeProvider = atom<AppThemeMode>(() => ThemeNotifier.build());

export const appThemeProvider = atom<AppTheme>((get) => themeForMode(get(themeProvider)));

/** The theme views read their default colours and styles from. */
export function useAppTheme(): AppTheme {
  return useAtomValue(appThemeProvider);
}
