// The root view: waits for start-up and the fonts, then joins the one state store, the theme, the
// language and the router into the application frame.
import { DarkTheme, Stack, type Theme, ThemeProvider } from 'expo-router';
import { Provider } from 'jotai';
import { startTransition, useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { localeTag } from '@/core/localization/app_localizations';
import { useLocale } from '@/core/localization/locale_provider';
import { hideBootSplash, keepBootSplash } from '@/core/platform/boot_splash';
import { debugLog, errorText } from '@/core/platform/debug_log';
import { setDocumentLanguage } from '@/core/platform/document_language';
import { installFocusMemory } from '@/core/platform/focus_memory';
import { installKeyboardPatterns } from '@/core/platform/keyboard_patterns';
import { startPage } from '@/core/platform/start_address';
import { markStartup } from '@/core/platform/startup_marks';
import { AdOverlayHost } from '@/core/services/ad_overlay_host';
import type { AppTheme } from '@/core/theme/app_theme';
import { useThemeFonts } from '@/core/theme/font_loading';
import { colors } from '@/core/theme/palette';
import { useAppTheme } from '@/core/theme/theme_provider';
import {
  createAppStore,
  followWatchlistElsewhere,
  homeFeedLoadable,
  homeFeedProvider,
} from '@/data/providers';
import { startApp, whenStorageOpen } from '@/main';
import { prefetchHeroArtwork } from '@/presentation/screens/home/hero_banner';

// Keep the splash up until the first real frame.
keepBootSplash();

type AppStore = ReturnType<typeof createAppStore>;

let appStore: AppStore | null = null;

// The store is made once storage is open, so the holders that read storage find it open. The
// home feed is asked for right then (or, where start-up began before this module loaded, as it
// loads), before the first frame rather than after it; the home screen finds the same request in
// the store. It is asked for through the screen's own loadable view, so an answer that is in
// before the first frame is drawn in that frame, with no loading frame before it.
function openStore(): AppStore {
  if (appStore === null) {
    appStore = createAppStore();
    // A second tab's watchlist changes reach this store for as long as it lives: the whole run.
    followWatchlistElsewhere(appStore);
  }
  return appStore;
}

function askForHomeFeed(): void {
  const store = openStore();
  // A failed request becomes the loadable's error, which the home screen shows.
  void store.get(homeFeedLoadable);
  // The same request: on Home its hero picture is loading by the time the first frame is built
  // (and held for an offline reload). Other pages read the feed too, but never show the hero.
  if (startPage() === 'home') store.get(homeFeedProvider).then(prefetchHeroArtwork, () => {});
}

// Set once every start-up step is over: a root view that first renders after that (the web, where
// start-up runs while the framework's modules are evaluated) builds the frame in that first render.
let startedStore: AppStore | null = null;

function whenStarted(): Promise<AppStore> {
  return startApp().then(() => (startedStore = openStore()));
}

// On the web start-up is already under way (the web entry begins it while the framework's modules
// are evaluated); on Android it begins as this module loads, so storage opens while the router
// builds its first tree. The steps and their order are the same.
whenStorageOpen(askForHomeFeed);
void whenStarted();

export function QuorvelApp() {
  // Null until every start-up step is over, though the store may exist sooner (it is made once
  // storage is open). Where start-up is over before the first render, the frame is built in it (the
  // root's first render is itself a transition, built in slices); otherwise it comes in a
  // transition of its own once start-up ends.
  const [store, setStore] = useState<AppStore | null>(() => startedStore);
  const [fontsLoaded, fontError] = useThemeFonts();

  useEffect(() => {
    if (store !== null) return;
    let mounted = true;
    void whenStarted().then((started) => {
      // The first full frame is a large render: built in slices, it never blocks the page long.
      if (mounted) startTransition(() => setStore(started));
    });
    return () => {
      mounted = false;
    };
  }, [store]);

  useEffect(() => {
    // Without Poppins the app falls back to the system font; that is no reason not to start.
    if (fontError) debugLog(`⚠️ Font load warning: ${errorText(fontError)}`);
  }, [fontError]);

  const ready = store !== null && (fontsLoaded || fontError !== null);
  useEffect(() => {
    if (!ready) return;
    hideBootSplash();
    markStartup('first-frame');
  }, [ready]);

  // The safe area is measured while the page is still empty: measured after the app is in, it
  // would make the browser lay the whole first screen out once more before drawing it.
  return (
    <SafeAreaProvider>
      {ready ? (
        <Provider store={store}>
          <AppFrame />
        </Provider>
      ) : (
        // Until then only the page colour: no white flash on the web, the splash covers it on
        // Android.
        <View style={styles.starting} />
      )}
    </SafeAreaProvider>
  );
}

const NO_HEADER = () => null;

function navigationTheme(theme: AppTheme): Theme {
  return {
    ...DarkTheme,
    colors: {
      ...DarkTheme.colors,
      primary: theme.colors.primary,
      background: theme.colors.pageBackground,
      card: theme.colors.surface,
      text: theme.colors.textPrimary,
      border: theme.colors.divider,
    },
  };
}

function AppFrame() {
  const theme = useAppTheme();
  const locale = useLocale();
  const navTheme = useMemo(() => navigationTheme(theme), [theme]);

  useEffect(() => setDocumentLanguage(localeTag(locale)), [locale]);
  useEffect(() => installKeyboardPatterns(), []);
  useEffect(() => installFocusMemory(), []);

  return (
    <ThemeProvider value={navTheme}>
      <View style={[styles.root, { backgroundColor: theme.colors.pageBackground }]}>
        <Stack
          screenOptions={{
            headerShown: false,
            // No page shows the navigator's header: without this it is still built (and, on the
            // web, its modules evaluated) for every page, only to be left out.
            header: NO_HEADER,
            title: 'Quorvel',
            contentStyle: { backgroundColor: theme.colors.pageBackground },
          }}
        >
          <Stack.Screen name="(tabs)" />
        </Stack>
        <AdOverlayHost />
      </View>
    </ThemeProvider>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  starting: { flex: 1, backgroundColor: colors.appBackground },
});
