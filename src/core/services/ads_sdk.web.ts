// Web: AdMob has no web SDK, so this simulator stands in for Google's test units. Loads finish
// after a short delay; a shown interstitial or app-open ad is a full-screen "Test Ad" drawn by
// AdOverlayHost until its Close button is pressed. Browser tests make every load fail with
// `?ads=fail` in the start URL, or at any time with `window.__QV_ADS_MODE__ = 'fail'`.

import { createElement } from 'react';
import { Platform, StyleSheet, Text, View } from 'react-native';

import { colors } from '@/core/theme/palette';
import { textSize } from '@/core/theme/scales';

import {
  type AdsSdk,
  BANNER_HEIGHT,
  BANNER_WIDTH,
  type BannerAdHandle,
  type BannerLoadCallbacks,
  type FullScreenAdFormat,
  type FullScreenAdReactions,
  type FullScreenLoadCallbacks,
  type LoadedFullScreenAd,
} from './ads_sdk_types';
import { webAdOverlay } from './web_ad_overlay';

if (Platform.OS !== 'web') {
  // Simulated ads in an Android build would hide the real SDK.
  throw new Error('ads_sdk.web must only be loaded on the web');
}

/** About what a test unit takes to answer; long enough for tests to see the empty state. */
export const SIMULATED_LOAD_MS = 300;

export type SimulatorMode = 'ok' | 'fail';

/** `?ads=fail` in the start URL makes every load fail; anything else leaves them succeeding. */
export function modeFromQuery(search: string): SimulatorMode {
  return new URLSearchParams(search).get('ads') === 'fail' ? 'fail' : 'ok';
}

// Read once: the router may rewrite the address after start.
const queryMode = modeFromQuery(
  typeof window !== 'undefined' ? (window.location?.search ?? '') : '',
);

function currentMode(): SimulatorMode {
  const forced = (globalThis as { __QV_ADS_MODE__?: unknown }).__QV_ADS_MODE__;
  return forced === 'ok' || forced === 'fail' ? forced : queryMode;
}

const FORMAT_NAMES: Record<FullScreenAdFormat | 'banner', string> = {
  banner: 'Banner',
  interstitial: 'Interstitial',
  rewarded: 'Rewarded',
  app_open: 'App Open',
};

function testAdLabel(format: FullScreenAdFormat | 'banner'): string {
  return `Test Ad · ${FORMAT_NAMES[format]}`;
}

function simulatedFailure(unitId: string): Error {
  return new Error(`Test ad failed to load (simulated no fill) for ${unitId}`);
}

/** Settles after the simulated delay unless cancelled first. */
function simulateLoad(unitId: string, onLoaded: () => void, onFailed: (e: Error) => void) {
  const timer = setTimeout(() => {
    if (currentMode() === 'fail') onFailed(simulatedFailure(unitId));
    else onLoaded();
  }, SIMULATED_LOAD_MS);
  return () => clearTimeout(timer);
}

function loadFullScreen(
  format: FullScreenAdFormat,
  unitId: string,
  callbacks: FullScreenLoadCallbacks,
): void {
  let reactions: FullScreenAdReactions | null = null;
  let disposed = false;
  let shown = false;
  let overlayId: number | null = null;

  const handle: LoadedFullScreenAd = {
    format,
    unitId,
    setReactions(next) {
      reactions = next;
    },
    show() {
      if (disposed) return;
      const problem =
        format === 'rewarded'
          ? 'The test-ad simulator does not show rewarded ads'
          : shown
            ? 'This test ad has already been shown'
            : !webAdOverlay.hasHost()
              ? 'No AdOverlayHost is mounted'
              : null;
      const overlay =
        problem === null
          ? webAdOverlay.open(testAdLabel(format), () => {
              overlayId = null;
              if (!disposed) reactions?.onDismissed();
            })
          : null;
      if (overlay === null) {
        const error = new Error(problem ?? 'Another test ad is showing');
        // Reported on a later turn, as the real SDK does.
        setTimeout(() => {
          if (!disposed) reactions?.onShowFailed(error);
        }, 0);
        return;
      }
      shown = true;
      overlayId = overlay.id;
    },
    dispose() {
      disposed = true;
      // Disposing an ad that is on screen takes it off the screen, without a dismissal.
      if (overlayId !== null) webAdOverlay.close(overlayId);
    },
  };

  simulateLoad(unitId, () => callbacks.onLoaded(handle), callbacks.onFailedToLoad);
}

const styles = StyleSheet.create({
  banner: {
    width: BANNER_WIDTH,
    height: BANNER_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.adSimSurface,
    borderWidth: 1,
    borderColor: colors.adSimBorder,
  },
  bannerText: { color: colors.adSimText, fontSize: textSize.body, fontWeight: '600' },
});

function TestBannerBox() {
  return createElement(
    View,
    { style: styles.banner, role: 'img', 'aria-label': testAdLabel('banner') },
    createElement(Text, { style: styles.bannerText }, testAdLabel('banner')),
  );
}

function createBanner(unitId: string, callbacks: BannerLoadCallbacks): BannerAdHandle {
  let cancel: (() => void) | null = null;
  let disposed = false;
  let loaded = false;
  // Nothing is drawn before the load has finished, so a browser never sees a hidden test ad.
  const View = () => (loaded && !disposed ? createElement(TestBannerBox) : null);
  return {
    unitId,
    load() {
      if (disposed || cancel !== null) return;
      cancel = simulateLoad(
        unitId,
        () => {
          loaded = true;
          callbacks.onLoaded();
        },
        callbacks.onFailedToLoad,
      );
    },
    dispose() {
      disposed = true;
      cancel?.();
    },
    View,
  };
}

export const adsSdk: AdsSdk = {
  initialize: () => Promise.resolve(),
  loadInterstitial: (unitId, callbacks) => loadFullScreen('interstitial', unitId, callbacks),
  loadRewarded: (unitId, callbacks) => loadFullScreen('rewarded', unitId, callbacks),
  loadAppOpen: (unitId, callbacks) => loadFullScreen('app_open', unitId, callbacks),
  createBanner,
};
