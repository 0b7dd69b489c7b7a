/*
 * Follows the stored theme mode from the settings box through the two atoms to a rendered view.
 * Each test fills an in-memory adapter and runs LocalStorage.init before anything reads the mode,
 * then makes a fresh jotai store, because a store keeps the first mode it computed. The adapter is
 * static state on LocalStorage, so it is taken out again after each test.
 */
import { render, screen } from '@testing-library/react-native';
import { createStore, Provider } from 'jotai';
import { Text } from 'react-native';

import { LocalStorage } from '@/core/storage/local_storage';
import { MemoryAdapter } from '@/test/memory_adapter';

import { AppTheme } from './app_theme';
import { appThemeProvider, themeProvider, useAppTheme } from './theme_provider';

/**
 * Passing null leaves the disk without a settings box, which differs from a box holding an empty
 * text. The adapter has to be in place before init, which opens the boxes through it.
 */
async function storageWith(settings: [string, string][] | null): Promise<void> {
  const adapter = new MemoryAdapter();
  if (settings) adapter.disk.set('qv_settings', new Map(settings));
  // Not a React hook: the storage's test switch only has a name starting with "use".
  LocalStorage.setAdapterForTests(adapter);
  await LocalStorage.init();
}

afterEach(() => {
  jest.restoreAllMocks();
  LocalStorage.setAdapterForTests(null);
});

describe('themeProvider', () => {
  type Case = [label: string, settings: [string, string][] | null, mode: string];
  // Two fallbacks meet here: with nothing stored the mode is cinema, but a stored text that
  // matches no mode gives dark. The match is case-sensitive, so "Cinema" ends up as dark.
  it.each<Case>([
    ['an empty settings box', null, 'cinema'],
    ['"cinema"', [['theme_mode', 'cinema']], 'cinema'],
    ['"oled"', [['theme_mode', 'oled']], 'oled'],
    ['"dark"', [['theme_mode', 'dark']], 'dark'],
    ['an empty text', [['theme_mode', '']], 'dark'],
    ['"Cinema"', [['theme_mode', 'Cinema']], 'dark'],
  ])('gives the stored mode for %s', async (_label, settings, mode) => {
    await storageWith(settings);
    const store = createStore();
    expect(store.get(themeProvider)).toBe(mode);
    // toBe compares identity, so the atom has to hand out the shared AppTheme object and not an
    // equal copy.
    expect(store.get(appThemeProvider)).toBe(AppTheme[mode as keyof typeof AppTheme]);
  });

  it('falls back to cinema when the settings box never opened', async () => {
    const adapter = new MemoryAdapter();
    // Makes opening this box fail, so init rejects; the mode must still be readable afterwards
    // without throwing.
    adapter.failOpen.add('qv_settings');
    jest.spyOn(console, 'log').mockImplementation(() => {});
    LocalStorage.setAdapterForTests(adapter);
    await expect(LocalStorage.init()).rejects.toThrow();
    expect(createStore().get(themeProvider)).toBe('cinema');
  });

  it('reads storage once and keeps the mode for the run', async () => {
    await storageWith([['theme_mode', 'oled']]);
    // The spy still calls the real method and is set before the first read, so the count at the
    // end covers every read through this store.
    const read = jest.spyOn(LocalStorage, 'getTheme');
    const store = createStore();
    expect(store.get(themeProvider)).toBe('oled');
    // Subscribing and unsubscribing mounts and unmounts the atom, as a view coming and going
    // would; the kept mode has to survive that without a second read.
    const unsubscribe = store.sub(appThemeProvider, () => {});
    unsubscribe();
    expect(store.get(appThemeProvider).mode).toBe('oled');
    expect(read).toHaveBeenCalledTimes(1);
  });
});

describe('useAppTheme', () => {
  function Probe() {
    const theme = useAppTheme();
    return <Text style={theme.text.bodyLarge}>{theme.colors.pageBackground}</Text>;
  }

  it('hands views the theme of the stored mode', async () => {
    await storageWith([['theme_mode', 'oled']]);
    await render(
      <Provider store={createStore()}>
        <Probe />
      </Provider>,
    );
    // Probe prints the page colour as its text, so the hook's result can be found on the screen;
    // the oled page is pure black.
    expect(screen.getByText('#000000')).toBeTruthy();
  });
});
