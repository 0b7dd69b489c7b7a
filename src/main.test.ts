// Start-up over the real box store (in-memory adapter) and the real ad manager on the scripted SDK;
// the backend is a stub answering nothing, as an unreachable server does.
import { captureLog } from './core/platform/debug_log';
import { AdManager } from './core/services/ad_manager';
import { LocalStorage } from './core/storage/local_storage';
import { ApiClient } from './data/api/api_client';
import { main, resetStartupForTests, startApp, whenStorageOpen } from './main';
import { FakeAdsSdk } from './test/fake_ads_sdk';
import { FakeApiClient } from './test/fake_api_client';
import { MemoryAdapter } from './test/memory_adapter';

let adapter: MemoryAdapter;
let sdk: FakeAdsSdk;
let backend: FakeApiClient;

beforeEach(() => {
  adapter = new MemoryAdapter();
  LocalStorage.setAdapterForTests(adapter);
  sdk = new FakeAdsSdk();
  AdManager.resetForTests(sdk);
  backend = new FakeApiClient();
  ApiClient.setInstanceForTests(backend);
  resetStartupForTests();
});

afterAll(() => {
  LocalStorage.setAdapterForTests(null);
  ApiClient.setInstanceForTests(null);
});

async function runMain(): Promise<string[]> {
  const log = captureLog();
  try {
    await main();
  } finally {
    log.stop();
  }
  return log.lines.filter((line) => line.includes('init warning'));
}

it('opens storage before the ad manager starts, and starts the ads with storage readable', async () => {
  let languageSeenByAds: string | null = null;
  const init = jest.spyOn(AdManager.instance, 'init').mockImplementation(async () => {
    languageSeenByAds = LocalStorage.getLanguage();
  });
  expect(await runMain()).toEqual([]);
  expect(init).toHaveBeenCalledTimes(1);
  expect(languageSeenByAds).toBe('en');
});

it('goes on past a storage that cannot be opened, logging one warning, and still starts the ads', async () => {
  // Given the watchlist box cannot be opened (settings opens first and stays open)
  adapter.failOpen.add('qv_watchlist');
  // When start-up runs
  const warnings = await runMain();
  // Then it completes with one storage warning and the ad manager still ran its start
  expect(warnings).toEqual([
    '⚠️ LocalStorage init warning: Error: cannot open qv_watchlist: storage unavailable',
  ]);
  expect(sdk.calls[0]).toBe('initialize');
  expect(backend.paths).toEqual(['/app-config']);
  expect(LocalStorage.getLanguage()).toBe('en');
});

it('goes on past an ad manager whose start rejects', async () => {
  jest.spyOn(AdManager.instance, 'init').mockRejectedValue(new TypeError('ads service exploded'));
  expect(await runMain()).toEqual(['⚠️ AdManager init warning: TypeError: ads service exploded']);
});

it('logs both warnings, storage first, when both services fail', async () => {
  adapter.failOpen.add('qv_settings');
  jest.spyOn(AdManager.instance, 'init').mockRejectedValue(new Error('no ads'));
  expect(await runMain()).toEqual([
    '⚠️ LocalStorage init warning: Error: cannot open qv_settings: storage unavailable',
    '⚠️ AdManager init warning: Error: no ads',
  ]);
});

it('runs start-up once however many callers wait for it', async () => {
  const init = jest.spyOn(AdManager.instance, 'init');
  await Promise.all([startApp(), startApp()]);
  await startApp();
  expect(init).toHaveBeenCalledTimes(1);
});

it('runs the early work once storage is open and before the ads start, and survives it throwing', async () => {
  const order: string[] = [];
  jest.spyOn(AdManager.instance, 'init').mockImplementation(async () => {
    order.push('ads');
  });
  whenStorageOpen(() => {
    order.push(`early, language ${LocalStorage.getLanguage()}`);
    throw new Error('no store');
  });
  whenStorageOpen(() => order.push('second'));
  const log = captureLog();
  try {
    await main();
  } finally {
    log.stop();
  }
  expect(order).toEqual(['early, language en', 'second', 'ads']);
  expect(log.lines).toContain('⚠️ Early start warning: Error: no store');
});

// On the web start-up begins before the root view's module loads, so its early work may be handed
// in at any point of the run: it must still run once, with storage readable.
it.each([
  ['before start-up begins', 'before'],
  ['while the ads step waits', 'during ads'],
  ['after start-up is over', 'after'],
] as const)('runs early work handed in %s once, with storage open', async (_, moment) => {
  adapter.disk.set('qv_settings', new Map([['app_lang', 'gu']]));
  let releaseAds = () => {};
  const adsStarted = new Promise<void>((resolve) => {
    jest.spyOn(AdManager.instance, 'init').mockImplementation(() => {
      resolve();
      return new Promise<void>((release) => {
        releaseAds = release;
      });
    });
  });
  const seen: string[] = [];
  const work = () => seen.push(LocalStorage.getLanguage());

  if (moment === 'before') whenStorageOpen(work);
  const run = startApp();
  await adsStarted;
  if (moment === 'during ads') whenStorageOpen(work);
  releaseAds();
  await run;
  if (moment === 'after') whenStorageOpen(work);
  await startApp();

  expect(seen).toEqual(['gu']);
});
