// A scripted ads SDK for tests: nothing happens on its own. The test decides when each load
// succeeds or fails and when a shown ad is dismissed or fails to show; every call is recorded.

import { createElement } from 'react';
import { View } from 'react-native';

import type {
  AdsSdk,
  BannerAdHandle,
  BannerLoadCallbacks,
  FullScreenAdFormat,
  FullScreenAdReactions,
  FullScreenLoadCallbacks,
  LoadedFullScreenAd,
} from '@/core/services/ads_sdk_types';

/**
 * Full-screen loads become FakeLoad objects kept in the `loads` of their FakeAdsSdk. A test picks
 * one with `pending` and settles it; success builds a FakeFullScreenAd that goes both to the
 * `onLoaded` callback and back to the test. Banners have no such step: `createBanner` returns the
 * FakeBanner it also keeps in `banners`, and the test reports results on it directly. All of them
 * push onto the one `calls` array, so a test can check the order of loads, shows and disposals
 * across ads.
 */
export class FakeFullScreenAd implements LoadedFullScreenAd {
  showCount = 0;
  disposed = false;
  private reactions: FullScreenAdReactions | null = null;

  constructor(
    private readonly sdk: FakeAdsSdk,
    readonly format: FullScreenAdFormat,
    readonly unitId: string,
  ) {}

  /**
   * Holds one set of reactions: a later call replaces the earlier one, and before the first call
   * `dismiss` and `failToShow` notify nobody.
   */
  setReactions(reactions: FullScreenAdReactions): void {
    this.reactions = reactions;
  }

  show(): void {
    this.showCount += 1;
    this.sdk.calls.push(`show ${this.format}`);
  }

  dispose(): void {
    this.disposed = true;
    this.sdk.calls.push(`dispose ${this.format}`);
  }

  /** The user closes the ad. */
  dismiss(): void {
    // `showCount` never goes back down, so after one `show` this passes for good, and each further
    // `dismiss` notifies again.
    if (this.showCount === 0) throw new Error(`fake ${this.format} was never shown`);
    this.reactions?.onDismissed();
  }

  failToShow(error: Error = new Error('fake show failure')): void {
    if (this.showCount === 0) throw new Error(`fake ${this.format} was never shown`);
    this.reactions?.onShowFailed(error);
  }
}

export class FakeLoad {
  settled = false;

  constructor(
    private readonly sdk: FakeAdsSdk,
    readonly format: FullScreenAdFormat,
    readonly unitId: string,
    private readonly callbacks: FullScreenLoadCallbacks,
  ) {}

  succeed(): FakeFullScreenAd {
    // Settling comes before the callback, so if `onLoaded` starts another load of this format,
    // `pending` finds just the new one. A second settle throws here, before an ad is built.
    this.settle();
    const ad = new FakeFullScreenAd(this.sdk, this.format, this.unitId);
    this.callbacks.onLoaded(ad);
    return ad;
  }

  fail(error: Error = new Error('fake no fill')): void {
    this.settle();
    this.callbacks.onFailedToLoad(error);
  }

  private settle(): void {
    if (this.settled) throw new Error(`fake ${this.format} load settled twice`);
    this.settled = true;
  }
}

export class FakeBanner implements BannerAdHandle {
  loadCount = 0;
  disposeCount = 0;

  constructor(
    private readonly sdk: FakeAdsSdk,
    readonly unitId: string,
    private readonly callbacks: BannerLoadCallbacks,
  ) {}

  /**
   * Created once per banner, so the component type stays the same across renders and React does
   * not remount the view.
   */
  readonly View = () => createElement(View, { testID: 'fake-banner-view' });

  load(): void {
    this.loadCount += 1;
    this.sdk.calls.push('load banner');
  }

  dispose(): void {
    this.disposeCount += 1;
    this.sdk.calls.push('dispose banner');
  }

  // Results are delivered even after dispose, as a late platform callback would be: the widget
  // must ignore them itself.
  succeed(): void {
    this.callbacks.onLoaded();
  }

  fail(error: Error = new Error('fake banner no fill')): void {
    this.callbacks.onFailedToLoad(error);
  }
}

export class FakeAdsSdk implements AdsSdk {
  readonly calls: string[] = [];
  readonly loads: FakeLoad[] = [];
  readonly banners: FakeBanner[] = [];
  /** Set to make `initialize` reject. */
  initializeError: Error | null = null;

  async initialize(): Promise<void> {
    this.calls.push('initialize');
    // The call is already recorded, so a rejected start still shows in `calls`; being async, the
    // throw reaches the caller as a rejection.
    if (this.initializeError !== null) throw this.initializeError;
  }

  loadInterstitial(unitId: string, callbacks: FullScreenLoadCallbacks): void {
    this.startLoad('interstitial', unitId, callbacks);
  }

  loadRewarded(unitId: string, callbacks: FullScreenLoadCallbacks): void {
    this.startLoad('rewarded', unitId, callbacks);
  }

  loadAppOpen(unitId: string, callbacks: FullScreenLoadCallbacks): void {
    this.startLoad('app_open', unitId, callbacks);
  }

  createBanner(unitId: string, callbacks: BannerLoadCallbacks): FakeBanner {
    this.calls.push(`create banner ${unitId}`);
    const banner = new FakeBanner(this, unitId, callbacks);
    this.banners.push(banner);
    return banner;
  }

  loadsOf(format: FullScreenAdFormat): FakeLoad[] {
    return this.loads.filter((load) => load.format === format);
  }

  /** The one unsettled load of a format; fails the test when there is none or more than one. */
  pending(format: FullScreenAdFormat): FakeLoad {
    // Settled loads stay in `loads`, so they are filtered out: one failed rewarded load plus its
    // retry leaves one open, and the retry is returned.
    const open = this.loadsOf(format).filter((load) => !load.settled);
    if (open.length !== 1)
      throw new Error(`expected one pending ${format} load, found ${open.length}`);
    return open[0];
  }

  private startLoad(
    format: FullScreenAdFormat,
    unitId: string,
    callbacks: FullScreenLoadCallbacks,
  ) {
    // Only records and queues; no callback runs until the test settles the load.
    this.calls.push(`load ${format} ${unitId}`);
    this.loads.push(new FakeLoad(this, format, unitId, callbacks));
  }
}
