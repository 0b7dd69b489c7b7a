/* eslint-disable @typescript-eslint/no-require-imports -- the simulator is required only after switching Platform.OS */
// The web test-ad simulator, loaded as the web build loads it (Platform.OS is 'web').
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import type { SimulatorMode } from './ads_sdk.web';
import type { FullScreenAdReactions, LoadedFullScreenAd } from './ads_sdk_types';
import { webAdOverlay } from './web_ad_overlay';

type WebSdk = typeof import('./ads_sdk.web');
type Host = typeof import('./ad_overlay_host.web');

/**
 * The simulator reads this global when a load's timer fires, not when the load is requested, so a
 * value set before the delay runs out still decides the outcome.
 */
const globals = globalThis as { __QV_ADS_MODE__?: string };

// The simulator refuses to load unless the platform is the web, as in the web build.
function requireAsWeb<T>(load: () => T): T {
  const realOS = Platform.OS;
  // The platform check runs while the module body is evaluated, so the switch has to cover only
  // the synchronous `load` call.
  Platform.OS = 'web';
  try {
    return load();
  } finally {
    Platform.OS = realOS;
  }
}

const { adsSdk, modeFromQuery, SIMULATED_LOAD_MS } = requireAsWeb(
  () => require('./ads_sdk.web') as WebSdk,
);
const { AdOverlayHost } = requireAsWeb(() => require('./ad_overlay_host.web') as Host);

/**
 * Collects load results and show results in one list, so a test can assert their order as well as
 * their content.
 */
function recorder() {
  const events: string[] = [];
  let ad: LoadedFullScreenAd | null = null;
  const reactions: FullScreenAdReactions = {
    onDismissed: () => events.push('dismissed'),
    onShowFailed: (error) => events.push(`show failed: ${error.message}`),
  };
  return {
    events,
    reactions,
    callbacks: {
      onLoaded: (loadedAd: LoadedFullScreenAd) => {
        ad = loadedAd;
        events.push('loaded');
      },
      onFailedToLoad: (error: Error) => events.push(`failed: ${error.message}`),
    },
    // Attaches the reactions before handing the ad out. An ad shown without them would drop its
    // dismissal or failure, and the list would miss it.
    ad: () => {
      if (ad === null) throw new Error('nothing loaded');
      ad.setReactions(reactions);
      return ad;
    },
  };
}

/** Lets the simulated load delay (and any failure reported on a later turn) pass for real. */
const settle = () =>
  act(() => new Promise<void>((resolve) => setTimeout(resolve, SIMULATED_LOAD_MS + 20)));

afterEach(() => {
  jest.useRealTimers();
  delete globals.__QV_ADS_MODE__;
  // The overlay slot lives at module level. An ad left open by a test that failed midway would
  // make the next test's `show` fail with "Another test ad is showing".
  const open = webAdOverlay.current();
  if (open !== null) webAdOverlay.close(open.id);
});

it('loads after a short delay; a shown interstitial is a "Test Ad" dialog closed by its Close button', async () => {
  await render(<AdOverlayHost />);
  const r = recorder();
  adsSdk.loadInterstitial('unit/int', r.callbacks);
  expect(r.events).toEqual([]);
  await settle();
  expect(r.events).toEqual(['loaded']);

  const ad = r.ad();
  await act(async () => ad.show());
  expect(screen.getByText('Test Ad · Interstitial')).toBeTruthy();
  expect(screen.getByLabelText('Test Ad')).toBeTruthy();
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Close' })));
  expect(r.events).toEqual(['loaded', 'dismissed']);
  expect(screen.queryByText('Test Ad · Interstitial')).toBeNull();

  // The same ad cannot be shown twice.
  ad.show();
  // A refused show is reported from a zero-delay timer, so the failure is not in the list right
  // after `show` returns.
  await settle();
  expect(r.events.at(-1)).toBe('show failed: This test ad has already been shown');
});

it('an app-open ad while another ad is on screen fails to show; rewarded ads only load', async () => {
  await render(<AdOverlayHost />);
  const first = recorder();
  const second = recorder();
  const rewarded = recorder();
  adsSdk.loadInterstitial('u1', first.callbacks);
  adsSdk.loadAppOpen('u2', second.callbacks);
  adsSdk.loadRewarded('u3', rewarded.callbacks);
  await settle();

  await act(async () => first.ad().show());
  // The first ad holds the only overlay slot, so `open` returns null here and the fallback message
  // is used.
  second.ad().show();
  // The rewarded format is refused before the overlay is consulted, so its message differs
  // although another ad is on screen.
  rewarded.ad().show();
  await settle();
  expect(second.events).toEqual(['loaded', 'show failed: Another test ad is showing']);
  expect(rewarded.events).toEqual([
    'loaded',
    'show failed: The test-ad simulator does not show rewarded ads',
  ]);
  // Disposing the ad on screen takes it away without a dismissal.
  await act(async () => first.ad().dispose());
  expect(screen.queryByText('Test Ad · Interstitial')).toBeNull();
  // `dispose` sets its flag before closing the overlay, and the close callback checks that flag,
  // so no "dismissed" follows.
  expect(first.events).toEqual(['loaded']);
});

it('without a mounted host a shown ad fails to show instead of never closing', () => {
  // Fake timers must be in place before the load is requested, or its delay would run on the real
  // clock.
  jest.useFakeTimers();
  const r = recorder();
  adsSdk.loadInterstitial('u', r.callbacks);
  jest.runOnlyPendingTimers();
  r.ad().show();
  // A second run is needed: the failure timer exists only after `show`, which itself needs the ad
  // delivered by the first run.
  jest.runOnlyPendingTimers();
  expect(r.events).toEqual(['loaded', 'show failed: No AdOverlayHost is mounted']);
});

it.each<[string, string, SimulatorMode]>([
  ['no query', '', 'ok'],
  ['?ads=ok', '?ads=ok', 'ok'],
  ['?ads=fail among other parameters', '?lang=en&ads=fail', 'fail'],
  ['an unknown value', '?ads=maybe', 'ok'],
])('start URL with %s', (_name, search, mode) => {
  // The page's own query is read once at module load, so the parsing is tested through the
  // function.
  expect(modeFromQuery(search)).toBe(mode);
});

it('window.__QV_ADS_MODE__ switches loads to failing and back at run time', () => {
  jest.useFakeTimers();
  const outcome = () => {
    const r = recorder();
    adsSdk.loadInterstitial('u', r.callbacks);
    jest.runOnlyPendingTimers();
    return r.events;
  };
  expect(outcome()).toEqual(['loaded']);
  globals.__QV_ADS_MODE__ = 'fail';
  expect(outcome()).toEqual(['failed: Test ad failed to load (simulated no fill) for u']);
  // A forced "ok" is a setting of its own and overrides the query; removing the global would fall
  // back to the query instead.
  globals.__QV_ADS_MODE__ = 'ok';
  expect(outcome()).toEqual(['loaded']);
});

it('a banner draws nothing until loaded, then a 320x50 "Test Ad · Banner" box; a disposed one never answers', async () => {
  const events: string[] = [];
  const callbacks = {
    onLoaded: () => events.push('loaded'),
    onFailedToLoad: (e: Error) => events.push(e.message),
  };
  const banner = adsSdk.createBanner('unit/banner', callbacks);
  const gone = adsSdk.createBanner('unit/banner', callbacks);
  const view = await render(<banner.View />);
  expect(view.toJSON()).toBeNull();
  await settle();
  expect(events).toEqual([]); // nothing is requested before load()

  banner.load();
  gone.load();
  gone.dispose();
  await settle();
  // Both banners write to the same list, so a single "loaded" shows that disposing the second
  // cancelled its timer.
  expect(events).toEqual(['loaded']);

  // The view reads plain variables, not React state, so finishing the load does not redraw it; the
  // rerender does.
  await view.rerender(<banner.View />);
  const box = screen.getByLabelText('Test Ad · Banner');
  expect(box.props.style).toMatchObject({ width: 320, height: 50 });
  expect(screen.getByText('Test Ad · Banner')).toBeTruthy();
});

// Last: loading a second module registry disturbs the renderer for later tests.
it('refuses to load outside the web', () => {
  // A fresh registry evaluates the module body again; the copy already loaded above would come
  // from the cache without running the platform check.
  jest.isolateModules(() => {
    expect(() => require('./ads_sdk.web')).toThrow('ads_sdk.web must only be loaded on the web');
  });
});
