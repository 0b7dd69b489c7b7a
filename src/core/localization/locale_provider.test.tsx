/*
 * These tests drive the locale atoms through real storage code over an in-memory adapter, from
 * reading the stored code to re-rendering text. Two pieces of state matter: each jotai store holds
 * its own lazily read locale, while `AppLocalizations` keeps one at module level that outlives any
 * store. A restart is therefore played by reopening storage on the same adapter, resetting that
 * module-level value and creating a new store. Writes are not awaited by `setLocale`, so checks of
 * the disk come after `settled()`.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createStore, Provider } from 'jotai';
import { Pressable, Text } from 'react-native';

import { captureLog } from '@/core/platform/debug_log';
import { LocalStorage } from '@/core/storage/local_storage';
import { MemoryAdapter } from '@/test/memory_adapter';

import { AppLocales, AppLocalizations } from './app_localizations';
import { LocaleNotifier, localeProvider, useLocaleNotifier, useTr } from './locale_provider';
import { localizedValues } from './localized_values';

/**
 * The adapter must be in place before `init`. Passing an adapter that was used before reopens
 * storage over what its disk already holds.
 */
async function startWith(adapter = new MemoryAdapter()): Promise<MemoryAdapter> {
  // Not a React hook: the storage's test switch only has a name starting with "use".
  LocalStorage.setAdapterForTests(adapter);
  await LocalStorage.init();
  return adapter;
}

/**
 * Looks at the adapter's disk directly, so an expected value there proves the write arrived and
 * not merely that storage remembers it.
 */
function storedLanguage(adapter: MemoryAdapter): unknown {
  return adapter.disk.get('qv_settings')?.get('app_lang');
}

/**
 * A zero timeout runs after the pending promise callbacks, which gives the unawaited save, or its
 * failure handler, time to finish.
 */
const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

// The locale cached by an earlier test would otherwise answer in place of storage. Muting the
// console does not affect `captureLog`, which gets its lines from the sinks.
beforeEach(() => {
  AppLocalizations.resetForTests();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  jest.restoreAllMocks();
  LocalStorage.setAdapterForTests(null);
});

describe('initial locale', () => {
  type Case = [label: string, stored: unknown, expected: object];
  it.each<Case>([
    ['nothing stored (whatever the device language)', undefined, AppLocales.en],
    ['"hi"', 'hi', AppLocales.hi],
    ['"gu"', 'gu', AppLocales.gu],
    ['"en"', 'en', AppLocales.en],
    ['a code outside the three', 'fr', AppLocales.en],
    ['a value of the wrong kind', 3, AppLocales.en],
  ])('is read from storage: %s', async (_label, stored, expected) => {
    const adapter = new MemoryAdapter();
    // `undefined` means the box is never created on disk. The cast lets the table store the number
    // 3 where a language code belongs.
    if (stored !== undefined)
      adapter.disk.set('qv_settings', new Map([['app_lang', stored as never]]));
    await startWith(adapter);
    expect(createStore().get(localeProvider)).toEqual(expected);
  });

  // The adapter is set but `init` is not called, so the read fails and the fallback to English
  // logs exactly one line.
  it('is English, with a warning, when the settings box is not open', () => {
    LocalStorage.setAdapterForTests(new MemoryAdapter());
    const log = captureLog();
    expect(createStore().get(localeProvider)).toBe(AppLocales.en);
    log.stop();
    expect(log.lines).toEqual([expect.stringMatching(/^⚠️ /)]);
  });
});

describe('LocaleNotifier.setLocale', () => {
  it('stores the code, switches at once and opens in that language next start', async () => {
    const adapter = await startWith();
    const store = createStore();
    const seen: unknown[] = [];
    store.sub(localeProvider, () => seen.push(store.get(localeProvider)));
    // This read also caches English at module level, so the later check for `gu` shows that the
    // switch replaced the cached value.
    expect(AppLocalizations.currentLocale).toBe(AppLocales.en);

    store.set(LocaleNotifier.setLocale, 'gu');
    // Switched before the write has reached the disk.
    expect(store.get(localeProvider)).toBe(AppLocales.gu);
    expect(AppLocalizations.currentLocale).toBe(AppLocales.gu);
    expect(seen).toEqual([AppLocales.gu]);
    await settled();
    expect(storedLanguage(adapter)).toBe('gu');

    // Given a new process over the same disk.
    await startWith(adapter);
    // Without the reset, `currentLocale` would still be `gu` from the switch above and would say
    // nothing about storage.
    AppLocalizations.resetForTests();
    expect(createStore().get(localeProvider)).toBe(AppLocales.gu);
    expect(AppLocalizations.currentLocale).toBe(AppLocales.gu);
  });

  it('stores an unknown code as given and shows English', async () => {
    const adapter = await startWith();
    const store = createStore();
    // Starting from Hindi makes the fall back to English a visible change.
    store.set(LocaleNotifier.setLocale, 'hi');
    store.set(LocaleNotifier.setLocale, 'fr');
    await settled();
    expect(storedLanguage(adapter)).toBe('fr');
    expect(store.get(localeProvider)).toBe(AppLocales.en);
  });

  it('writes the current language again without notifying anyone', async () => {
    const adapter = new MemoryAdapter();
    adapter.disk.set('qv_settings', new Map([['app_lang', 'hi']]));
    await startWith(adapter);
    const store = createStore();
    const write = jest.spyOn(LocalStorage, 'setLanguage');
    const listener = jest.fn();
    store.sub(localeProvider, listener);
    // `localeFromCode` returns the same frozen object for `hi`, so jotai sees an equal value and
    // stays quiet, though the write still happens.
    store.set(LocaleNotifier.setLocale, 'hi');
    expect(write).toHaveBeenCalledWith('hi');
    expect(listener).not.toHaveBeenCalled();
  });

  type Failure = [label: string, arrange: (adapter: MemoryAdapter) => Promise<void>];
  it.each<Failure>([
    [
      'the write fails on disk',
      async (adapter) => {
        await startWith(adapter);
        // Set only after storage is open, so just the language write fails.
        adapter.failWrites = true;
      },
    ],
    ['the settings box is not open', async (adapter) => LocalStorage.setAdapterForTests(adapter)],
  ])('still switches, and logs, when %s', async (_label, arrange) => {
    const adapter = new MemoryAdapter();
    await arrange(adapter);
    const store = createStore();
    const log = captureLog();
    store.set(LocaleNotifier.setLocale, 'hi');
    expect(store.get(localeProvider)).toBe(AppLocales.hi);
    await settled();
    log.stop();
    // The filter leaves out other lines, such as a warning about reading the language.
    expect(log.lines.filter((l) => l.startsWith('⚠️ Language save failed'))).toHaveLength(1);
    expect(storedLanguage(adapter)).toBeUndefined();
  });
});

describe('useTr', () => {
  function LanguageRow({ code }: { code: string }) {
    const notifier = useLocaleNotifier();
    return (
      <Pressable onPress={() => notifier.setLocale(code)}>
        <Text>{`pick ${code}`}</Text>
      </Pressable>
    );
  }

  function Screen() {
    const tr = useTr();
    return (
      <>
        <Text testID="title">{tr('about_settings')}</Text>
        <Text testID="tab">{tr('home')}</Text>
        <LanguageRow code="gu" />
        <LanguageRow code="hi" />
      </>
    );
  }

  it('re-renders every text in the new language when the language changes', async () => {
    const adapter = await startWith();
    const store = createStore();
    await render(
      <Provider store={store}>
        <Screen />
      </Provider>,
    );
    expect(screen.getByTestId('title')).toHaveTextContent('About & Settings');

    await fireEvent.press(screen.getByText('pick gu'));
    expect(screen.getByTestId('title')).toHaveTextContent(localizedValues.gu.about_settings);
    expect(screen.getByTestId('tab')).toHaveTextContent(localizedValues.gu.home);

    // This write comes from outside any component, so `act` flushes the re-render before the text
    // is checked.
    await act(() => store.set(LocaleNotifier.setLocale, 'hi'));
    expect(screen.getByTestId('tab')).toHaveTextContent(localizedValues.hi.home);
    await settled();
    expect(storedLanguage(adapter)).toBe('hi');
  });
});
