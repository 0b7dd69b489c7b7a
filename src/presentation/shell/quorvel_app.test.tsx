// The root view's first frame: built in its first render when start-up is already over, and only
// once start-up ends otherwise; the boot splash goes with the frame's commit, never before.
import { act, render } from '@testing-library/react-native';
import { Profiler, type ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { hideBootSplash } from '@/core/platform/boot_splash';
import { PHONE_METRICS, setUpApp, tearDownApp } from '@/test/render';

import { QuorvelApp } from './quorvel_app';

let finishStartup: () => void = () => {};
let frameRendered = false;

jest.mock('@/main', () => ({
  startApp: jest.fn(
    () =>
      new Promise<void>((resolve) => {
        finishStartup = resolve;
      }),
  ),
  whenStorageOpen: jest.fn(),
}));
jest.mock('expo-router', () => {
  function Stack(): null {
    frameRendered = true;
    return null;
  }
  Stack.Screen = function Screen(): null {
    return null;
  };
  function ThemeProvider({ children }: { children: ReactNode }) {
    return children;
  }
  return { DarkTheme: { dark: true, colors: {}, fonts: {} }, ThemeProvider, Stack };
});
jest.mock('@/core/services/ad_overlay_host', () => ({ AdOverlayHost: () => null }));
jest.mock('@/presentation/screens/home/hero_banner', () => ({ prefetchHeroArtwork: jest.fn() }));
jest.mock('@/core/platform/boot_splash', () => ({
  keepBootSplash: jest.fn(),
  hideBootSplash: jest.fn(),
}));

beforeEach(() => setUpApp());
afterEach(tearDownApp);

/** Mounts a root view; returns, per commit, whether the frame was in it. */
async function mountRoot(): Promise<boolean[]> {
  frameRendered = false;
  const commits: boolean[] = [];
  await render(
    <SafeAreaProvider initialMetrics={PHONE_METRICS}>
      <Profiler id="root" onRender={() => commits.push(frameRendered)}>
        <QuorvelApp />
      </Profiler>
    </SafeAreaProvider>,
  );
  return commits;
}

it('shows the starting box until start-up ends, and builds the frame in the first render once it has', async () => {
  // Start-up (begun as the module loaded) still running: only the starting box, the splash kept
  const early = await mountRoot();
  expect(early).toEqual([false]);
  expect(hideBootSplash).not.toHaveBeenCalled();

  // Start-up ends: the frame comes, and the splash goes after it
  await act(async () => finishStartup());
  expect(early.at(-1)).toBe(true);
  expect(hideBootSplash).toHaveBeenCalledTimes(1);

  // A root view mounted after start-up ended has the frame in its first commit
  const late = await mountRoot();
  expect(late[0]).toBe(true);
  expect(hideBootSplash).toHaveBeenCalledTimes(2);
});
