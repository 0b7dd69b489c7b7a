/*
 * Checks the translated texts and the ways they are looked up. The first group reads the real
 * table; the second runs `lookupText` over a small table with gaps, then the real one through
 * `AppLocalizations`; the third covers locale codes. The last group calls `tr` without React,
 * where the language comes from shared storage, so it puts that state back after each test.
 */
import { captureLog } from '@/core/platform/debug_log';
import { LocalStorage } from '@/core/storage/local_storage';
import { MemoryAdapter } from '@/test/memory_adapter';

import {
  AppLocales,
  AppLocalizations,
  isSupportedLocale,
  localeFromCode,
  lookupText,
  supportedLocales,
  tr,
} from './app_localizations';
import { localizedValues, type TextKey, type TextTable } from './localized_values';

/**
 * Used to index both `localizedValues` and `AppLocales`, so each code must be a key of both.
 */
const languages = ['en', 'hi', 'gu'] as const;
/**
 * Neither pattern has the `g` flag, so `test` keeps no position between calls and one pattern can
 * serve every text.
 */
const DEVANAGARI = /[\u0900-\u097F]/;
const GUJARATI = /[\u0A80-\u0AFF]/;

describe('the text table', () => {
  const englishKeys = Object.keys(localizedValues.en);

  it('keeps its 55 first keys in place and the same keys in the same order in every language', () => {
    // Later texts are added after the first 55, which end with `refresh`.
    expect(englishKeys.indexOf('refresh')).toBe(54);
    // Comparing the key arrays, not the objects, is what makes the order count.
    expect(Object.keys(localizedValues.hi)).toEqual(englishKeys);
    expect(Object.keys(localizedValues.gu)).toEqual(englishKeys);
  });

  it.each(languages)('has no empty text in %s', (code) => {
    // Collects the offending pairs rather than a yes or no, so a failure shows which keys are
    // blank.
    const empty = Object.entries(localizedValues[code]).filter(([, text]) => text.trim() === '');
    expect(empty).toEqual([]);
  });

  it('writes every Hindi text in Devanagari and every Gujarati text in Gujarati script', () => {
    for (const key of englishKeys) {
      const hi = localizedValues.hi[key as keyof typeof localizedValues.hi];
      const gu = localizedValues.gu[key as keyof typeof localizedValues.gu];
      // One Devanagari letter is enough, so Latin names may stand in a Hindi text, but a single
      // Gujarati letter fails it. The key is in the tuple only to name the text in a failure.
      expect([key, DEVANAGARI.test(hi), GUJARATI.test(hi)]).toEqual([key, true, false]);
      expect([key, GUJARATI.test(gu), DEVANAGARI.test(gu)]).toEqual([key, true, false]);
    }
  });

  it('keeps the leading emoji of an English heading in its translations', () => {
    // The capture holds the emoji and its optional variation selector but not the space after it.
    // `\p{...}` needs the `u` flag.
    const leadingEmoji = /^(\p{Extended_Pictographic}\uFE0F?) /u;
    for (const [key, english] of Object.entries(localizedValues.en)) {
      const emoji = leadingEmoji.exec(english)?.[1];
      if (emoji === undefined) continue;
      for (const code of ['hi', 'gu'] as const) {
        const text = localizedValues[code][key as keyof typeof localizedValues.en];
        expect([key, code, text.startsWith(`${emoji} `)]).toEqual([key, code, true]);
      }
    }
    // The loop above takes the emoji from the English text, so it would skip a heading that had
    // lost its own; these two are therefore pinned directly.
    expect(localizedValues.en.public_domain_watch.startsWith('\u{1F3DB}\u{FE0F} ')).toBe(true);
    expect(localizedValues.en.rare_classics.startsWith('\u{1F3DB}\u{FE0F} ')).toBe(true);
  });

  it('writes the product name in each script where the texts name it', () => {
    const hiName = localizedValues.hi.app_title;
    const guName = localizedValues.gu.app_title;
    // Anchored at both ends: the whole name must be in the script, without spaces or Latin
    // letters.
    expect(hiName).toMatch(/^[\u0900-\u097F]+$/);
    expect(guName).toMatch(/^[\u0A80-\u0AFF]+$/);
    expect(localizedValues.hi.popular_quorvels).toContain(hiName);
    expect(localizedValues.hi.search_suggestions_desc).toContain(hiName);
    expect(localizedValues.gu.popular_quorvels).toContain(guName);
  });

  it('keeps the English texts as given', () => {
    // `toMatchObject` compares just the members listed, so other texts can be added or changed
    // without touching this test.
    expect(localizedValues.en).toMatchObject({
      app_title: 'Quorvel',
      trending_now: '🔥 Trending Worldwide',
      popular_tv: '📺 Popular TV & Series',
      search_hint: 'Search movies, TV shows, actors...',
      search_suggestions_desc: 'Hand-picked quorvel hits and rare masterpieces',
      tmdb_attribution: 'This product uses the TMDB API but is not endorsed or certified by TMDB.',
      refresh: 'Refresh',
    });
  });
});

describe('lookup', () => {
  // The gaps are deliberate: `search` is missing in Hindi and there is no Gujarati map, so both
  // steps of the fallback to English are exercised.
  const table: TextTable = {
    en: { home: 'Home', search: 'Search' },
    hi: { home: 'होम' },
  };

  type Case = [language: string, key: string, expected: string];
  it.each<Case>([
    ['hi', 'home', 'होम'],
    ['hi', 'search', 'Search'], // missing in Hindi: English
    ['hi', 'nope', 'nope'], // missing everywhere: the key itself
    ['en', 'nope', 'nope'],
    ['fr', 'home', 'Home'], // no map for the language
    ['gu', 'home', 'Home'],
    ['', '', ''],
    // Members of Object's prototype are no texts.
    ['hi', 'constructor', 'constructor'],
    ['en', 'toString', 'toString'],
    ['__proto__', 'home', 'Home'],
    ['hi', '__proto__', '__proto__'],
  ])('%j / %j gives %j', (language, key, expected) => {
    // A plain index such as `table.hi['constructor']` would find the function inherited from
    // Object's prototype; the prototype rows demand the key itself, or English when the language
    // is `__proto__`.
    expect(lookupText(table, language, key)).toBe(expected);
  });

  it('serves the real table through AppLocalizations', () => {
    expect(new AppLocalizations(AppLocales.hi).text('home')).toBe(localizedValues.hi.home);
    expect(new AppLocalizations(AppLocales.gu).text('about_settings')).toBe(
      localizedValues.gu.about_settings,
    );
    const french = new AppLocalizations({ languageCode: 'fr', countryCode: 'FR' });
    expect(french.text('watchlist')).toBe('Watchlist');
    // Only keys compile; a key that went missing at run time still comes back as itself.
    // @ts-expect-error -- not a key of the table
    expect(() => new AppLocalizations(AppLocales.en).text('no such key')).not.toThrow();
    for (const code of languages) {
      // The cast gets an unknown key past the compiler, to show that it comes back unchanged in
      // each language.
      expect(new AppLocalizations(AppLocales[code]).text('no_such_key' as TextKey)).toBe(
        'no_such_key',
      );
    }
  });
});

describe('locales', () => {
  type Case = [code: string, locale: { languageCode: string; countryCode: string }];
  // Codes match exactly: neither upper case nor a region suffix is folded, so `HI` and `hi-IN`
  // both end at English.
  it.each<Case>([
    ['en', AppLocales.en],
    ['hi', { languageCode: 'hi', countryCode: 'IN' }],
    ['gu', { languageCode: 'gu', countryCode: 'IN' }],
    ['fr', AppLocales.en],
    ['HI', AppLocales.en],
    ['hi-IN', AppLocales.en],
    ['', AppLocales.en],
  ])('code %j gives %j', (code, locale) => {
    expect(localeFromCode(code)).toEqual(locale);
  });

  it('declares English, Hindi and Gujarati in that order, with their picker names', () => {
    expect(supportedLocales.map((s) => [s.code, s.locale.countryCode, s.displayName])).toEqual([
      ['en', 'US', 'English'],
      ['hi', 'IN', 'हिंदी (Hindi)'],
      ['gu', 'IN', 'ગુજરાતી (Gujarati)'],
    ]);
  });

  // The language alone decides: `hi` passes with US, while `mr` fails even with IN.
  it.each<[string, string, boolean]>([
    ['hi', 'IN', true],
    ['hi', 'US', true],
    ['gu', 'GB', true],
    ['en', 'IN', true],
    ['fr', 'FR', false],
    ['mr', 'IN', false],
    ['HI', 'IN', false],
  ])('supports %s-%s: %s', (languageCode, countryCode, supported) => {
    expect(isSupportedLocale({ languageCode, countryCode })).toBe(supported);
  });
});

describe('tr outside React', () => {
  // Both classes hold state outside any instance; without this, the Gujarati setting of one test
  // could reach the next.
  afterEach(() => {
    AppLocalizations.resetForTests();
    LocalStorage.setAdapterForTests(null);
  });

  it('uses the stored language, read on first use', async () => {
    const adapter = new MemoryAdapter();
    // Stored before `init()` and the first `tr` call, so that the language is there when it is
    // looked up.
    adapter.disk.set('qv_settings', new Map([['app_lang', 'gu']]));
    LocalStorage.setAdapterForTests(adapter);
    await LocalStorage.init();
    expect(tr('home')).toBe(localizedValues.gu.home);
    expect(tr('missing_key' as TextKey)).toBe('missing_key');
  });

  it('is English when the language cannot be read', () => {
    LocalStorage.setAdapterForTests(new MemoryAdapter()); // never initialised: the box is closed
    // Capturing has to begin before `tr` runs, since the warning is written during that call.
    const log = captureLog();
    jest.spyOn(console, 'log').mockImplementation(() => {});
    expect(tr('home')).toBe('Home');
    log.stop();
    // The array has one element, so a second logged line would fail the test as well.
    expect(log.lines).toEqual([expect.stringMatching(/^⚠️ .*Box not open/)]);
  });
});
