// The contract between the ad manager and an ads SDK. Android implements it over Google Mobile
// Ads, the web over our test-ad simulator, and tests over a scripted fake.
//
// It lives apart from `ads_sdk.ts` because the web type check resolves `./ads_sdk` to
// `ads_sdk.web.ts`; a contract in `ads_sdk.ts` could not be reached from that pass.

import type { ComponentType } from 'react';

export type FullScreenAdFormat = 'interstitial' | 'rewarded' | 'app_open';

/** What happens after `show`: exactly one of the two is called for each show. */
export interface FullScreenAdReactions {
  onDismissed(): void;
  onShowFailed(error: Error): void;
}

/** A full-screen ad that has finished loading. */
export interface LoadedFullScreenAd {
  readonly format: FullScreenAdFormat;
  readonly unitId: string;
  /** Replaces any reactions attached before. */
  setReactions(reactions: FullScreenAdReactions): void;
  /** Never throws: a failure to show is reported through `onShowFailed`. */
  show(): void;
  /** Releases the ad; safe to call more than once. */
  dispose(): void;
}

/** Exactly one of the two is called for each load. */
export interface FullScreenLoadCallbacks {
  onLoaded(ad: LoadedFullScreenAd): void;
  onFailedToLoad(error: Error): void;
}

export interface BannerLoadCallbacks {
  onLoaded(): void;
  onFailedToLoad(error: Error): void;
}

export interface BannerAdHandle {
  readonly unitId: string;
  /** Starts the request; on Android the platform view begins it once it is mounted. */
  load(): void;
  /** Releases the banner; safe to call more than once. Later results are dropped. */
  dispose(): void;
  /** The platform's view of this banner, exactly 320 by 50 once loaded. */
  readonly View: ComponentType;
}

export interface AdsSdk {
  initialize(): Promise<void>;
  loadInterstitial(unitId: string, callbacks: FullScreenLoadCallbacks): void;
  loadRewarded(unitId: string, callbacks: FullScreenLoadCallbacks): void;
  loadAppOpen(unitId: string, callbacks: FullScreenLoadCallbacks): void;
  /** A standard 320x50 banner with an empty ad request; nothing is requested before `load`. */
  createBanner(unitId: string, callbacks: BannerLoadCallbacks): BannerAdHandle;
}

/** Standard banner geometry in logical pixels. */
export const BANNER_WIDTH = 320;
export const BANNER_HEIGHT = 50;

/** Errors from SDKs come in many shapes; the log wants an Error. */
export function toAdError(value: unknown): Error {
  if (value instanceof Error) return value;
  if (typeof value === 'object' && value !== null && 'message' in value) {
    const message = (value as { message: unknown }).message;
    if (typeof message === 'string') return new Error(message);
  }
  return new Error(String(value));
}
