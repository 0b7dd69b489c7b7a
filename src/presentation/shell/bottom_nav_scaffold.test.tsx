/*
 * Runs the real tab shell inside a test router, with a plain text page standing behind each tab.
 * Stored settings choose the language and theme, and the tests then read label styles, the current
 * path and the reselect state. The store is created here and shared with the app wrapper, so a
 * test can watch the same state that a tab press writes.
 */
import { fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { StyleSheet, Text } from 'react-native';

import { localizedValues } from '@/core/localization/localized_values';
import { TabRoutes } from '@/core/router/routes';
import { poppins } from '@/core/theme/app_theme';
import { colors, themeColors } from '@/core/theme/palette';
import { createAppStore } from '@/data/providers';
import { appWrapper, setUpApp, tearDownApp } from '@/test/render';

import { BottomNavScaffold } from './bottom_nav_scaffold';
import { tabReselectProvider } from './tab_reselect';

/**
 * Settings are seeded before the store is created, so the language and theme read from it are the
 * stored ones. The store is returned on the router's view for tests that subscribe to it.
 */
async function renderShell(settings: Record<string, string>) {
  await setUpApp({ boxes: { qv_settings: settings } });
  const store = createAppStore();
  const wrapper = appWrapper({ store });
  const page = (name: string) =>
    function TabPage() {
      return <Text>{`page ${name}`}</Text>;
    };
  const view = await renderRouter(
    {
      '(tabs)/_layout': () => <BottomNavScaffold />,
      ...Object.fromEntries(TabRoutes.map((tab) => [`(tabs)/${tab.name}`, page(tab.name)])),
    },
    { initialUrl: '/', wrapper },
  );
  return Object.assign(view, { store });
}

/**
 * Flattening merges the label's style array with later entries winning, so the checks see the
 * values that take effect.
 */
const labelStyle = (label: string) => StyleSheet.flatten(screen.getByText(label).props.style);

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  jest.restoreAllMocks();
  tearDownApp();
});

it('labels the five tabs in the stored language, 11 high, the selected one bold in the theme red', async () => {
  await renderShell({ app_lang: 'hi' });
  const hi = localizedValues.hi;
  const labels = TabRoutes.map((tab) => hi[tab.labelKey]);
  for (const label of labels) {
    expect(labelStyle(label).fontSize).toBe(11);
    // Two lines where one does not fit, and Android's own shrink should its font run wider.
    expect(screen.getByText(label).props).toMatchObject({
      numberOfLines: 2,
      adjustsFontSizeToFit: true,
    });
  }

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
  // A jotai subscription signals a change without passing the value, so the callback reads the tab
  // back from the store.
  const stop = view.store.sub(tabReselectProvider, () =>
    reselected(view.store.get(tabReselectProvider)?.tab),
  );

  // Home is still focused when this press is reported, so it counts as a switch and leaves the
  // reselect state alone.
  await fireEvent.press(screen.getByTestId('tab-search'));
  expect(view.getPathname()).toBe('/search');
  expect(screen.getByText('page search')).toBeTruthy();
  expect(labelStyle('Search')).toMatchObject({
    fontFamily: poppins(700),
    color: colors.accentText,
  });
  expect(reselected).not.toHaveBeenCalled();

  // The same press again, now with search focused: it is reported exactly once as a reselect, and
  // the path stays put.
  await fireEvent.press(screen.getByTestId('tab-search'));
  expect(reselected.mock.calls).toEqual([['search']]);
  expect(view.getPathname()).toBe('/search');
  stop();
});
