// The app's one contact with the ads SDK: remote ad configuration over built-in safe values,
// one interstitial, rewarded and app-open ad kept loaded ahead, banner switches and the pacing of
// interstitials after content taps.

import Constants from 'expo-constants';

import { config } from '@/config';
import { isJsonObject } from '@/core/json_object';
import { clock } from '@/core/platform/clock';
import { debugLog, errorText } from '@/core/platform/debug_log';

import {
  type AdsSdk,
  type FullScreenAdReactions,
  type FullScreenLoadCallbacks,
  type LoadedFullScreenAd,
  toAdError,
} from './ads_sdk_types';

/** Google's published test units. */
export const TEST_UNIT_IDS = {
  banner: 'ca-app-pub-3940256099942544/6300978111',
  interstitial: 'ca-app-pub-3940256099942544/1033173712',
  rewarded: 'ca-app-pub-3940256099942544/5224354917',
  appOpen: 'ca-app-pub-3940256099942544/9257390708',
  native: 'ca-app-pub-3940256099942544/2247696110',
} as const;

export interface AdSettings {
  enabled: boolean;
  testMode: boolean;
  interstitialInterval: number;
  interstitialMinSeconds: number;
  interstitialMaxPerSession: number;
  prerollEnabled: boolean;
  homeBanner: boolean;
  detailBanner: boolean;
  searchBanner: boolean;
  moreBanner: boolean;
  contentClick: boolean;
  openApp: boolean;
  admobAppId: string;
  bannerEnabled: boolean;
  bannerUnitId: string;
  interstitialEnabled: boolean;
  interstitialUnitId: string;
  rewardedEnabled: boolean;
  rewardedUnitId: string;
  appOpenEnabled: boolean;
  appOpenUnitId: string;
  nativeUnitId: string;
  unityGameId: string;
  unityBannerPlacementId: string;
  unityInterstitialPlacementId: string;
}

/** The AdMob application id the build declares to the SDK (the config plugin's entry). */
function buildAdmobAppId(): string {
  for (const plugin of Constants.expoConfig?.plugins ?? []) {
    if (Array.isArray(plugin) && plugin[0] === 'react-native-google-mobile-ads') {
      const options: unknown = plugin[1];
      if (typeof options === 'object' && options !== null && 'androidAppId' in options) {
        const id = options.androidAppId;
        if (typeof id === 'string') return id;
      }
    }
  }
  return '';
}

export function builtInAdSettings(): AdSettings {
  return {
    enabled: true,
    testMode: true,
    interstitialInterval: 4,
    interstitialMinSeconds: 45,
    interstitialMaxPerSession: 6,
    prerollEnabled: true,
    homeBanner: true,
    detailBanner: true,
    searchBanner: true,
    moreBanner: true,
    contentClick: true,
    openApp: true,
    admobAppId: buildAdmobAppId(),
    bannerEnabled: true,
    bannerUnitId: TEST_UNIT_IDS.banner,
    interstitialEnabled: true,
    interstitialUnitId: TEST_UNIT_IDS.interstitial,
    rewardedEnabled: true,
    rewardedUnitId: TEST_UNIT_IDS.rewarded,
    appOpenEnabled: true,
    appOpenUnitId: TEST_UNIT_IDS.appOpen,
    nativeUnitId: TEST_UNIT_IDS.native,
    unityGameId: config.unityGameId,
    unityBannerPlacementId: 'Banner_Android',
    unityInterstitialPlacementId: 'Interstitial_Android',
  };
}

// ---- Remote configuration readers: a wrong kind throws and stops the processing there. ----

type JsonObject = Record<string, unknown>;

function kindOf(value: unknown): string {
  if (Array.isArray(value)) return 'an array';
  if (typeof value === 'number' && !Number.isInteger(value)) return `the real number ${value}`;
  return typeof value === 'string' ? 'a text' : `a ${typeof value}`;
}

function wrongKind(path: string, expected: string, value: unknown): TypeError {
  return new TypeError(`${path} must be ${expected}, got ${kindOf(value)}`);
}

function readBool(object: JsonObject, key: string, path: string, fallback: boolean): boolean {
  const value = object[key];
  if (value === undefined || value === null) return fallback;
  if (typeof value !== 'boolean') throw wrongKind(`${path}.${key}`, 'a boolean', value);
  return value;
}

// JSON cannot tell 4.0 from 4, so only a value with a fractional part counts as real.
function readInt(object: JsonObject, key: string, path: string, fallback: number): number {
  const value = object[key];
  if (value === undefined || value === null) return fallback;
  if (typeof value !== 'number' || !Number.isInteger(value)) {
    throw wrongKind(`${path}.${key}`, 'an integer', value);
  }
  return value;
}

function readText(object: JsonObject, key: string, path: string, fallback: string): string {
  const value = object[key];
  if (value === undefined || value === null) return fallback;
  if (typeof value !== 'string') throw wrongKind(`${path}.${key}`, 'a text', value);
  return value;
}

/** In test mode the configured unit is not even read; otherwise an absent or empty one falls back. */
function readUnitId(admob: JsonObject, key: string, testMode: boolean, testUnit: string): string {
  if (testMode) return testUnit;
  const configured = readText(admob, key, 'ads.admob', '');
  return configured === '' ? testUnit : configured;
}

/** Applies an `ads` object key by key, in order, onto `s`; throws at the first wrong kind. */
function applyAdsConfig(ads: JsonObject, s: AdSettings): void {
  const path = 'ads';
  s.enabled = readBool(ads, 'enabled', path, true);
  readText(ads, 'provider', path, 'admob');
  s.testMode = readBool(ads, 'test_mode', path, true);
  s.interstitialInterval = readInt(ads, 'interstitial_interval', path, 4);
  s.interstitialMinSeconds = readInt(ads, 'interstitial_min_seconds', path, 45);
  s.interstitialMaxPerSession = readInt(ads, 'interstitial_max_per_session', path, 6);
  s.prerollEnabled = readBool(ads, 'preroll_enabled', path, true);

  const placements = ads.placements;
  if (isJsonObject(placements)) {
    const p = 'ads.placements';
    s.homeBanner = readBool(placements, 'home_banner', p, true);
    s.detailBanner = readBool(placements, 'detail_banner', p, true);
    s.searchBanner = readBool(placements, 'search_banner', p, true);
    s.moreBanner = readBool(placements, 'more_banner', p, true);
    s.contentClick = readBool(placements, 'content_click', p, true);
    s.openApp = readBool(placements, 'open_app', p, true);
  }

  const admob = ads.admob;
  if (isJsonObject(admob)) {
    const p = 'ads.admob';
    s.admobAppId = readText(admob, 'app_id', p, s.admobAppId);
    s.bannerEnabled = readBool(admob, 'banner_enabled', p, true);
    s.bannerUnitId = readUnitId(admob, 'banner_unit_id', s.testMode, TEST_UNIT_IDS.banner);
    s.interstitialEnabled = readBool(admob, 'interstitial_enabled', p, true);
    s.interstitialUnitId = readUnitId(
      admob,
      'interstitial_unit_id',
      s.testMode,
      TEST_UNIT_IDS.interstitial,
    );
    s.rewardedEnabled = readBool(admob, 'rewarded_enabled', p, true);
    s.rewardedUnitId = readUnitId(admob, 'rewarded_unit_id', s.testMode, TEST_UNIT_IDS.rewarded);
    s.appOpenEnabled = readBool(admob, 'app_open_enabled', p, true);
    s.appOpenUnitId = readUnitId(admob, 'app_open_unit_id', s.testMode, TEST_UNIT_IDS.appOpen);
    readBool(admob, 'native_enabled', p, false);
    s.nativeUnitId = readUnitId(admob, 'native_unit_id', s.testMode, TEST_UNIT_IDS.native);
  }

  const unity = ads.unity;
  if (isJsonObject(unity)) {
    const p = 'ads.unity';
    s.unityGameId = readText(unity, 'game_id', p, s.unityGameId);
    readBool(unity, 'banner_enabled', p, false);
    s.unityBannerPlacementId = readText(unity, 'banner_placement_id', p, s.unityBannerPlacementId);
    readBool(unity, 'interstitial_enabled', p, false);
    s.unityInterstitialPlacementId = readText(
      unity,
      'interstitial_placement_id',
      p,
      s.unityInterstitialPlacementId,
    );
  }
}

/** The platform SDK, required on first use so that tests handing in a fake never load it. */
function platformSdk(): AdsSdk {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return (require('./ads_sdk') as typeof import('./ads_sdk')).adsSdk;
}

/** Fetches the raw `/app-config` answer. Start-up hands it in, so ads need no API client. */
export type AppConfigFetch = () => Promise<unknown>;

type LoadRunner = (
  start: (sdk: AdsSdk, callbacks: FullScreenLoadCallbacks) => void,
  callbacks: FullScreenLoadCallbacks,
) => void;

interface FullScreenAdSlotSpec {
  readonly isEnabled: (settings: Readonly<AdSettings>) => boolean;
  readonly start: (
    sdk: AdsSdk,
    settings: Readonly<AdSettings>,
    callbacks: FullScreenLoadCallbacks,
  ) => void;
  /** The ad's name in the failure log; null keeps failures out of the log. */
  readonly failureLabel: string | null;
  /** Readies an ad as soon as it has loaded. */
  readonly prepare?: (ad: LoadedFullScreenAd) => void;
}

/** One kind of full-screen ad kept loaded ahead: at most one ad waits, at most one load runs. */
class FullScreenAdSlot {
  private _ad: LoadedFullScreenAd | null = null;
  private _loading = false;

  constructor(
    private readonly _spec: FullScreenAdSlotSpec,
    private readonly _settings: () => Readonly<AdSettings>,
    private readonly _run: LoadRunner,
  ) {}

  get ready(): boolean {
    return this._ad !== null;
  }

  load(): void {
    const s = this._settings();
    if (!this._spec.isEnabled(s)) return;
    if (this._loading || this._ad !== null) return;
    this._loading = true;
    this._run((sdk, callbacks) => this._spec.start(sdk, s, callbacks), {
      onLoaded: (ad) => {
        this._ad = ad;
        this._loading = false;
        this._spec.prepare?.(ad);
      },
      onFailedToLoad: (error) => {
        const label = this._spec.failureLabel;
        if (label !== null) debugLog(`⚠️ ${label} ad failed to load: ${errorText(error)}`);
        this._ad = null;
        this._loading = false;
      },
    });
  }

  /** Takes the loaded ad out of the slot for showing; a shown ad is no longer ready. */
  take(): LoadedFullScreenAd | null {
    const ad = this._ad;
    this._ad = null;
    return ad;
  }

  /** Empties the slot if it still holds `ad`. */
  release(ad: LoadedFullScreenAd): void {
    if (this._ad === ad) this._ad = null;
  }
}

export class AdManager {
  private static _instance: AdManager | null = null;

  static get instance(): AdManager {
    AdManager._instance ??= new AdManager();
    return AdManager._instance;
  }

  /** Replaces the singleton with a fresh one (built-in values) over the given SDK. */
  static resetForTests(sdk: AdsSdk, fetchConfig?: AppConfigFetch): AdManager {
    AdManager._instance = new AdManager(sdk, fetchConfig);
    return AdManager._instance;
  }

  private readonly _settings: AdSettings = builtInAdSettings();
  private _resolvedSdk: AdsSdk | null;

  private _actionCount = 0;
  private _lastInterstitialTime: number | null = null;
  private _interstitialsShown = 0;
  private readonly _interstitial = this._slot({
    isEnabled: (s) => s.enabled && s.interstitialEnabled,
    start: (sdk, s, callbacks) => sdk.loadInterstitial(s.interstitialUnitId, callbacks),
    failureLabel: 'Interstitial',
    prepare: (ad) => ad.setReactions(this._afterShow(ad, () => this._interstitial.load())),
  });
  private readonly _rewarded = this._slot({
    isEnabled: (s) => s.enabled && s.rewardedEnabled,
    start: (sdk, s, callbacks) => sdk.loadRewarded(s.rewardedUnitId, callbacks),
    failureLabel: 'Rewarded',
  });
  private readonly _appOpen = this._slot({
    isEnabled: (s) => s.enabled && s.appOpenEnabled,
    start: (sdk, s, callbacks) => sdk.loadAppOpen(s.appOpenUnitId, callbacks),
    // App-open failures are silent by design.
    failureLabel: null,
  });
  private _sdkInitialized = false;
  private _fetchConfig: AppConfigFetch | null;

  constructor(sdk?: AdsSdk, fetchConfig?: AppConfigFetch) {
    this._resolvedSdk = sdk ?? null;
    this._fetchConfig = fetchConfig ?? null;
  }

  /** The SDK in use; the banner view creates its banners through it. */
  get sdk(): AdsSdk {
    this._resolvedSdk ??= platformSdk();
    return this._resolvedSdk;
  }

  get settings(): Readonly<AdSettings> {
    return this._settings;
  }

  /** Pacing counters, for tests and diagnostics. */
  get pacing(): {
    readonly actionCount: number;
    readonly interstitialsShown: number;
    readonly lastInterstitialTime: number | null;
  } {
    return {
      actionCount: this._actionCount,
      interstitialsShown: this._interstitialsShown,
      lastInterstitialTime: this._lastInterstitialTime,
    };
  }

  get hasInterstitial(): boolean {
    return this._interstitial.ready;
  }

  get hasRewarded(): boolean {
    return this._rewarded.ready;
  }

  get hasAppOpen(): boolean {
    return this._appOpen.ready;
  }

  /** Starts the SDK, applies the remote configuration (when a fetch is known) and loads ahead. */
  async init(fetchConfig?: AppConfigFetch): Promise<void> {
    if (fetchConfig) this._fetchConfig = fetchConfig;
    if (this._sdkInitialized) return;
    try {
      await this.sdk.initialize();
      this._sdkInitialized = true;
      debugLog('✅ Google Mobile Ads initialized successfully.');
    } catch (error) {
      debugLog(`⚠️ Google Mobile Ads initialization error: ${errorText(error)}`);
    }
    await this.fetchRemoteConfig();
    const s = this._settings;
    this._interstitial.load();
    this._rewarded.load();
    if (s.openApp) this._appOpen.load();
  }

  /** Without a fetch handed in, the built-in values stay. */
  async fetchRemoteConfig(): Promise<void> {
    const fetchConfig = this._fetchConfig;
    if (!fetchConfig) return;
    try {
      const data = await fetchConfig();
      if (!isJsonObject(data) || !isJsonObject(data.ads)) return;
      applyAdsConfig(data.ads, this._settings);
      const s = this._settings;
      debugLog(
        `📡 Remote Ad Config Applied: Enabled=${s.enabled}, TestMode=${s.testMode}, ` +
          `Interval=${s.interstitialInterval}, MinSec=${s.interstitialMinSeconds}`,
      );
    } catch (error) {
      debugLog(`⚠️ Remote Ad Config fetch warning: ${errorText(error)} (using safe defaults)`);
    }
  }

  isPlacementEnabled(placement: string): boolean {
    const s = this._settings;
    if (!s.enabled) return false;
    switch (placement) {
      case 'home':
        return s.homeBanner;
      case 'detail':
        return s.detailBanner;
      case 'search':
        return s.searchBanner;
      case 'more':
        return s.moreBanner;
      case 'content_click':
        return s.contentClick;
      case 'open_app':
        return s.openApp;
      default:
        return true;
    }
  }

  /** Called on every content tap before navigation; may show an interstitial. */
  trackAction(): void {
    const s = this._settings;
    if (!s.enabled || !s.interstitialEnabled || !s.contentClick) return;
    if (this._interstitialsShown >= s.interstitialMaxPerSession) return;
    const now = clock().now();
    if (
      this._lastInterstitialTime !== null &&
      Math.trunc((now - this._lastInterstitialTime) / 1000) < s.interstitialMinSeconds
    ) {
      return;
    }
    this._actionCount += 1;
    if (this._actionCount < s.interstitialInterval) return;
    this._actionCount = 0;
    const ad = this._interstitial.take();
    if (ad === null) {
      this._interstitial.load();
      return;
    }
    this._lastInterstitialTime = now;
    this._interstitialsShown += 1;
    ad.show();
  }

  /** Calls `onDone` exactly once: at once when no pre-roll is shown, else when it is over. */
  showPrerollAd(onDone: () => void): void {
    const s = this._settings;
    if (!s.enabled || !s.prerollEnabled) {
      onDone();
      return;
    }
    const ad = this._interstitial.take();
    if (ad === null) {
      onDone();
      this._interstitial.load();
      return;
    }
    let done = false;
    const finish = () => {
      if (done) return;
      done = true;
      ad.dispose();
      this._interstitial.load();
      onDone();
    };
    ad.setReactions({ onDismissed: finish, onShowFailed: finish });
    this._lastInterstitialTime = clock().now();
    ad.show();
  }

  showAppOpenAdIfAvailable(): void {
    const s = this._settings;
    if (!s.enabled || !s.appOpenEnabled || !s.openApp) return;
    // The slot is free once the ad is on screen, so a second call cannot show it twice.
    const ad = this._appOpen.take();
    if (ad === null) return;
    ad.setReactions(this._afterShow(ad, () => this._appOpen.load()));
    ad.show();
  }

  private _slot(spec: FullScreenAdSlotSpec): FullScreenAdSlot {
    return new FullScreenAdSlot(
      spec,
      () => this._settings,
      (start, callbacks) => this._startLoad(start, callbacks),
    );
  }

  /** After a show, dismissed or failed alike: release the ad and load the next one. */
  private _afterShow(ad: LoadedFullScreenAd, reload: () => void): FullScreenAdReactions {
    let handled = false;
    const release = () => {
      if (handled) return;
      handled = true;
      ad.dispose();
      this._interstitial.release(ad);
      this._appOpen.release(ad);
      reload();
    };
    return { onDismissed: release, onShowFailed: release };
  }

  /**
   * Runs one load, making sure exactly one of its callbacks takes effect: a load that throws
   * counts as failed (else its under-way mark would stay set for good), and a second answer is
   * ignored.
   */
  private _startLoad(
    start: (sdk: AdsSdk, callbacks: FullScreenLoadCallbacks) => void,
    callbacks: FullScreenLoadCallbacks,
  ): void {
    let settled = false;
    const once: FullScreenLoadCallbacks = {
      onLoaded: (ad) => {
        if (settled) {
          ad.dispose();
          return;
        }
        settled = true;
        callbacks.onLoaded(ad);
      },
      onFailedToLoad: (error) => {
        if (settled) return;
        settled = true;
        callbacks.onFailedToLoad(error);
      },
    };
    try {
      start(this.sdk, once);
    } catch (error) {
      once.onFailedToLoad(toAdError(error));
    }
  }
}
