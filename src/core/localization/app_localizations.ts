// Locales, text lookup and the locale used outside React (`currentLocale`).
import { debugLog, errorText } from '@/core/platform/debug_log';
import { LocalStorage } from '@/core/storage/local_storage';

import {
  type LanguageCode,
  localizedValues,
  type TextKey,
  type TextTable,
} from './localized_values';

export type { LanguageCode, TextKey } from './localized_values';

export interface AppLocale {
  readonly languageCode: string;
  readonly countryCode: string;
}

export const AppLocales = {
  en: Object.freeze({ languageCode: 'en', countryCode: 'US' }),
  hi: Object.freeze({ languageCode: 'hi', countryCode: 'IN' }),
  gu: Object.freeze({ languageCode: 'gu', countryCode: 'IN' }),
} as const satisfies Record<LanguageCode, AppLocale>;

export interface SupportedLocale {
  readonly code: LanguageCode;
  readonly locale: AppLocale;
  /** The name shown in the language picker, in its own script first. */
  readonly displayName: string;
}

/** In the order the app declares them. */
export const supportedLocales: readonly SupportedLocale[] = Object.freeze([
  { code: 'en', locale: AppLocales.en, displayName: 'English' },
  { code: 'hi', locale: AppLocales.hi, displayName: 'हिंदी (Hindi)' },
  { code: 'gu', locale: AppLocales.gu, displayName: 'ગુજરાતી (Gujarati)' },
]);

/** "hi" and "gu" (exactly) have their own locale; every other code is English. */
export function localeFromCode(code: string): AppLocale {
  if (code === 'hi') return AppLocales.hi;
  if (code === 'gu') return AppLocales.gu;
  return AppLocales.en;
}

/** BCP 47 tag, for Intl formatters. */
export function localeTag(locale: AppLocale): string {
  return `${locale.languageCode}-${locale.countryCode}`;
}

/** True for the three languages, whatever the country. */
export function isSupportedLocale(locale: AppLocale): boolean {
  return supportedLocales.some((s) => s.code === locale.languageCode);
}

/**
 * Current language, then English, then the key itself. Own members only, so a key such as
 * "constructor" is not answered by Object's prototype.
 */
export function lookupText(table: TextTable, languageCode: string, key: string): string {
  const own = hasOwn(table, languageCode) ? table[languageCode] : undefined;
  if (own !== undefined && hasOwn(own, key)) return own[key];
  const english = hasOwn(table, 'en') ? table.en : undefined;
  if (english !== undefined && hasOwn(english, key)) return english[key];
  return key;
}

function hasOwn(object: object, key: string): boolean {
  return Object.prototype.hasOwnProperty.call(object, key);
}

/** The stored language as a locale; English when nothing is stored or storage cannot be read. */
export function readInitialLocale(): AppLocale {
  try {
    return localeFromCode(LocalStorage.getLanguage());
  } catch (error) {
    debugLog(`⚠️ Language read failed, using English: ${errorText(error)}`);
    return AppLocales.en;
  }
}

let current: AppLocale | null = null;

export class AppLocalizations {
  constructor(readonly locale: AppLocale) {}

  /** Always a text, never a failure. */
  text(key: TextKey): string {
    return lookupText(localizedValues, this.locale.languageCode, key);
  }

  /** For the given locale, or for `currentLocale` where no locale is at hand. */
  static of(locale?: AppLocale | null): AppLocalizations {
    return new AppLocalizations(locale ?? AppLocalizations.currentLocale);
  }

  /** Read from storage on first use, then follows every `setLocale`. */
  static get currentLocale(): AppLocale {
    if (current === null) current = readInitialLocale();
    return current;
  }

  static set currentLocale(locale: AppLocale) {
    current = locale;
  }

  /** Tests: the next read of `currentLocale` goes to storage again. */
  static resetForTests(): void {
    current = null;
  }
}

/**
 * Lookup outside React (callbacks, services). Components use `useTr()` instead, which re-renders
 * them when the language changes.
 */
export function tr(key: TextKey): string {
  return AppLocalizations.of().text(key);
}
