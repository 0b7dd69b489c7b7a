/*
 * Drives the ad manager through a fake SDK, a clock that moves only on request and a configuration
 * answer chosen by each test. Loads stay pending until a test lets them succeed or fail, so the
 * order of loading, showing and closing is fully scripted. The groups cover the pacing of
 * interstitials by taps, the reading of remote settings, the start-up sequence, and the pre-roll
 * and app-open ads. Results are read from the SDK's call record, the manager's settings and pacing
 * counters, and the log.
 */
import { setClock, systemClock } from '@/core/platform/clock';
import { captureLog } from '@/core/platform/debug_log';
import { FakeAdsSdk, type FakeFullScreenAd } from '@/test/fake_ads_sdk';

import { AdManager, type AdSettings, builtInAdSettings, TEST_UNIT_IDS } from './ad_manager';

/**
 * A fixed moment, so the time recorded for a shown interstitial can be compared exactly.
 */
const START = Date.UTC(2026, 0, 1, 12, 0, 0);

/** A fresh manager over a fake SDK and a frozen clock, its configuration fetch answering `data`. */
function setup(data: unknown = null) {
  const sdk = new FakeAdsSdk();
  // The fetch looks up answer when it runs, so a test can replace it after setup and have the next
  // fetch see the new data.
  const config = { answer: async (): Promise<unknown> => data, fetches: 0 };
  let now = START;
  // The clock reads the local variable on each call, so advancing it moves time for the manager
  // without installing another clock.
  setClock({ now: () => now });
  const manager = AdManager.resetForTests(sdk, () => {
    config.fetches += 1;
    return config.answer();
  });
  // Counts interstitials from taps and from pre-rolls alike, unlike pacing.interstitialsShown,
  // which leaves pre-rolls out. Comparing the two tells which route showed an ad.
  const shows = () => sdk.calls.filter((call) => call === 'show interstitial').length;
  return {
    sdk,
    manager,
    config,
    shows,
    advanceSeconds: (seconds: number) => {
      now += seconds * 1000;
    },
  };
}

// The clock is shared by the whole module, so a frozen one would otherwise carry over into the
// next test.
afterEach(() => setClock(systemClock));

describe('trackAction pacing', () => {
  // One scripted event or check. In a check, shows is the number of interstitials shown by any
  // route, count the taps counted towards the next one, fromTaps the shows that taps caused, and
  // loads the interstitial loads started so far, finished ones included.
  type Step =
    | 'tap'
    | 'load' // the pending interstitial load succeeds
    | 'fail' // the pending interstitial load fails
    | 'dismiss' // the interstitial on screen is closed
    | 'preroll'
    | { wait: number }
    | { expect: { shows?: number; count?: number; fromTaps?: number; loads?: number } };
  // Null ads stands for a configuration answer of null, which leaves the built-in settings: an
  // interval of 4 taps, a 45-second pause and 6 shows per run.
  type Case = [name: string, ads: Record<string, unknown> | null, steps: Step[]];

  // Exactly one built-in interval of taps, enough to bring up an interstitial when one is loaded
  // and the pause is over.
  const tap4: Step[] = ['tap', 'tap', 'tap', 'tap'];

  // The pause ends at exactly 45 seconds: after 44.999 s four taps leave the count at 0, and 0.001
  // s later the next tap makes it 1. The limit applies to taps alone: six rounds at interval 1
  // reach 6 shows, two more taps add nothing and are not counted, yet a pre-roll makes it 7 while
  // fromTaps stays 6. With nothing loaded, the fourth tap resets the count and starts load 2; the
  // fifth counts as 1 and starts no further load while that one is pending.
  const cases: Case[] = [
    [
      'the 4th counted tap shows an interstitial',
      null,
      [
        'load',
        'tap',
        'tap',
        'tap',
        { expect: { shows: 0, count: 3 } },
        'tap',
        { expect: { shows: 1, count: 0, fromTaps: 1 } },
      ],
    ],
    [
      'taps inside the 45-second pause are not counted',
      null,
      [
        'load',
        ...tap4,
        'dismiss',
        'load',
        { wait: 44.999 },
        ...tap4,
        { expect: { shows: 1, count: 0 } },
        { wait: 0.001 },
        'tap',
        { expect: { count: 1 } },
        'tap',
        'tap',
        'tap',
        { expect: { shows: 2, fromTaps: 2 } },
      ],
    ],
    [
      'at most 6 interstitials per run come from taps; pre-roll still shows after that',
      { interstitial_interval: 1 },
      [
        ...Array.from({ length: 6 }, (): Step[] => ['load', 'tap', 'dismiss', { wait: 45 }]).flat(),
        { expect: { shows: 6, fromTaps: 6 } },
        'load',
        'tap',
        'tap',
        { expect: { shows: 6, count: 0, fromTaps: 6 } },
        'preroll',
        { expect: { shows: 7, fromTaps: 6 } },
      ],
    ],
    [
      'interval 1 shows on every counted tap while one is loaded and the pause has passed',
      { interstitial_interval: 1 },
      [
        'load',
        'tap',
        { expect: { shows: 1 } },
        'dismiss',
        'load',
        'tap',
        { expect: { shows: 1, count: 0 } },
        { wait: 45 },
        'tap',
        { expect: { shows: 2 } },
      ],
    ],
    [
      'reaching the interval with nothing loaded resets the count, starts a load and shows nothing',
      null,
      [
        'fail',
        ...tap4,
        { expect: { shows: 0, count: 0, loads: 2 } },
        'tap',
        { expect: { count: 1, loads: 2 } },
      ],
    ],
    [
      'pre-roll is neither counted nor limited but starts the pause',
      null,
      [
        'load',
        'preroll',
        { expect: { shows: 1, fromTaps: 0, count: 0 } },
        'dismiss',
        'load',
        ...tap4,
        { expect: { shows: 1, count: 0 } },
        { wait: 45 },
        ...tap4,
        { expect: { shows: 2, fromTaps: 1 } },
      ],
    ],
    [
      'ads switched off: taps do nothing',
      { enabled: false },
      [...tap4, { expect: { count: 0, loads: 0 } }],
    ],
    [
      'interstitials switched off: taps do nothing',
      { admob: { interstitial_enabled: false } },
      [...tap4, { expect: { count: 0, loads: 0 } }],
    ],
    [
      'content_click switched off: taps are not counted',
      { placements: { content_click: false } },
      ['load', ...tap4, { expect: { shows: 0, count: 0 } }],
    ],
  ];

  it.each(cases)('%s', async (_name, ads, steps) => {
    const { sdk, manager, shows, advanceSeconds } = setup(ads === null ? null : { ads });
    // Init starts the first interstitial load, which the first load or fail step then settles.
    // With ads or interstitials switched off no such load exists, so those scripts contain taps
    // only.
    await manager.init();
    let onScreen: FakeFullScreenAd | null = null;
    let lastLoaded: FakeFullScreenAd | null = null;
    const prerollsDone: number[] = [];

    for (const step of steps) {
      // A load step needs a load already pending. Scripts that go from dismiss straight to load
      // therefore also rely on the manager starting the next load when an interstitial closes.
      if (step === 'tap') manager.trackAction();
      else if (step === 'load') lastLoaded = sdk.pending('interstitial').succeed();
      else if (step === 'fail') sdk.pending('interstitial').fail();
      else if (step === 'preroll') manager.showPrerollAd(() => prerollsDone.push(1));
      else if (step === 'dismiss') {
        // Catches a mistake in the script itself, such as a dismiss after taps that showed
        // nothing.
        if (onScreen === null) throw new Error('nothing on screen to dismiss');
        onScreen.dismiss();
        onScreen = null;
      } else if ('wait' in step) advanceSeconds(step.wait);
      else {
        // Only the figures a step names are checked. The test is against undefined because 0 is a
        // value many steps expect.
        const { expect: want } = step;
        if (want.shows !== undefined) expect(shows()).toBe(want.shows);
        if (want.count !== undefined) expect(manager.pacing.actionCount).toBe(want.count);
        if (want.fromTaps !== undefined)
          expect(manager.pacing.interstitialsShown).toBe(want.fromTaps);
        if (want.loads !== undefined) expect(sdk.loadsOf('interstitial')).toHaveLength(want.loads);
      }
      // A tap or pre-roll does not say whether it showed something, so the ad on screen is worked
      // out after each step: the last loaded one, if it has been shown and not yet disposed of.
      // Without the disposed test, an ad just dismissed would be picked up again at once.
      if (
        lastLoaded !== null &&
        lastLoaded.showCount > 0 &&
        onScreen === null &&
        !lastLoaded.disposed
      ) {
        onScreen = lastLoaded;
      }
    }
  });
});

describe('remote configuration', () => {
  // Expected settings are the built-in ones with the named changes on top, so each row states only
  // what its data should alter.
  const applied = (s: Partial<AdSettings>) => ({ ...builtInAdSettings(), ...s });
  const line = (enabled: boolean, testMode: boolean, interval: number, minSec: number) =>
    `📡 Remote Ad Config Applied: Enabled=${enabled}, TestMode=${testMode}, Interval=${interval}, MinSec=${minSec}`;

  // The lines are the complete log of the fetch. An empty list means the answer held no usable ads
  // object and nothing was applied or reported.
  type Case = [name: string, data: unknown, lines: string[], settings: AdSettings];
  // Settings are applied while they are read, so a value of the wrong kind keeps what came before
  // it and drops the rest. With interstitial_interval 4.5, enabled and test_mode are already
  // false, but the 10 seconds and the home_banner switch further on never take effect. The bad
  // detail_banner row shows that placements are read before admob: home_banner is off, while
  // banner_enabled keeps its built-in value. A null value or a section that is no object is no
  // error and leaves the defaults.
  const cases: Case[] = [
    ['unreachable backend (client yields null): built-in values, no line', null, [], applied({})],
    ['no ads object', { version: 3 }, [], applied({})],
    ['ads is not an object', { ads: 'off' }, [], applied({})],
    ['data is a list', [{ ads: { enabled: false } }], [], applied({})],
    [
      'an empty ads object applies the built-in values',
      { ads: {} },
      [line(true, true, 4, 45)],
      applied({}),
    ],
    [
      'test_mode false without admob keeps the test units',
      { ads: { test_mode: false, interstitial_interval: 3, interstitial_min_seconds: 30 } },
      [line(true, false, 3, 30)],
      applied({ testMode: false, interstitialInterval: 3, interstitialMinSeconds: 30 }),
    ],
    [
      'test_mode false with admob uses the configured units; an empty banner unit falls back',
      {
        ads: {
          test_mode: false,
          admob: {
            app_id: 'ca-app-pub-1~2',
            banner_unit_id: '',
            interstitial_unit_id: 'ca-app-pub-1/int',
            rewarded_unit_id: null,
            app_open_unit_id: 'ca-app-pub-1/open',
            native_unit_id: 'ca-app-pub-1/native',
          },
        },
      },
      [line(true, false, 4, 45)],
      applied({
        testMode: false,
        admobAppId: 'ca-app-pub-1~2',
        interstitialUnitId: 'ca-app-pub-1/int',
        appOpenUnitId: 'ca-app-pub-1/open',
        nativeUnitId: 'ca-app-pub-1/native',
      }),
    ],
    [
      'test mode never reads the configured units, so even a non-text one is no error',
      { ads: { admob: { banner_unit_id: 42, interstitial_unit_id: 'ca-app-pub-1/int' } } },
      [line(true, true, 4, 45)],
      applied({}),
    ],
    [
      '4.0 arrives from JSON as a whole number and is accepted',
      JSON.parse('{"ads":{"interstitial_interval":4.0,"interstitial_min_seconds":60.0}}'),
      [line(true, true, 4, 60)],
      applied({ interstitialMinSeconds: 60 }),
    ],
    [
      'a fractional interstitial_interval stops processing there',
      {
        ads: {
          enabled: false,
          provider: 'admob',
          test_mode: false,
          interstitial_interval: 4.5,
          interstitial_min_seconds: 10,
          placements: { home_banner: false },
        },
      },
      [
        '⚠️ Remote Ad Config fetch warning: TypeError: ads.interstitial_interval must be an integer, got the real number 4.5 (using safe defaults)',
      ],
      applied({ enabled: false, testMode: false }),
    ],
    [
      'a text where a boolean belongs stops inside placements; earlier switches stay applied',
      {
        ads: {
          placements: { home_banner: false, detail_banner: 'no', search_banner: false },
          admob: { banner_enabled: false },
        },
      },
      [
        '⚠️ Remote Ad Config fetch warning: TypeError: ads.placements.detail_banner must be a boolean, got a text (using safe defaults)',
      ],
      applied({ homeBanner: false }),
    ],
    [
      'a number where a boolean belongs is a wrong kind too',
      { ads: { enabled: 0 } },
      [
        '⚠️ Remote Ad Config fetch warning: TypeError: ads.enabled must be a boolean, got a number (using safe defaults)',
      ],
      applied({}),
    ],
    [
      'a non-text provider stops processing before test_mode',
      { ads: { enabled: false, provider: 7, test_mode: false } },
      [
        '⚠️ Remote Ad Config fetch warning: TypeError: ads.provider must be a text, got a number (using safe defaults)',
      ],
      applied({ enabled: false }),
    ],
    [
      'null keys take their defaults; non-object sections are skipped',
      {
        ads: {
          enabled: null,
          interstitial_interval: null,
          placements: 'all',
          admob: [1],
          unity: 5,
        },
      },
      [line(true, true, 4, 45)],
      applied({}),
    ],
    [
      'unity values are stored',
      {
        ads: {
          unity: {
            game_id: '998877',
            banner_enabled: true,
            banner_placement_id: 'B',
            interstitial_placement_id: 'I',
          },
        },
      },
      [line(true, true, 4, 45)],
      applied({
        unityGameId: '998877',
        unityBannerPlacementId: 'B',
        unityInterstitialPlacementId: 'I',
      }),
    ],
  ];

  it.each(cases)('%s', async (_name, data, lines, settings) => {
    const { manager, config } = setup(data);
    const log = captureLog();
    await manager.fetchRemoteConfig();
    log.stop();
    expect(log.lines).toEqual(lines);
    // The settings are compared as a whole, so a value changed by accident fails as well as one
    // left out.
    expect(manager.settings).toEqual(settings);
    // A bad answer is not fetched again.
    expect(config.fetches).toBe(1);
  });

  it('a client that rejects leaves the built-in values and logs the warning', async () => {
    const { manager, config } = setup();
    config.answer = async () => {
      throw new Error('socket closed');
    };
    const log = captureLog();
    // The fetch must resolve even when the client rejects, so callers can await it without
    // handling an error.
    await expect(manager.fetchRemoteConfig()).resolves.toBeUndefined();
    log.stop();
    expect(log.lines).toEqual([
      '⚠️ Remote Ad Config fetch warning: Error: socket closed (using safe defaults)',
    ]);
    expect(manager.settings).toEqual(builtInAdSettings());
  });

  it('built-in values: test units, everything on, 4 taps, 45 s, 6 per run', () => {
    const s = builtInAdSettings();
    expect([s.bannerUnitId, s.interstitialUnitId, s.rewardedUnitId, s.appOpenUnitId]).toEqual([
      TEST_UNIT_IDS.banner,
      TEST_UNIT_IDS.interstitial,
      TEST_UNIT_IDS.rewarded,
      TEST_UNIT_IDS.appOpen,
    ]);
    // The pacing scripts above count on these three numbers; changing a default means reworking
    // their taps and waits.
    expect([s.interstitialInterval, s.interstitialMinSeconds, s.interstitialMaxPerSession]).toEqual(
      [4, 45, 6],
    );
    expect(s.testMode && s.enabled && s.prerollEnabled && s.contentClick && s.openApp).toBe(true);
  });
});

describe('isPlacementEnabled', () => {
  it.each<[string, Record<string, unknown>, Record<string, boolean>]>([
    [
      'all on',
      {},
      {
        home: true,
        detail: true,
        search: true,
        more: true,
        content_click: true,
        open_app: true,
        general: true,
      },
    ],
    [
      'each switch governs its own placement; "general" has none',
      { placements: { home_banner: false, search_banner: false, open_app: false } },
      {
        home: false,
        detail: true,
        search: false,
        more: true,
        content_click: true,
        open_app: false,
        general: true,
      },
    ],
    [
      'master switch off turns every placement off',
      { enabled: false },
      {
        home: false,
        detail: false,
        search: false,
        more: false,
        content_click: false,
        open_app: false,
        general: false,
      },
    ],
  ])('%s', async (_name, ads, expected) => {
    const { manager } = setup({ ads });
    await manager.fetchRemoteConfig();
    // Asks about exactly the placements listed in the row, so a new placement is covered once it
    // is added there.
    const actual = Object.fromEntries(
      Object.keys(expected).map((p) => [p, manager.isPlacementEnabled(p)]),
    );
    expect(actual).toEqual(expected);
  });
});

describe('init', () => {
  it('starts the SDK, applies the configuration and loads the three formats ahead', async () => {
    // Only the interstitial unit is configured. The other formats must fall back to the test units
    // although test mode is off.
    const { sdk, manager } = setup({
      ads: { test_mode: false, admob: { interstitial_unit_id: 'u/int' } },
    });
    const log = captureLog();
    await manager.init();
    log.stop();
    // The order matters: the configuration has to be applied before the loads start, or the
    // interstitial would be requested with the built-in unit and not u/int.
    expect(sdk.calls).toEqual([
      'initialize',
      'load interstitial u/int',
      `load rewarded ${TEST_UNIT_IDS.rewarded}`,
      `load app_open ${TEST_UNIT_IDS.appOpen}`,
    ]);
    expect(log.lines).toEqual([
      '✅ Google Mobile Ads initialized successfully.',
      '📡 Remote Ad Config Applied: Enabled=true, TestMode=false, Interval=4, MinSec=45',
    ]);

    // Once started, a second init does nothing.
    await manager.init();
    expect(sdk.calls.filter((c) => c === 'initialize')).toHaveLength(1);
  });

  it('an SDK start failure is logged and the configuration and loads still go ahead', async () => {
    const { sdk, manager } = setup({ ads: {} });
    sdk.initializeError = new Error('no play services');
    const log = captureLog();
    await expect(manager.init()).resolves.toBeUndefined();
    log.stop();
    expect(log.lines[0]).toBe('⚠️ Google Mobile Ads initialization error: Error: no play services');
    expect(log.lines[1]).toMatch(/^📡 /);
    // All three formats are still requested after the failed start, because the failure is logged
    // and not passed on.
    expect(sdk.loads.map((l) => l.format)).toEqual(['interstitial', 'rewarded', 'app_open']);
  });

  it.each<[string, Record<string, unknown>, string[]]>([
    ['ads off: nothing loads', { enabled: false }, []],
    [
      'open_app off: no app-open load',
      { placements: { open_app: false } },
      ['interstitial', 'rewarded'],
    ],
    [
      'formats switched off one by one',
      { admob: { interstitial_enabled: false, rewarded_enabled: false } },
      ['app_open'],
    ],
  ])('%s', async (_name, ads, formats) => {
    const { sdk, manager } = setup({ ads });
    await manager.init();
    // The list is ordered and complete, so it also shows that switching one format off leaves the
    // others loading.
    expect(sdk.loads.map((l) => l.format)).toEqual(formats);
  });

  it('logs interstitial and rewarded load failures, not app-open ones, and does not retry', async () => {
    const { sdk, manager } = setup();
    await manager.init();
    const log = captureLog();
    sdk.pending('interstitial').fail(new Error('no fill'));
    sdk.pending('rewarded').fail(new Error('timeout'));
    sdk.pending('app_open').fail(new Error('quiet'));
    log.stop();
    expect(log.lines).toEqual([
      '⚠️ Interstitial ad failed to load: Error: no fill',
      '⚠️ Rewarded ad failed to load: Error: timeout',
    ]);
    // Still the three loads from init: a failure alone starts no new one.
    expect(sdk.loads).toHaveLength(3);
    expect(manager.hasInterstitial || manager.hasRewarded || manager.hasAppOpen).toBe(false);
  });

  it('an SDK that throws while starting a load counts as a failed load, so a later one can start', async () => {
    const { sdk, manager } = setup();
    let calls = 0;
    // Throws directly instead of reporting through the failure callback, which is the other way a
    // load can fail.
    sdk.loadInterstitial = () => {
      calls += 1;
      throw new Error('bad unit');
    };
    const log = captureLog();
    await manager.init();
    // With nothing loaded, a pre-roll request starts a load. If the first failure had left the
    // manager believing a load was still running, this one would be skipped and calls would stay
    // at 1.
    manager.showPrerollAd(() => {});
    log.stop();
    expect(calls).toBe(2);
    expect(log.lines.filter((l) => l.startsWith('⚠️ Interstitial'))).toEqual([
      '⚠️ Interstitial ad failed to load: Error: bad unit',
      '⚠️ Interstitial ad failed to load: Error: bad unit',
    ]);
  });
});

describe('showPrerollAd', () => {
  // doneAtOnce tells whether onDone runs inside the showPrerollAd call, as it must when no ad is
  // shown, or waits for the ad to end. The after values are the names of the fake ad's own
  // methods, so the test can call them by name.
  type Case = [
    name: string,
    ads: Record<string, unknown> | null,
    loaded: boolean,
    after: 'dismiss' | 'failToShow' | null,
    doneAtOnce: boolean,
  ];
  const cases: Case[] = [
    ['ads off', { enabled: false }, true, null, true],
    ['pre-roll off', { preroll_enabled: false }, true, null, true],
    ['nothing loaded', null, false, null, true],
    ['loaded, then dismissed', null, true, 'dismiss', false],
    ['loaded, then failing to show', null, true, 'failToShow', false],
  ];

  it.each(cases)('%s: onDone runs exactly once', async (_name, ads, loaded, after, doneAtOnce) => {
    const { sdk, manager, shows } = setup(ads === null ? null : { ads });
    await manager.init();
    // With ads off init requests no interstitial, so there is none to complete. With only the
    // pre-roll off one does load, which shows that the switch and not an empty slot holds it back.
    const ad =
      loaded && sdk.loadsOf('interstitial').length > 0
        ? sdk.pending('interstitial').succeed()
        : null;
    // Settles the load from init as failed, so nothing is loaded and nothing is pending either.
    if (!loaded) sdk.pending('interstitial').fail();

    let done = 0;
    manager.showPrerollAd(() => (done += 1));
    expect(done).toBe(doneAtOnce ? 1 : 0);

    if (after !== null && ad !== null) {
      expect(shows()).toBe(1);
      // Checked while the ad is still open: the pause is counted from the moment of showing, not
      // of closing.
      expect(manager.pacing.lastInterstitialTime).toBe(START);
      ad[after]();
      expect(done).toBe(1);
      expect(ad.disposed).toBe(true);
      // A late second report from the SDK changes nothing.
      ad.dismiss();
      ad.failToShow();
    }
    // Repeated here for the rows that show no ad, and after the late reports for those that do.
    expect(done).toBe(1);
  });

  it('with nothing loaded calls onDone first, then starts a load', async () => {
    const { sdk, manager } = setup();
    await manager.init();
    sdk.pending('interstitial').fail();
    const order: string[] = [];
    // Bound to the SDK because the wrapper below calls it as a plain function, and it still has to
    // perform the real fake load.
    const load = sdk.loadInterstitial.bind(sdk);
    sdk.loadInterstitial = (unit, callbacks) => {
      order.push('load');
      load(unit, callbacks);
    };
    manager.showPrerollAd(() => order.push('done'));
    // The caller goes on first, so what follows the pre-roll never waits for an ad request to be
    // started.
    expect(order).toEqual(['done', 'load']);
  });

  it('after the pre-roll closes the next interstitial loads before onDone runs', async () => {
    const { sdk, manager } = setup();
    await manager.init();
    const ad = sdk.pending('interstitial').succeed();
    // Starts at -1 so that an onDone that never ran cannot be mistaken for one that saw no loads.
    let loadsWhenDone = -1;
    manager.showPrerollAd(() => (loadsWhenDone = sdk.loadsOf('interstitial').length));
    ad.dismiss();
    // One load from init and one started when the ad closed, already under way by the time onDone
    // runs.
    expect(loadsWhenDone).toBe(2);
  });

  it('a second pre-roll while the first is on screen does not steal its onDone', async () => {
    const { sdk, manager, shows } = setup();
    await manager.init();
    const ad = sdk.pending('interstitial').succeed();
    let first = 0;
    let second = 0;
    manager.showPrerollAd(() => (first += 1));
    manager.showPrerollAd(() => (second += 1));
    // The first caller is still waiting for its ad, while the second is released at once because
    // no other ad is ready. Only one interstitial has been shown.
    expect([first, second, shows()]).toEqual([0, 1, 1]);
    ad.dismiss();
    // Closing the ad releases the first caller and does not call the second one again.
    expect([first, second]).toEqual([1, 1]);
  });
});

describe('showAppOpenAdIfAvailable', () => {
  it('shows a loaded app-open ad once and loads the next after it closes', async () => {
    const { sdk, manager } = setup();
    await manager.init();
    manager.showAppOpenAdIfAvailable(); // still loading: nothing to show
    const ad = sdk.pending('app_open').succeed();
    manager.showAppOpenAdIfAvailable();
    // The ad was used up by the call before, so this one finds nothing to show and showCount stays
    // at 1.
    manager.showAppOpenAdIfAvailable();
    expect(ad.showCount).toBe(1);
    ad.dismiss();
    expect(ad.disposed).toBe(true);
    // The load from init and the one that follows the closing.
    expect(sdk.loadsOf('app_open')).toHaveLength(2);
  });

  it('does nothing when open_app is off, even with an ad loaded', async () => {
    const { sdk, manager, config } = setup();
    await manager.init();
    const ad = sdk.pending('app_open').succeed();
    // Turns the switch off after the ad has loaded, so the decision has to be made when showing
    // and not only when loading.
    config.answer = async () => ({ ads: { placements: { open_app: false } } });
    await manager.fetchRemoteConfig();
    manager.showAppOpenAdIfAvailable();
    expect(ad.showCount).toBe(0);
  });
});
