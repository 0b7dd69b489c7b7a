import { Provider } from 'jotai';
import type { ReactNode } from 'react';
import { StyleSheet, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { fireEvent, renderRouter, screen } from 'expo-router/testing-library';

import { localizedValues } from '../../core/localization/localized_values';
import { AppLocalizations } from '../../core/localization/app_localizations';
import { TabRoutes } from '../../core/router/routes';
import { LocalStorage } from '../../core/storage/local_storage';
import { MemoryAdapter } from '../../core/storage/memory_adapter';
import { poppins } from '../../core/theme/app_theme';
import { colors, themeColors } from '../../core/theme/palette';
import { createAppStore } from '../../data/providers';
import { BottomNavScaffold } from './bottom_nav_scaffold';
import { onTabReselected } from './tab_reselect';

const metrics = {
  frame: { x: 0, y: 0, width: 412, height: 915 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

async function renderShell(settings: Record<string, string>) {
  const adapter = new MemoryAdapter();
  adapter.disk.set('qv_settings', new Map(Object.entries(settings)));
  LocalStorage.setAdapterForTests(adapter);
  await LocalStorage.init();
  AppLocalizations.resetForTests();
  const store = createAppStore();
  const wrapper = ({ children }: { children: ReactNode }) => (
    <Provider store={store}>
      <SafeAreaProvider initialMetrics={metrics}>{children}</SafeAreaProvider>
    </Provider>
  );
  const page = (name: string) =>
    function TabPage() {
      return <Text>{`page ${name}`}</Text>;
    };
  return renderRouter(
    {
      '(tabs)/_layout': () => <BottomNavScaffold />,
      ...Object.fromEntries(TabRoutes.map((tab) => [`(tabs)/${tab.name}`, page(tab.name)])),
    },
    { initialUrl: '/', wrapper },
  );
}

const labelStyle = (label: string) => StyleSheet.flatten(screen.getByText(label).props.style);

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  jest.restoreAllMocks();
  LocalStorage.setAdapterForTests(null);
});

it('labels the five tabs in the stored language, 11 high, the selected one bold in the theme red', async () => {
  await renderShell({ app_lang: 'hi' });
  const hi = localizedValues.hi;
  const labels = TabRoutes.map((tab) => hi[tab.labelKey]);
  for (const label of labels) expect(labelStyle(label).fontSize).toBe(11);

  // A fresh install is cinema, whose selection red is its own.
  expect(labelStyle(hi.home)).toMatchObject({
    fontFamily: poppins(700),
    color: themeColors.cinema.primary,
  });
  expect(labelStyle(hi.search).fontFamily).toBe(poppins(400));
});

it('switches tabs on a tap, and a tap on the shown tab only sends it back to its top', async () => {
  const view = await renderShell({ theme_mode: 'dark' });
  const reselected = jest.fn();
  const stop = onTabReselected('search', reselected);

  await fireEvent.press(screen.getByTestId('tab-search'));
  expect(view.getPathname()).toBe('/search');
  expect(screen.getByText('page search')).toBeTruthy();
  expect(labelStyle('Search')).toMatchObject({
    fontFamily: poppins(700),
    color: colors.accent,
  });
  expect(reselected).not.toHaveBeenCalled();

  await fireEvent.press(screen.getByTestId('tab-search'));
  expect(reselected).toHaveBeenCalledTimes(1);
  expect(view.getPathname()).toBe('/search');
  stop();
});
