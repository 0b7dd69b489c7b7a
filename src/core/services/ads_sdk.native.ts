// Android: the ads SDK over Google Mobile Ads (react-native-google-mobile-ads).

import { createElement } from 'react';
import { Platform } from 'react-native';
import mobileAds, {
  AdEventType,
  AppOpenAd,
  BannerAd,
  BannerAdSize,
  InterstitialAd,
  RewardedAd,
  RewardedAdEventType,
} from 'react-native-google-mobile-ads';

import {
  type AdsSdk,
  type BannerAdHandle,
  type BannerLoadCallbacks,
  type FullScreenAdFormat,
  type FullScreenAdReactions,
  type FullScreenLoadCallbacks,
  type LoadedFullScreenAd,
  toAdError,
} from './ads_sdk_types';

if (Platform.OS === 'web') {
  // Google Mobile Ads has no web SDK; the web build must use the simulator in ads_sdk.web.ts.
  throw new Error('ads_sdk.native must not be loaded on the web');
}

type NativeFullScreenAd = InterstitialAd | RewardedAd | AppOpenAd;

function createNativeAd(format: FullScreenAdFormat, unitId: string): NativeFullScreenAd {
  // No request options: the ad request stays empty.
  switch (format) {
    case 'interstitial':
      return InterstitialAd.createForAdRequest(unitId);
    case 'rewarded':
      return RewardedAd.createForAdRequest(unitId);
    case 'app_open':
      return AppOpenAd.createForAdRequest(unitId);
  }
}

function addListener(
  ad: NativeFullScreenAd,
  type: AdEventType | RewardedAdEventType,
  listener: (payload: unknown) => void,
): () => void {
  // The three classes share one event surface; their generic signatures differ only in typing.
  const target = ad as unknown as {
    addAdEventListener(t: AdEventType | RewardedAdEventType, l: (p: unknown) => void): () => void;
  };
  return target.addAdEventListener(type, listener);
}

function loadFullScreen(
  format: FullScreenAdFormat,
  unitId: string,
  callbacks: FullScreenLoadCallbacks,
): void {
  const ad = createNativeAd(format, unitId);
  let loaded = false;
  let disposed = false;
  let reactions: FullScreenAdReactions | null = null;
  // One outcome per show: the show promise and the ERROR event can both report the same failure.
  let showPending = false;
  let removers: (() => void)[] = [];

  const finishShow = (outcome: { dismissed: true } | { error: Error }): void => {
    if (!showPending || disposed) return;
    showPending = false;
    if ('error' in outcome) reactions?.onShowFailed(outcome.error);
    else reactions?.onDismissed();
  };

  const handle: LoadedFullScreenAd = {
    format,
    unitId,
    setReactions(next) {
      reactions = next;
    },
    show() {
      if (disposed) return;
      showPending = true;
      try {
        ad.show().catch((error: unknown) => finishShow({ error: toAdError(error) }));
      } catch (error) {
        finishShow({ error: toAdError(error) });
      }
    },
    dispose() {
      if (disposed) return;
      disposed = true;
      for (const remove of removers) remove();
      ad.removeAllListeners();
      ad.destroy();
    },
  };

  const loadedEvent = format === 'rewarded' ? RewardedAdEventType.LOADED : AdEventType.LOADED;
  removers = [
    addListener(ad, loadedEvent, () => {
      if (loaded || disposed) return;
      loaded = true;
      callbacks.onLoaded(handle);
    }),
    addListener(ad, AdEventType.CLOSED, () => finishShow({ dismissed: true })),
    addListener(ad, AdEventType.ERROR, (payload) => {
      if (disposed) return;
      const error = toAdError(payload);
      const phase = (payload as { phase?: unknown } | undefined)?.phase;
      if (loaded || phase === 'show') {
        finishShow({ error });
        return;
      }
      // A failed load leaves nothing to show; release the native object now.
      handle.dispose();
      callbacks.onFailedToLoad(error);
    }),
  ];
  ad.load();
}

function createBanner(unitId: string, callbacks: BannerLoadCallbacks): BannerAdHandle {
  let disposed = false;
  const View = () =>
    disposed
      ? null
      : createElement(BannerAd, {
          unitId,
          size: BannerAdSize.BANNER,
          requestOptions: {},
          onAdLoaded: () => {
            if (!disposed) callbacks.onLoaded();
          },
          onAdFailedToLoad: (error: Error) => {
            if (!disposed) callbacks.onFailedToLoad(toAdError(error));
          },
        });
  View.displayName = 'AdMobBannerView';
  return {
    unitId,
    // The platform view sends its request when it is mounted, which the banner widget does
    // right after asking for the load.
    load() {},
    dispose() {
      disposed = true;
    },
    View,
  };
}

export const adsSdk: AdsSdk = {
  async initialize() {
    await mobileAds().initialize();
  },
  loadInterstitial: (unitId, callbacks) => loadFullScreen('interstitial', unitId, callbacks),
  loadRewarded: (unitId, callbacks) => loadFullScreen('rewarded', unitId, callbacks),
  loadAppOpen: (unitId, callbacks) => loadFullScreen('app_open', unitId, callbacks),
  createBanner,
};
