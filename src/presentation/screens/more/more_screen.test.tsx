/*
 * Renders the settings page inside the test app and checks its texts, the language switch, the
 * legal links and the banner. The page tests go through one helper, which sets up storage and the
 * fake ads SDK before rendering and leaves both in module variables for the assertions. After each
 * test the spies are restored and the app is torn down. The last test calls the address helper
 * directly and renders nothing.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { config } from '@/config';
import { localizedValues } from '@/core/localization/localized_values';
import type { FakeAdsSdk } from '@/test/fake_ads_sdk';
import type { MemoryAdapter } from '@/test/memory_adapter';
import { renderApp, setUpApp, tearDownApp } from '@/test/render';

import { legalPageUrl, MoreScreen } from './more_screen';

let adapter: MemoryAdapter;
let sdk: FakeAdsSdk;

/**
 * With a language given, the code is already stored when the app starts; without one the settings
 * box is not seeded and the app picks its default, English in these tests.
 */
async function renderMore(storedLanguage?: string) {
  ({ adapter, sdk } = await setUpApp({
    boxes: storedLanguage === undefined ? {} : { qv_settings: { app_lang: storedLanguage } },
  }));
  await renderApp(<MoreScreen />);
}

/**
 * The rows are written with `aria-checked`, which Pressable passes on as
 * `accessibilityState.checked`, so that is where it is read back.
 */
const checkedRows = () =>
  screen.getAllByRole('radio').filter((row) => row.props.accessibilityState?.checked === true);

beforeEach(() => {
  // Debug lines go to the console; restoreAllMocks below undoes the global silencing.
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  jest.restoreAllMocks();
  tearDownApp();
});

it('shows the localized texts in Hindi and keeps the fixed texts in English', async () => {
  await renderMore('hi');
  const hi = localizedValues.hi;
  for (const key of [
    'about_settings',
    'language_preference',
    'data_sources_attribution',
    'privacy_policy',
    'terms_of_service',
    'dmca_policy',
  ] as const) {
    expect(screen.getByText(hi[key])).toBeOnTheScreen();
    // The English text must be gone too, which only works for keys whose Hindi and English texts
    // differ.
    expect(screen.queryByText(localizedValues.en[key])).toBeNull();
  }
  for (const fixed of [
    'Quorvel',
    'Entertainment Encyclopedia & Legal Public Domain',
    'Version 1.0.0 (Official Release)',
    'Privacy & Legal Safety',
    'The Movie Database (TMDB)',
    'Internet Archive',
    'Zero tracking • Minimum data collection',
    'Strict legal public-domain verification notice',
  ]) {
    expect(screen.getByText(fixed)).toBeOnTheScreen();
  }
});

it('highlights exactly the current language, and a tap switches and stores it', async () => {
  await renderMore();
  expect(checkedRows().map((row) => row.props.accessibilityLabel)).toEqual(['English']);

  await fireEvent.press(screen.getByRole('radio', { name: 'ગુજરાતી (Gujarati)' }));
  expect(checkedRows().map((row) => row.props.accessibilityLabel)).toEqual(['ગુજરાતી (Gujarati)']);
  expect(screen.getByText(localizedValues.gu.about_settings)).toBeOnTheScreen();
  // Read from the fake disk and not from the screen, so this proves the choice was stored.
  expect(adapter.disk.get('qv_settings')?.get('app_lang')).toBe('gu');

  // The selected row again: the same code is written and nothing visible changes.
  await fireEvent.press(screen.getByRole('radio', { name: 'ગુજરાતી (Gujarati)' }));
  expect(checkedRows()).toHaveLength(1);
  expect(adapter.disk.get('qv_settings')?.get('app_lang')).toBe('gu');
  expect(screen.getByText(localizedValues.gu.about_settings)).toBeOnTheScreen();
});

it('opens each legal page on the site host, and a failing opener changes nothing', async () => {
  await renderMore();
  const opened: string[] = [];
  jest.spyOn(Linking, 'openURL').mockImplementation(async (url: string) => {
    // The address is recorded before the throw, so all three are collected although each opening
    // fails. The mock is async, so the failure arrives as a rejected promise.
    opened.push(url);
    throw new Error('no browser');
  });
  for (const key of ['privacy_policy', 'terms_of_service', 'dmca_policy'] as const) {
    // Named by its title and subtitle, as the row reads.
    const title = localizedValues.en[key];
    await fireEvent.press(screen.getByRole('link', { name: new RegExp(title) }));
  }
  expect(opened).toEqual([
    `${config.siteUrl}/privacy-policy`,
    `${config.siteUrl}/terms`,
    `${config.siteUrl}/dmca`,
  ]);
  // The list above is built from the same setting as the page, so it would also match a plain http
  // host; this check pins the scheme.
  expect(opened.every((url) => url.startsWith('https://'))).toBe(true);
  expect(screen.getByText('About & Settings')).toBeOnTheScreen();
});

it('places the "more" banner', async () => {
  await renderMore();
  expect(sdk.banners).toHaveLength(1);
  expect(screen.getByTestId('ad-banner-more', { includeHiddenElements: true })).toBeTruthy();
});

describe('legalPageUrl', () => {
  it('does not double a slash the setting ends with', () => {
    const original = config.siteUrl;
    // The config object is shared by the whole test file, so the original value goes back in
    // `finally`, even when the expectation fails.
    Object.defineProperty(config, 'siteUrl', {
      value: 'https://site.example/',
      configurable: true,
    });
    try {
      expect(legalPageUrl('/dmca')).toBe('https://site.example/dmca');
    } finally {
      Object.defineProperty(config, 'siteUrl', { value: original, configurable: true });
    }
  });
});
