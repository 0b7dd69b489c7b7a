// The interface language as app state: read from the settings box once per store, changed only by
// `LocaleNotifier.setLocale`, and watched by every view that shows a localized text.
import { atom, useAtomValue, useSetAtom } from 'jotai';
import { atomWithLazy } from 'jotai/utils';
import { useMemo } from 'react';

import { debugLog, errorText } from '@/core/platform/debug_log';
import { LocalStorage } from '@/core/storage/local_storage';

import {
  type AppLocale,
  AppLocalizations,
  localeFromCode,
  readInitialLocale,
  type TextKey,
} from './app_localizations';

// Lazy, so the stored language is read when the root view first watches it (after storage is
// open), not when this module loads.
const localeState = atomWithLazy<AppLocale>(readInitialLocale);

function logSaveFailure(error: unknown): void {
  debugLog(`⚠️ Language save failed: ${errorText(error)}`);
}

/** Reads the current locale; writing a language code switches to it (see `LocaleNotifier`). */
export const localeProvider = atom(
  (get) => get(localeState),
  (_get, set, code: string) => {
    // The switch must not wait for (or depend on) the disk; a failed write only loses the choice
    // at the next start.
    try {
      LocalStorage.setLanguage(code).catch(logSaveFailure);
    } catch (error) {
      logSaveFailure(error);
    }
    const locale = localeFromCode(code);
    AppLocalizations.currentLocale = locale;
    set(localeState, locale);
  },
);

/** The language's one operation, as an atom: `store.set(LocaleNotifier.setLocale, code)`. */
export const LocaleNotifier = {
  /** Stores `code` exactly as given (not awaited) and switches the app to its locale at once. */
  setLocale: atom(null, (_get, set, code: string) => set(localeProvider, code)),
} as const;

export function useLocale(): AppLocale {
  return useAtomValue(localeProvider);
}

export function useLocaleNotifier(): { setLocale(code: string): void } {
  const setLocale = useSetAtom(LocaleNotifier.setLocale);
  return useMemo(() => ({ setLocale }), [setLocale]);
}

export function useAppLocalizations(): AppLocalizations {
  const locale = useLocale();
  return useMemo(() => new AppLocalizations(locale), [locale]);
}

/** `tr` for the current locale; the component re-renders when the language changes. */
export function useTr(): (key: TextKey) => string {
  const localizations = useAppLocalizations();
  return useMemo(() => (key: TextKey) => localizations.text(key), [localizations]);
}
